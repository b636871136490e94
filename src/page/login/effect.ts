import { flushSync } from 'react-dom';
import { Lifecycle, blurFocus, combineEffects, type Action, type Ctx } from '@/framework';
import { AppConfig } from '@/model/app_config';
import { Apps } from '@/model/apps';
import { StringCon } from '@/model/string_con';
import { SystemConfig } from '@/model/system_config';
import { DeviceInfo } from '@/platform/device_info';
import { Platform } from '@/platform/platform';
import { emptyRange, textValue, type FocusNode, type TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import { DownProgressState } from '@/qz_plugin/components/down_progress/state';
import { showDownProgressDialog } from '@/qz_plugin/components/down_progress/component';
import { HttpUtils } from '@/qz_plugin/network/http_utils';
import { Session, malformedSignInMessage, signInRecord, type SignInAttempt } from '@/qz_plugin/network/session';
import type { ListResponse } from '@/qz_plugin/network/response/list_response';
import type { ObjectResponse } from '@/qz_plugin/network/response/object_response';
import { BaseTutorial } from '@/utils/base_tutorial';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { UiWidgets } from '@/qz_plugin/utils/ui_widgets';
import { PermissionUtils } from '@/qz_scan/permission_utils';
import { BoxUtils, type ChangeUser } from '@/utils/box_utils';
import { InitUtils } from '@/utils/init_utils';
import { PreferencesManager } from '@/utils/preferences_manager';
import { LoginAction, LoginActionCreator } from './action';
import { showAgreeDialog } from './agree_dialog';
import { LoginApi } from './login_api';
import { LoginTutorial, loginRoute } from './login_tutorial';
import type { LoginResult } from '@/model/login_result';
import { baseUrlText, checkIpPort, errorPageHeading, parseSettingsQr, settingsQrText, type BaseAddress } from './network_settings';
import { needsModuleReset, orderOrgList } from './login_utils';
import { OrgItemState } from '@/model/org_item_state';
import type { LoginState } from './state';
import { sleep } from '@/utils/sleep';

type LoginCtx = Ctx<LoginState>;

/** What one sign-in was started with. */
interface SignIn {
  userName: string;
  pwd: string;
  visitor: boolean;
  /** The saved visitor flag before this sign-in, put back when it does not finish. */
  prevVisitor: boolean;
  /** Header and stored token of this sign-in: stored only when it finishes. */
  session: SignInAttempt;
}

/** Time-out of each phase of the connection test. */
export const testTimeoutMs = 10_000;
/** Wait between reading a settings QR code and testing it. */
export const scanTestDelayMs = 500;


/** Asks the platform to close the app (a browser closes only a window that the app opened). */
export function exitApp() {
  try {
    window.close();
  } catch {
    /* nothing to close */
  }
}

// ---- tabs and focus ----

/** Moves the tab index; the field of the new tab gets the focus, and the network tab closes the popup. */
function _setTabIndex(ctx: LoginCtx, index: number) {
  if (ctx.state.tabIndex === index) return;
  ctx.dispatch(LoginActionCreator.tabIndex(index));
  if (index !== 1) {
    ctx.state.userFocusNode.requestFocus();
  } else {
    ctx.state.ipFocusNode.requestFocus();
    if (ctx.state.overlayEntry) ctx.dispatch(LoginActionCreator.overlay(null));
  }
}

/** Shows the network-settings tab with the focus in `node`. */
function _animateToAndRequest(ctx: LoginCtx, node: FocusNode) {
  if (ctx.state.tabIndex !== 1) _setTabIndex(ctx, 1);
  ctx.dispatch(LoginActionCreator.userNetwork(false));
  if (!node.hasFocus) node.requestFocus();
}

function _toUserTab(ctx: LoginCtx) {
  _setTabIndex(ctx, 0);
  ctx.dispatch(LoginActionCreator.userNetwork(true));
}

/** The address check; shows its error under the field concerned and answers the base address or null. */
export function _checkIpPort(ctx: LoginCtx, address: string, port: string): BaseAddress | null {
  const r = checkIpPort(ctx.state.scheme, address, port);
  if (r.focus) _animateToAndRequest(ctx, r.focus === 'ip' ? ctx.state.ipFocusNode : ctx.state.portFocusNode);
  if (r.ipError !== undefined) ctx.dispatch(LoginActionCreator.ipError(r.ipError));
  if (r.portError !== undefined) ctx.dispatch(LoginActionCreator.portError(r.portError));
  return r.address ?? null;
}

function _checkInput(ctx: LoginCtx, userName: string, address: string, port: string): BaseAddress | null {
  if (userName === '') {
    if (!ctx.state.userFocusNode.hasFocus) ctx.state.userFocusNode.requestFocus();
    ctx.dispatch(LoginActionCreator.userError('用户名不能为空'));
    return null;
  }
  ctx.dispatch(LoginActionCreator.userError(null));
  ctx.dispatch(LoginActionCreator.pwdError(null));
  return _checkIpPort(ctx, address, port);
}

// ---- sign-in ----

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
  UiUtils.loading();
  try {
    await PreferencesManager.setVisitor(visitor);
    HttpUtils.setBaseUrl(baseUrlText(url));
    blurFocus();
    const granted = await PermissionUtils.requestPermissions();
    if (!granted && Platform.isAndroid) {
      UiUtils.hideLoading();
      await _abandon(signIn);
      return;
    }
    const res = await LoginApi.login(userName, pwd);
    if (!ctx.mounted) {
      await _abandon(signIn);
      return;
    }
    await _checkLoginResult(ctx, res, signIn);
  } catch (e) {
    UiUtils.hideLoading();
    await _abandon(signIn);
    if (ctx.mounted) void UiUtils.showError(ctx, '程序出错：' + (e instanceof Error ? e.message : String(e)));
  }
}

/** A sign-in that did not finish leaves the saved sign-in (header, token, visitor flag) as it was. */
async function _abandon(signIn: SignIn) {
  signIn.session.abandon();
  if (PreferencesManager.isVisitor() !== signIn.prevVisitor) await PreferencesManager.setVisitor(signIn.prevVisitor);
}

async function _checkLoginResult(ctx: LoginCtx, res: ObjectResponse<LoginResult>, signIn: SignIn) {
  if (res.success === true) {
    const result = signInRecord(res);
    if (!result) {
      UiUtils.hideLoading();
      await _abandon(signIn);
      void UiUtils.showError(ctx, malformedSignInMessage);
      return;
    }
    signIn.session.useToken(result.token ?? '');
    if (!signIn.visitor) {
      const goOn = await _updateStep(ctx);
      if (!goOn || !ctx.mounted) {
        await _abandon(signIn);
        return;
      }
    }
    await _queryOrgList(ctx, result, signIn);
    return;
  }
  UiUtils.hideLoading();
  await _abandon(signIn);
  const message = res.message ?? '';
  const s = ctx.state;
  if (message.includes('用户')) {
    UiWidgets.focusAndSelect(s.userController, s.userFocusNode);
    ctx.dispatch(LoginActionCreator.userError(message));
  } else if (message.includes('密码')) {
    UiWidgets.focusAndSelect(s.pwdController, s.pwdFocusNode);
    ctx.dispatch(LoginActionCreator.pwdError(message));
  } else if (message.includes('请检查网络设置')) {
    _animateToAndRequest(ctx, s.ipFocusNode);
    ctx.dispatch(LoginActionCreator.ipError(message));
  } else {
    void UiUtils.showError(ctx, message);
  }
}

/** The stores the user may sign in to (in help-count mode all of the company's), then the choice and the jump. */
async function _queryOrgList(ctx: LoginCtx, result: LoginResult, signIn: SignIn) {
  // The company's store list (help-count mode) comes with the transfer service, loaded when asked for.
  const res: ListResponse<OrgItemState> = ctx.state.isInvLogin
    ? await (await import('@/page/transfer')).TransferApi.queryCompany()
    : await LoginApi.queryOrg(result.userId);
  UiUtils.hideLoading();
  if (!ctx.mounted || res.success !== true) {
    await _abandon(signIn);
    if (!ctx.mounted) return;
    void UiUtils.showError(ctx, res.message);
    return;
  }
  const total = res.data?.total ?? 0;
  const rows = res.data?.rows ?? [];
  if (total === 0) {
    await _abandon(signIn);
    void UiUtils.showError(ctx, '未查询到可登录机构！');
    return;
  }
  if (total === 1) {
    if (rows[0]) await loginJump(ctx, rows, rows[0], result, signIn);
    else await _abandon(signIn);
    return;
  }
  const list = orderOrgList(rows, PreferencesManager.getOrgId());
  const chosen = await Apps.selectOrg.push(ctx, { list, isShowCheck: false, isEnableChangeFilter: true });
  // A chooser left without a store, or one that did not open, ends the attempt.
  if (!chosen.refused && chosen.result instanceof OrgItemState && ctx.mounted) await loginJump(ctx, list, chosen.result, result, signIn);
  else await _abandon(signIn);
}

/** Writes the whole sign-in state of this user at once and opens the home screen. */
async function loginJump(ctx: LoginCtx, rows: OrgItemState[], org: OrgItemState, result: LoginResult, signIn: SignIn) {
  const base = String(HttpUtils.client().defaults.baseURL ?? '');
  const saved = { orgId: PreferencesManager.getOrgId(), baseUrl: PreferencesManager.getBaseUrlStr(), visitor: signIn.prevVisitor };
  if (needsModuleReset(saved, { orgId: org.orgId ?? '', baseUrl: base, visitor: signIn.visitor })) await PreferencesManager.resetModuleSwitches();
  const writes: Promise<unknown>[] = [
    PreferencesManager.setShowSelectOrg(rows.length >= 2),
    PreferencesManager.setInvLogin(ctx.state.isInvLogin),
    PreferencesManager.setPwd(signIn.pwd),
    PreferencesManager.setVisitor(signIn.visitor),
    Promise.resolve(BoxUtils.updateUser(signIn.userName, signIn.pwd)),
  ];
  // The demo server never replaces the saved address of a real server.
  if (!signIn.visitor) {
    writes.push(PreferencesManager.setBaseUrl(base));
    try {
      const u = new URL(base);
      const https = u.protocol === 'https:';
      SystemConfig.host = u.hostname;
      SystemConfig.port = u.port || (https ? '443' : '80');
      SystemConfig.scheme = https ? 'https' : 'http';
    } catch {
      /* the base address was built by the check */
    }
  }
  await signIn.session.commit(result, org, writes);
  if (!ctx.mounted) return;
  void Apps.home.pushReplacementNamed(ctx, { orgList: rows });
}

// ---- update step ----

async function _initUpdateUtil(ctx: LoginCtx): Promise<boolean> {
  try {
    // The update check and its dialog are loaded with the first sign-in that needs them.
    const { QzUpdateUtil } = await import('@/qz_plugin/utils/qz_update_util');
    const util = await QzUpdateUtil.init(
      async (_has, _version, savePath, url) => {
        UiUtils.hideLoading();
        const take = await util.showDialog();
        if (take && Platform.isAndroid) {
          const st = (ctx.state.downProgressState ?? new DownProgressState()).retarget(savePath ?? '', url);
          ctx.dispatch(LoginActionCreator.setDownProgress(st));
          void showDownProgressDialog(ctx, st);
        }
        return take;
      },
      ctx,
      StringCon.iosUrl,
      SystemConfig.version,
    );
    ctx.dispatch(LoginActionCreator.setUpdateUtil(util));
    return true;
  } catch {
    return false;
  }
}

/** Checks for a newer app; answers whether the sign-in goes on. */
async function _updateStep(ctx: LoginCtx): Promise<boolean> {
  if (!ctx.state.updateUtil && !(await _initUpdateUtil(ctx))) return true;
  const util = ctx.state.updateUtil;
  if (!util) return true;
  let took = false;
  try {
    took = await util.autoCheck(String(HttpUtils.client().defaults.baseURL ?? ''));
  } catch {
    took = false;
  }
  if (took && Platform.isAndroid) return false;
  if (!took) UiUtils.loading();
  return true;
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

async function _testLogin(_a: Action, ctx: LoginCtx) {
  const s = ctx.state;
  const address = s.ipController.text;
  const port = s.portController.text;
  if (address === StringCon.visitorIP && port === StringCon.visitorPort) {
    _toUserTab(ctx);
    UiUtils.toast('连接成功');
    return;
  }
  const url = _checkIpPort(ctx, address, port);
  if (!url) return;
  let body: unknown;
  try {
    const answer = await UiUtils.withLoading(
      HttpUtils.client().request({
        url: 'auth/login',
        method: 'POST',
        baseURL: baseUrlText(url),
        timeout: testTimeoutMs,
        data: { username: AppConfig.connectionTestUserName, password: AppConfig.connectionTestPassword },
        // The saved token is not sent to a server that is only being tried.
        headers: { Authorization: false } as unknown as Record<string, string>,
      }),
    );
    body = answer.data;
  } catch (e) {
    const status = (e as { response?: { status?: number } }).response?.status;
    // A server that refuses the dummy account with 401 has answered: it is reachable.
    if (status !== 401) {
      void UiUtils.showError(ctx, HttpUtils.getClientError(e));
      return;
    }
    body = undefined;
  }
  if (!ctx.mounted) return;
  ctx.dispatch(LoginActionCreator.userNetwork(true));
  let heading: string | undefined;
  try {
    heading = errorPageHeading(body);
  } catch (e) {
    if (import.meta.env?.DEV) console.debug('test answer', e);
  }
  if (heading !== undefined) {
    void UiUtils.showError(ctx, '网络请求错误：' + heading);
    return;
  }
  _setTabIndex(ctx, 0);
  UiUtils.toast('连接成功');
}

function _share(_a: Action, ctx: LoginCtx) {
  const s = ctx.state;
  const url = _checkIpPort(ctx, s.ipController.text, s.portController.text);
  if (!url) return;
  const text = settingsQrText(url);
  return import('@/qz_scan_platform_interface/qr_utils').then((m) => m.QRUtils.showQrDialog(ctx, text));
}

/** A scanned address goes into its field, the caret placed only while the field has the focus. */
function put(controller: TextEditingController, focus: FocusNode, text: string) {
  controller.value = focus.hasFocus ? textValue(text) : textValue(text, emptyRange);
}

async function _onScan(_a: Action, ctx: LoginCtx) {
  // The camera scanner is loaded with its first use.
  const { QzScan } = await import('@/qz_scan/qz_scan');
  return QzScan.scan((text) => {
    if (!text || !ctx.mounted) return;
    const r = parseSettingsQr(text, ctx.state.scheme);
    if ('error' in r) {
      void UiUtils.showError(ctx, r.error);
      return;
    }
    const s = ctx.state;
    put(s.ipController, s.ipFocusNode, r.settings.qz_ip);
    put(s.portController, s.portFocusNode, r.settings.qz_port);
    ctx.dispatch(LoginActionCreator.scanSuc(r.settings));
    void sleep(scanTestDelayMs).then(() => {
      if (ctx.mounted) ctx.dispatch(LoginActionCreator.testLogin());
    });
  });
}

function _showNetLog(_a: Action, ctx: LoginCtx) {
  return import('@/page/network_log').then((m) => m.showDebugNetLog(ctx));
}

// ---- opening and closing ----

function _init(_a: Action, ctx: LoginCtx) {
  const listener = () => _onUserFocus(ctx);
  ctx.state.userFocusNode.addListener(listener);
  ctx.page.onDispose(() => ctx.state.userFocusNode.removeListener(listener));
  InitUtils.initQzContainer(ctx).then(
    () => _firstStart(ctx),
    (e) => {
      if (ctx.mounted) void UiUtils.showError(ctx, '程序出错：' + (e instanceof Error ? e.message : String(e)));
    },
  );
}

async function _firstStart(ctx: LoginCtx) {
  if (!ctx.mounted) return;
  _initTutorial(ctx);
  ctx.dispatch(LoginActionCreator.hidePwd());
  if (!(await _deviceInfo(ctx)) || !ctx.mounted) return;
  if (Platform.isAndroid && !PreferencesManager.isAgree() && PreferencesManager.getOrgId() === '') {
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
          _setTabIndex(ctx, 1);
          ctx.dispatch(LoginActionCreator.userNetwork(false));
        });
      }
    },
    // However it ends (last step or "关闭"), the sign-in fields come back.
    onFinish: () => {
      if (!ctx.mounted) return;
      _setTabIndex(ctx, 0);
      ctx.dispatch(LoginActionCreator.userNetwork(true));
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
  await UiUtils.showError(ctx, '无法获取设备信息，请联系管理员处理！', { okTitle: '退出程序' });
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
  [LoginAction.chooseUser]: _chooseUser,
  [LoginAction.testLogin]: _testLogin,
  [LoginAction.share]: _share,
  [LoginAction.onScan]: _onScan,
  [LoginAction.showNetLog]: _showNetLog,
});
