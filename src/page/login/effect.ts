import { flushSync } from 'react-dom';
import { Lifecycle, combineEffects, singleFlight, type Action } from '@/framework';
import { AppConfig } from '@/model/app_config';
import { StringCon } from '@/model/string_con';
import { DeviceInfo } from '@/platform/device_info';
import { Platform } from '@/platform/platform';
import { Session } from '@/qz_plugin/network/session';
import { hideLoading, showLoading } from '@/qz_plugin/utils/loading_overlay';
import { preloadToast } from '@/qz_plugin/utils/toast';
import { BaseTutorial } from '@/utils/base_tutorial';
import { BoxUtils, type ChangeUser } from '@/utils/box_utils';
import { InitUtils } from '@/utils/init_utils';
import { loadOnce } from '@/utils/load_once';
import { PreferencesManager } from '@/utils/preferences_manager';
import { LoginAction, LoginActionCreator } from './action';
import { abandon, checkAddressFields, errorText, setTabIndex, toUserTab, type LoginCtx, type SignIn } from './form_steps';
import { LoginTutorial, loginRoute } from './login_tutorial';
import { settingsQrText } from './network_settings';
import type { LoginState } from './state';

/** Asks the platform to close the app (a browser closes only a window that the app opened). */
export function exitApp() {
  try {
    window.close();
  } catch {
    /* nothing to close */
  }
}

// ---- code loaded after the form ----

type SignInSteps = typeof import('./sign_in');

/**
 * The steps after the form (the sign-in past the input check, the connection test, the settings
 * scan) and the dialogs they show: loaded with the first of them, or ahead once the user types in
 * a field, so that the form alone answers the first tap.
 */
const signInSteps = loadOnce(() => import('./sign_in'));

const uiUtils = () => import('@/qz_plugin/utils/ui_utils').then((m) => m.UiUtils);

/** The error dialog, once its code is there. */
function showError(ctx: LoginCtx, message: string) {
  uiUtils().then(
    (ui) => void ui.showError(ctx, message),
    () => {},
  );
}

// ---- the form ----

function _checkInput(ctx: LoginCtx, userName: string, address: string, port: string) {
  if (userName === '') {
    if (!ctx.state.userFocusNode.hasFocus) ctx.state.userFocusNode.requestFocus();
    ctx.dispatch(LoginActionCreator.userError('用户名不能为空'));
    return null;
  }
  ctx.dispatch(LoginActionCreator.userError(null));
  ctx.dispatch(LoginActionCreator.pwdError(null));
  return checkAddressFields(ctx, address, port);
}

function _onLogin(_a: Action, ctx: LoginCtx) {
  return _login(ctx);
}

async function _login(ctx: LoginCtx) {
  const s = ctx.state;
  const userName = s.userController.text;
  const pwd = s.pwdController.text;
  let address = s.ipController.text;
  let port = s.portController.text;
  const visitor = userName === AppConfig.visitorUserName && pwd === AppConfig.visitorPassword;
  if (visitor) {
    address = StringCon.visitorIP;
    port = StringCon.visitorPort;
  }
  const url = _checkInput(ctx, userName, address, port);
  if (!url) return;

  const signIn: SignIn = { userName, pwd, visitor, prevVisitor: PreferencesManager.isVisitor(), session: Session.begin() };
  // The overlay comes at once, before the rest of the sign-in is loaded: a second tap finds it.
  showLoading();
  let run: SignInSteps;
  try {
    run = await signInSteps();
  } catch (e) {
    hideLoading();
    await abandon(signIn);
    if (ctx.mounted) showError(ctx, errorText(e));
    return;
  }
  await run.continueSignIn(ctx, signIn, url);
}

/** The login button: in help-count mode the user first confirms the mode or signs in without it. */
async function _onLoginPressed(_a: Action, ctx: LoginCtx) {
  if (!ctx.state.isInvLogin) {
    ctx.dispatch(LoginActionCreator.login());
    return;
  }
  const ui = await uiUtils();
  const v = await ui.showMsg(true, '注意当前是帮盘模式！请确认是否以帮盘模式登录？', {
    okTitle: '确认',
    cancelTitle: '不以帮盘模式登录',
    ok: (close) => close('ok'),
    cancel: (close) => close('no'),
  });
  if ((v !== 'ok' && v !== 'no') || !ctx.mounted) return;
  ctx.dispatch(LoginActionCreator.invLogin(v === 'ok'));
  ctx.dispatch(LoginActionCreator.login());
}

// ---- recent accounts ----

function _onUserFocus(ctx: LoginCtx) {
  if (!ctx.mounted) return;
  if (ctx.state.userFocusNode.hasFocus) {
    const users = BoxUtils.getChangeUserList();
    ctx.dispatch(LoginActionCreator.overlay(users.length > 0 ? users : null));
  } else if (ctx.state.overlayEntry) {
    ctx.dispatch(LoginActionCreator.overlay(null));
  }
}

function _chooseUser(action: Action<ChangeUser>, ctx: LoginCtx) {
  const u = action.payload;
  if (!u) return;
  const s = ctx.state;
  s.userController.text = u.userName;
  s.pwdController.text = u.pwd;
  ctx.dispatch(LoginActionCreator.pwdFromStore(u.pwd !== ''));
  ctx.dispatch(LoginActionCreator.hidePwd());
  ctx.dispatch(LoginActionCreator.overlay(null));
  return _login(ctx);
}

// ---- network settings ----

/** The sign-in steps for `run`; a failed load of their code shows the error dialog. */
async function withSignInSteps(ctx: LoginCtx, run: (steps: SignInSteps) => Promise<unknown>) {
  let steps: SignInSteps;
  try {
    steps = await signInSteps();
  } catch (e) {
    if (ctx.mounted) showError(ctx, errorText(e));
    return;
  }
  await run(steps);
}

function _testLogin(_a: Action, ctx: LoginCtx) {
  return withSignInSteps(ctx, (steps) => steps.testConnection(ctx));
}

function _share(_a: Action, ctx: LoginCtx) {
  const s = ctx.state;
  const url = checkAddressFields(ctx, s.ipController.text, s.portController.text);
  if (!url) return;
  const text = settingsQrText(url);
  return import('@/qz_scan_platform_interface/qr_utils').then((m) => m.QRUtils.showQrDialog(ctx, text));
}

function _onScan(_a: Action, ctx: LoginCtx) {
  return withSignInSteps(ctx, (steps) => steps.scanSettings(ctx));
}

function _showNetLog(_a: Action, ctx: LoginCtx) {
  return import('@/page/network_log').then((m) => m.showDebugNetLog(ctx));
}

// ---- opening and closing ----

function _init(_a: Action, ctx: LoginCtx) {
  const listener = () => _onUserFocus(ctx);
  ctx.state.userFocusNode.addListener(listener);
  ctx.page.onDispose(() => ctx.state.userFocusNode.removeListener(listener));
  // Once the user starts filling the form in, what its answers lead to is fetched.
  const ahead = () => {
    document.removeEventListener('input', ahead, true);
    signInSteps().catch(() => {});
    preloadToast();
  };
  document.addEventListener('input', ahead, true);
  ctx.page.onDispose(() => document.removeEventListener('input', ahead, true));
  InitUtils.initQzContainer(ctx)
    .then(() => _firstStart(ctx))
    .catch((e) => {
      if (ctx.mounted) showError(ctx, errorText(e));
    });
}

async function _firstStart(ctx: LoginCtx) {
  if (!ctx.mounted) return;
  _initTutorial(ctx);
  ctx.dispatch(LoginActionCreator.hidePwd());
  if (!(await _deviceInfo(ctx)) || !ctx.mounted) return;
  if (Platform.isAndroid && !PreferencesManager.isAgree() && PreferencesManager.getOrgId() === '') {
    // The terms dialog is loaded at the first start only.
    const { showAgreeDialog } = await import('./agree_dialog');
    const agreed = await showAgreeDialog(ctx);
    if (!agreed) {
      exitApp();
      return;
    }
  }
  if (ctx.mounted) BaseTutorial.showTutorial(ctx);
}

function _initTutorial(ctx: LoginCtx) {
  BaseTutorial.initTutorial(loginRoute, ctx, LoginTutorial.targetFocus(), {
    onClickTarget: (index) => {
      // After the login button the share, scan and test buttons follow on the network tab.
      // The tab must be on screen before the overlay looks for the next target.
      if (index === 1) {
        flushSync(() => {
          setTabIndex(ctx, 1);
          ctx.dispatch(LoginActionCreator.userNetwork(false));
        });
      }
    },
    // However it ends (last step or "关闭"), the sign-in fields come back.
    onFinish: () => {
      if (ctx.mounted) toUserTab(ctx);
    },
  });
}

/** Stores the device's identity; answers whether there is one. */
async function _deviceInfo(ctx: LoginCtx): Promise<boolean> {
  let id: string | undefined;
  try {
    id = DeviceInfo.getDeviceId();
  } catch {
    return false;
  }
  if (id === undefined || id === null) return false;
  await PreferencesManager.setDeviceCode(id);
  if (id !== '') return true;
  await (await uiUtils()).showError(ctx, '无法获取设备信息，请联系管理员处理！', { okTitle: '退出程序' });
  exitApp();
  return false;
}

function _dispose(_a: Action, ctx: LoginCtx) {
  BaseTutorial.dispose();
  const s = ctx.state;
  for (const c of [s.userController, s.pwdController, s.ipController, s.portController]) c.dispose();
  for (const n of [s.userFocusNode, s.pwdFocusNode, s.ipFocusNode, s.portFocusNode]) n.dispose();
}

export const loginEffect = combineEffects<LoginState>({
  [Lifecycle.initState]: _init,
  [Lifecycle.dispose]: _dispose,
  [LoginAction.login]: _onLogin,
  // One help-count question at a time, also while its code loads.
  [LoginAction.loginPressed]: singleFlight(_onLoginPressed),
  [LoginAction.chooseUser]: _chooseUser,
  [LoginAction.testLogin]: _testLogin,
  [LoginAction.share]: _share,
  [LoginAction.onScan]: _onScan,
  [LoginAction.showNetLog]: _showNetLog,
});
