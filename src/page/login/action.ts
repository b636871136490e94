import { createAction, type Action } from '@/framework';
import type { DownProgressState } from '@/qz_plugin/components/down_progress/state';
import type { QzUpdateUtil } from '@/qz_plugin/utils/qz_update_util';
import type { ChangeUser } from '@/utils/box_utils';
import type { ScannedSettings } from './network_settings';

export const LoginAction = {
  login: 'LoginAction.login',
  /** The login button: in help-count mode a question comes before the sign-in. */
  loginPressed: 'LoginAction.loginPressed',
  switchPwd: 'LoginAction.switchPwd',
  refresh: 'LoginAction.refresh',
  userError: 'LoginAction.userError',
  pwdError: 'LoginAction.pwdError',
  ipError: 'LoginAction.ipError',
  portError: 'LoginAction.portError',
  userNetwork: 'LoginAction.userNetwork',
  onChoose: 'LoginAction.onChoose',
  scanSuc: 'LoginAction.scanSuc',
  onScan: 'LoginAction.onScan',
  share: 'LoginAction.share',
  testLogin: 'LoginAction.testLogin',
  showNetLog: 'LoginAction.showNetLog',
  /** Moves the tab index (the screen's own tab steps). */
  tabIndex: 'LoginAction.tabIndex',
  /** Ticks or clears help-count mode. */
  invLogin: 'LoginAction.invLogin',
  /** Shows the recent-accounts popup with these accounts, or removes it (null). */
  overlay: 'LoginAction.overlay',
  /** A recent account was tapped. */
  chooseUser: 'LoginAction.chooseUser',
  /** The password field now holds a password typed in this visit (false) or a saved one (true). */
  pwdFromStore: 'LoginAction.pwdFromStore',
  hidePwd: 'LoginAction.hidePwd',
  setUpdateUtil: 'LoginAction.setUpdateUtil',
  setDownProgress: 'LoginAction.setDownProgress',
} as const;

export const LoginActionCreator = {
  login: (): Action => createAction(LoginAction.login),
  loginPressed: (): Action => createAction(LoginAction.loginPressed),
  switchPwd: (): Action => createAction(LoginAction.switchPwd),
  refresh: (): Action => createAction(LoginAction.refresh),
  userError: (text: string | null): Action<string | null> => createAction(LoginAction.userError, text),
  pwdError: (text: string | null): Action<string | null> => createAction(LoginAction.pwdError, text),
  ipError: (text: string | null): Action<string | null> => createAction(LoginAction.ipError, text),
  portError: (text: string | null): Action<string | null> => createAction(LoginAction.portError, text),
  userNetwork: (user: boolean): Action<boolean> => createAction(LoginAction.userNetwork, user),
  onChoose: (scheme: string): Action<string> => createAction(LoginAction.onChoose, scheme),
  scanSuc: (settings: ScannedSettings): Action<ScannedSettings> => createAction(LoginAction.scanSuc, settings),
  onScan: (): Action => createAction(LoginAction.onScan),
  share: (): Action => createAction(LoginAction.share),
  testLogin: (): Action => createAction(LoginAction.testLogin),
  showNetLog: (): Action => createAction(LoginAction.showNetLog),
  tabIndex: (index: number): Action<number> => createAction(LoginAction.tabIndex, index),
  invLogin: (on: boolean): Action<boolean> => createAction(LoginAction.invLogin, on),
  overlay: (users: ChangeUser[] | null): Action<ChangeUser[] | null> => createAction(LoginAction.overlay, users),
  chooseUser: (user: ChangeUser): Action<ChangeUser> => createAction(LoginAction.chooseUser, user),
  pwdFromStore: (fromStore: boolean): Action<boolean> => createAction(LoginAction.pwdFromStore, fromStore),
  hidePwd: (): Action => createAction(LoginAction.hidePwd),
  setUpdateUtil: (util: QzUpdateUtil): Action<QzUpdateUtil> => createAction(LoginAction.setUpdateUtil, util),
  /** The download the progress dialog is about to show. */
  setDownProgress: (download: DownProgressState): Action<DownProgressState> => createAction(LoginAction.setDownProgress, download),
};
