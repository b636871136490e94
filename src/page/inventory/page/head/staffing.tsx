import type { Action, Ctx } from '@/framework';
import { showCustomDialog } from '@/qz_plugin/components/custom_dialog';
import { HttpUtils } from '@/qz_plugin/network/http_utils';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { PreferencesManager } from '@/utils/preferences_manager';
import { LoginApi } from '@/page/login';
import { InventoryApi } from '../../api/inventory_api';
import type { SplitOrder } from '../../model/answer_records';
import type { HeadState } from '../../model/head_state';
import { InventoryHeadActionCreator, type BindLogin, type SplitSubmit } from './action';
import { BindCheckerDialog, CreatorDialog, SplitDialog, type CreatorChoice } from './staffing_dialogs';
import type { InventoryHeadState } from './state';

type C = Ctx<InventoryHeadState>;
const P = PreferencesManager;

/** The user id under which this user counts the bill: the bound real checker, or the user. */
export function getRealChecker(checkNo: string | undefined): string | undefined {
  return P.isBindChecker() ? P.getChecker(checkNo ?? '') : P.getUserId();
}

/**
 * Checks another person's credentials without touching the app's own sign-in: only success and
 * message count, and a refused sign-in is never a reason to leave for the login screen.
 */
async function checkCredentials(account: string, password: string): Promise<{ ok: boolean; message?: string }> {
  const res = await LoginApi.login(account, password, { skipRelogin: true });
  if (res.success === true) return { ok: true };
  const message = res.message === HttpUtils.invalidTokenHint ? '账号或密码错误' : res.message;
  return { ok: false, message };
}

/** The login of the binding dialog; true when the dialog may close with true. */
async function onLogin(ctx: C, bill: HeadState, verify: boolean, password: string, account: string): Promise<boolean> {
  UiUtils.loading();
  let check: { ok: boolean; message?: string };
  try {
    check = await checkCredentials(account, password);
  } catch (e) {
    check = { ok: false, message: String(e) };
  }
  if (!check.ok) {
    UiUtils.hideLoading();
    void UiUtils.showError(ctx, check.message);
    return false;
  }
  if (verify) {
    UiUtils.hideLoading();
    UiUtils.toast('验证成功');
  } else {
    const res = await InventoryApi.updateCheckUser(P.getOrgId(), bill.checkNo, P.getUserId(), account);
    UiUtils.hideLoading();
    if (!res.success) {
      void UiUtils.showError(ctx, res.message);
      return false;
    }
    UiUtils.toast('绑定成功');
  }
  await P.setChecker(bill.checkNo ?? '', account);
  return true;
}

/** The binding dialog's sign-in (single-flight on the bill screen): closes it with true once it passes. */
export async function bindLogin(action: Action<BindLogin>, ctx: C) {
  const p = action.payload!;
  if (await onLogin(ctx, p.bill, p.verify, p.password, p.account)) p.close(true);
}

/** The binding dialog; true once a checker is bound or verified, undefined when it is dismissed. */
function showBindChecker(ctx: C, bill: HeadState, realUser: string | undefined): Promise<boolean | undefined> {
  return showCustomDialog<boolean>(ctx, (close) => (
    <BindCheckerDialog realUser={realUser} close={close} onLogin={(account, password) => ctx.dispatch(InventoryHeadActionCreator.bindLogin({ bill, verify: !!realUser, account, password, close }))} />
  ));
}

/** Whether the user may count the bill (binding the real checker first where that is on). */
export async function queryCheckUser(ctx: C, bill: HeadState): Promise<boolean | undefined> {
  if (!P.isBindChecker()) return true;
  const res = await UiUtils.withLoading(InventoryApi.queryCheckUser(P.getOrgId(), bill.checkNo, P.getUserId()));
  if (!ctx.mounted) return false;
  if (!res.success) {
    void UiUtils.showError(ctx, res.message);
    return false;
  }
  const realUser = res.data?.rows[0]?.realUser;
  if (realUser !== undefined && realUser === P.getChecker(bill.checkNo ?? '')) return true;
  return showBindChecker(ctx, bill, realUser);
}

/** Parts ordered by their number as text. */
export function sortParts(parts: SplitOrder[]): SplitOrder[] {
  return [...parts].sort((a, b) => {
    const x = a.splitNo ?? '';
    const y = b.splitNo ?? '';
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** Goes on to the second-count confirmation with or without a checker filter. */
export type SecondCheckStep = (bill: HeadState, filterChecker?: string) => Promise<void>;

/** The split dialog's request (single-flight on the bill screen): closes it with true once it passes. */
export async function splitOrders(action: Action<SplitSubmit>, ctx: C) {
  const { bill, orders, close } = action.payload!;
  const res = await UiUtils.withLoading(InventoryApi.splitOrders(P.getOrgId(), bill.creator, bill.checkNo, orders));
  if (!res.success) return void UiUtils.showError(ctx, res.message);
  close(true);
}

/** The split flow of the second count. */
export async function querySplitOrders(ctx: C, bill: HeadState, goOn: SecondCheckStep, splitSuc = false): Promise<void> {
  const res = await UiUtils.withLoading(InventoryApi.querySplitOrders(P.getOrgId(), bill.checkNo, { splitSuc }));
  if (!ctx.mounted) return;
  if (!res.success) {
    void UiUtils.showError(ctx, res.message);
    return;
  }
  const userId = P.getUserId();
  const isCreator = bill.creator === userId;
  const rows = res.data?.rows ?? [];
  if (rows.length > 0) {
    const parts = sortParts(rows);
    if (isCreator) {
      ctx.dispatch(InventoryHeadActionCreator.setFlags({ isQuerySplitOrders: true }));
      const own = getRealChecker(bill.checkNo);
      const canClaim = !parts.some((p) => p.actorId !== undefined && p.actorId === own);
      const choice = await showCustomDialog<CreatorChoice>(ctx, (close) => <CreatorDialog parts={parts} canClaim={canClaim} close={close} />);
      if (!choice) return;
      if (choice.kind === 'all') await goOn(bill, '-');
      else if (choice.kind === 'claim') await goOn(bill);
      else await goOn(bill, choice.actorId);
      return;
    }
    const checker = getRealChecker(bill.checkNo);
    if (parts.some((p) => p.actorId === undefined || p.actorId === null || p.actorId === checker)) await goOn(bill);
    else UiUtils.toast('分单任务已分配完成！');
    return;
  }
  if (isCreator) {
    const ok = await showCustomDialog<boolean>(ctx, (close) => <SplitDialog close={close} onSplit={(orders) => ctx.dispatch(InventoryHeadActionCreator.splitOrders({ bill, orders, close }))} />);
    if (ok === true) await querySplitOrders(ctx, bill, goOn, true);
    else UiUtils.toast('取消分单');
    return;
  }
  void UiUtils.showError(ctx, '单据未分单，请先联系单据创建人' + (bill.creator ?? '') + '进入复盘分单！');
}
