import { blurFocus } from '@/framework';
import { Apps } from '@/model/apps';
import { AppConfig } from '@/model/app_config';
import { StringCon } from '@/model/string_con';
import { SystemConfig } from '@/model/system_config';
import { OrgItemState } from '@/model/org_item_state';
import type { LoginResult } from '@/model/login_result';
import { Platform } from '@/platform/platform';
import { emptyRange, textValue, type FocusNode, type TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import { DownProgressState } from '@/qz_plugin/components/down_progress/state';
import { showDownProgressDialog } from '@/qz_plugin/components/down_progress/component';
import { HttpUtils } from '@/qz_plugin/network/http_utils';
import { malformedSignInMessage, signInRecord } from '@/qz_plugin/network/session';
import type { ListResponse } from '@/qz_plugin/network/response/list_response';
import type { ObjectResponse } from '@/qz_plugin/network/response/object_response';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { UiWidgets } from '@/qz_plugin/utils/ui_widgets';
import { PermissionUtils } from '@/qz_scan/permission_utils';
import { BoxUtils } from '@/utils/box_utils';
import { PreferencesManager } from '@/utils/preferences_manager';
import { sleep } from '@/utils/sleep';
import { LoginActionCreator } from './action';
import { abandon, animateToAndRequest, checkAddressFields, errorText, setTabIndex, toUserTab, type LoginCtx, type SignIn } from './form_steps';
import { LoginApi } from './login_api';
import { needsModuleReset, orderOrgList } from './login_utils';
import { baseUrlText, errorPageHeading, parseSettingsQr, type BaseAddress } from './network_settings';

// The login screen's steps after its form: the sign-in once the input is checked, the connection
// test and the settings scan, with the dialogs they show. Loaded with the first of them (or ahead,
// once the user acts on the form), not with the form.

/** Time-out of each phase of the connection test. */
const testTimeoutMs = 10_000;
/** Wait between reading a settings QR code and testing it. */
const scanTestDelayMs = 500;

/** The sign-in after the input check, under the loading overlay that the caller has shown. */
export async function continueSignIn(ctx: LoginCtx, signIn: SignIn, url: BaseAddress) {
  const { userName, pwd, visitor } = signIn;
  try {
    await PreferencesManager.setVisitor(visitor);
    HttpUtils.setBaseUrl(baseUrlText(url));
    blurFocus();
    const granted = await PermissionUtils.requestPermissions();
    if (!granted && Platform.isAndroid) {
      UiUtils.hideLoading();
      await abandon(signIn);
      return;
    }
    const res = await LoginApi.login(userName, pwd);
    if (!ctx.mounted) {
      await abandon(signIn);
      return;
    }
    await _checkLoginResult(ctx, res, signIn);
  } catch (e) {
    UiUtils.hideLoading();
    await abandon(signIn);
    if (ctx.mounted) void UiUtils.showError(ctx, errorText(e));
  }
}

async function _checkLoginResult(ctx: LoginCtx, res: ObjectResponse<LoginResult>, signIn: SignIn) {
  if (res.success === true) {
    const result = signInRecord(res);
    if (!result) {
      UiUtils.hideLoading();
      await abandon(signIn);
      void UiUtils.showError(ctx, malformedSignInMessage);
      return;
    }
    signIn.session.useToken(result.token ?? '');
    if (!signIn.visitor) {
      const goOn = await _updateStep(ctx);
      if (!goOn || !ctx.mounted) {
        await abandon(signIn);
        return;
      }
    }
    await _queryOrgList(ctx, result, signIn);
    return;
  }
  UiUtils.hideLoading();
  await abandon(signIn);
  const message = res.message ?? '';
  const s = ctx.state;
  if (message.includes('用户')) {
    UiWidgets.focusAndSelect(s.userController, s.userFocusNode);
    ctx.dispatch(LoginActionCreator.userError(message));
  } else if (message.includes('密码')) {
    UiWidgets.focusAndSelect(s.pwdController, s.pwdFocusNode);
    ctx.dispatch(LoginActionCreator.pwdError(message));
  } else if (message.includes('请检查网络设置')) {
    animateToAndRequest(ctx, s.ipFocusNode);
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
    await abandon(signIn);
    if (!ctx.mounted) return;
    void UiUtils.showError(ctx, res.message);
    return;
  }
  const total = res.data?.total ?? 0;
  const rows = res.data?.rows ?? [];
  if (total === 0) {
    await abandon(signIn);
    void UiUtils.showError(ctx, '未查询到可登录机构！');
    return;
  }
  if (total === 1) {
    if (rows[0]) await loginJump(ctx, rows, rows[0], result, signIn);
    else await abandon(signIn);
    return;
  }
  const list = orderOrgList(rows, PreferencesManager.getOrgId());
  const chosen = await Apps.selectOrg.push(ctx, { list, isShowCheck: false, isEnableChangeFilter: true });
  // A chooser left without a store, or one that did not open, ends the attempt.
  if (!chosen.refused && chosen.result instanceof OrgItemState && ctx.mounted) await loginJump(ctx, list, chosen.result, result, signIn);
  else await abandon(signIn);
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

// ---- network settings ----

/** The connection test of the network-settings tab. */
export async function testConnection(ctx: LoginCtx) {
  const s = ctx.state;
  const address = s.ipController.text;
  const port = s.portController.text;
  if (address === StringCon.visitorIP && port === StringCon.visitorPort) {
    toUserTab(ctx);
    UiUtils.toast('连接成功');
    return;
  }
  const url = checkAddressFields(ctx, address, port);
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
  setTabIndex(ctx, 0);
  UiUtils.toast('连接成功');
}

/** A scanned address goes into its field, the caret placed only while the field has the focus. */
function put(controller: TextEditingController, focus: FocusNode, text: string) {
  controller.value = focus.hasFocus ? textValue(text) : textValue(text, emptyRange);
}

/** A camera scan of a settings QR code into the network-settings fields, then the connection test. */
export async function scanSettings(ctx: LoginCtx) {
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

