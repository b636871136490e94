/*
 * Turns the login screen's actions into new LoginState objects. Most actions go through setter,
 * which writes the payload into one field; password visibility, refresh and scan have functions of
 * their own. Changes are made on a clone, so the state passed in is not written to.
 */
import { asReducer, type Action, type Reducer } from '@/framework';
import { LoginAction } from './action';
import type { ScannedSettings } from './network_settings';
import type { LoginState } from './state';

type Field = 'userError' | 'pwdError' | 'ipError' | 'portError' | 'userNetwork' | 'scheme' | 'tabIndex' | 'isInvLogin' | 'overlayEntry' | 'pwdFromStore' | 'updateUtil' | 'downProgressState';

/** A reducer that sets one field from the payload (the same state when nothing changes). */
function setter<K extends Field>(field: K): Reducer<LoginState> {
  return (state, action) => {
    // A missing payload becomes null, so an action without one clears the field.
    const v = (action.payload ?? null) as LoginState[K];
    // Strict comparison: a field holding undefined still counts as changed when null arrives.
    if (state[field] === v) return state;
    const s = state.clone();
    s[field] = v;
    return s;
  };
}

function _switchPwd(state: LoginState): LoginState {
  const s = state.clone();
  // A saved password is never revealed; only one typed in this visit can be shown.
  s.isHidePwd = state.pwdFromStore ? true : !state.isHidePwd;
  return s;
}

function _hidePwd(state: LoginState): LoginState {
  if (state.isHidePwd) return state;
  const s = state.clone();
  s.isHidePwd = true;
  return s;
}

/**
 * Answers a new object with no field set here, where setter would hand back the same one.
 */
function _refresh(state: LoginState): LoginState {
  return state.clone();
}

/**
 * Takes over the scheme alone; scanSettings has already put address and port into their text
 * controllers before it dispatches this.
 */
function _scanSuc(state: LoginState, action: Action<ScannedSettings>): LoginState {
  const m = action.payload;
  if (!m) return state;
  const s = state.clone();
  s.scheme = m.scheme;
  return s;
}

export const loginReducer = asReducer<LoginState>({
  [LoginAction.switchPwd]: _switchPwd,
  [LoginAction.hidePwd]: _hidePwd,
  [LoginAction.refresh]: _refresh,
  [LoginAction.userError]: setter('userError'),
  [LoginAction.pwdError]: setter('pwdError'),
  [LoginAction.ipError]: setter('ipError'),
  [LoginAction.portError]: setter('portError'),
  [LoginAction.userNetwork]: setter('userNetwork'),
  [LoginAction.onChoose]: setter('scheme'),
  [LoginAction.tabIndex]: setter('tabIndex'),
  [LoginAction.invLogin]: setter('isInvLogin'),
  [LoginAction.overlay]: setter('overlayEntry'),
  [LoginAction.pwdFromStore]: setter('pwdFromStore'),
  [LoginAction.setUpdateUtil]: setter('updateUtil'),
  [LoginAction.setDownProgress]: setter('downProgressState'),
  [LoginAction.scanSuc]: _scanSuc as Reducer<LoginState>,
});
