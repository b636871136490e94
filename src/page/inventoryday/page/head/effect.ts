/*
 * Runs the asynchronous work of the daily bill list: loading, adding, opening, deleting and
 * closing bills. The handlers leave the list fields alone and dispatch showHead, headTap,
 * clearView or showEditList for the reducer. After a successful add, delete or close they dispatch
 * queryHead to load the list again. Once a request has been awaited, ctx.mounted is checked before
 * the page is touched.
 */
import { Lifecycle, combineEffects, singleFlight, type Action, type Ctx } from '@/framework';
import { Apps } from '@/model/apps';
import { checkResponse } from '@/qz_plugin/network/response/check_response';
import { findSelectHead } from '@/component/count_entry/bill_select';
import { NavigatorUtils } from '@/qz_plugin/utils/navigator_utils';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { BaseTutorial } from '@/utils/base_tutorial';
import { InitUtils } from '@/utils/init_utils';
import { PreferencesManager } from '@/utils/preferences_manager';
import { InventoryDayApi } from '../../api/inventory_day_api';
import { InventoryDayTutorial } from '../../inventory_day_tutorial';
import type { InventoryDayHeadItemState } from '../../model/head_item_state';
import { HeadAction, InventoryDayHeadActionCreator as A } from './action';
import { showBind } from './handover';
import type { InventoryDayHeadState } from './state';

type C = Ctx<InventoryDayHeadState>;
const P = PreferencesManager;

async function _init(_a: Action, ctx: C) {
  await InitUtils.initQzContainer(ctx);
  if (!ctx.mounted) return;
  const items = InventoryDayTutorial.headTargetFocus();
  // Items 1 and 2 are tied to the menu keys that the view hands to UiUtils.menus, so
  // headTargetFocus must return at least three items; with fewer, these assignments would throw.
  items[1].key = ctx.state.menuButtonKey.id;
  items[2].key = ctx.state.menuKey.id;
  BaseTutorial.initTutorial(Apps.inventoryDayHead.route, ctx, items, {
    onClickTarget: (i) => {
      if (i === 1) ctx.state.menuButtonKey.currentState?.showButtonMenu();
      else if (i === 2) NavigatorUtils.pop(ctx);
      else if (i === 3) ctx.dispatch(A.addHead());
    },
  });
  // Comes after initTutorial because a load that finds rows reads BaseTutorial.isPrepared to
  // decide whether to start the tutorial.
  ctx.dispatch(A.queryHead());
  // The answer serves only as a yes or no: a response that passes checkResponse makes the button
  // to the valuable-goods lists appear.
  const probe = await InventoryDayApi.queryGoodsOrg(P.getOrgId());
  if (ctx.mounted && checkResponse(probe)) ctx.dispatch(A.showEditList());
}

function _dispose() {
  BaseTutorial.dispose();
}

/** Loads the store's bills; the pull-to-refresh waits for it. */
async function _queryHead(_a: Action, ctx: C) {
  const run = (async () => {
    if ((ctx.state.heads?.length ?? 0) > 0) ctx.dispatch(A.clearView());
    // Each load takes the next number and compares it after the answer: if load 1 is still waiting
    // when load 2 starts, load 1 finds 2 in seq and drops its answer, error message included.
    const seq = ++ctx.state.seq.load;
    const res = await InventoryDayApi.queryHead(P.getOrgId());
    if (!ctx.mounted || seq !== ctx.state.seq.load) return;
    if (!res.success) return void UiUtils.showError(ctx, res.message);
    const rows = res.data?.rows ?? [];
    if (rows.length === 0) return UiUtils.toastNotFind();
    ctx.dispatch(A.showHead(rows));
    if (BaseTutorial.isPrepared) BaseTutorial.showTutorial(ctx, { duration: 1500 });
  })();
  ctx.state.refreshController.pending = run;
  await run;
}

async function _addHead(_a: Action, ctx: C) {
  const created = await Apps.inventoryDayAddBill.push(ctx, { showEditList: ctx.state.showEditList });
  if (!created.refused && created.result === true && ctx.mounted) ctx.dispatch(A.queryHead());
}

async function _onHeadTap(action: Action<InventoryDayHeadItemState>, ctx: C) {
  const bill = action.payload;
  if (!bill) return;
  // Marks the bill before the list is left, so a later delete or close acts on the bill that was
  // opened.
  ctx.dispatch(A.headTap(bill));
  UiUtils.loading();
  await new Promise((r) => setTimeout(r, 500));
  // Hidden before the mounted check, so that leaving the page during the 500 ms can't keep the
  // overlay up.
  UiUtils.hideLoading();
  if (!ctx.mounted) return;
  // Nothing follows the bill's list.
  return Apps.inventoryDayList.push(ctx, bill);
}

async function _deleteHead(_a: Action, ctx: C) {
  if (!P.isCanDelInvDay()) return UiUtils.toastNoPower();
  const bill = findSelectHead(ctx, ctx.state.selectHead);
  if (!bill) return;
  if (!(await UiUtils.confirm(ctx, '是否删除主单[' + (bill.checkNo ?? '') + ']'))) return;
  const res = await InventoryDayApi.delHead(bill.checkNo, P.getOrgId());
  if (!ctx.mounted) return;
  if (!res.success) return void UiUtils.showError(ctx, res.message);
  UiUtils.toast('删除成功');
  ctx.dispatch(A.queryHead());
}

/**
 * Both accounts stay undefined for a plain closing; with a handover they go on either side of the
 * store id in the call, so mind the argument order.
 */
async function closeHead(ctx: C, bill: InventoryDayHeadItemState, accounts: { handoverUser?: string; receiveUser?: string } = {}) {
  const res = await InventoryDayApi.closeHead(bill.checkNo, accounts.handoverUser, P.getOrgId(), accounts.receiveUser);
  if (!ctx.mounted) return;
  if (!res.success) return void UiUtils.showError(ctx, res.message);
  UiUtils.toast('结束成功');
  ctx.dispatch(A.queryHead());
}

async function _closeCheck(_a: Action, ctx: C) {
  if (!P.isCloseInvDay()) return UiUtils.toastNoPower();
  const bill = findSelectHead(ctx, ctx.state.selectHead);
  if (!bill) return;
  // Types 2 and 5 need two verified accounts when isCloseBind is true: the first dialog might give
  // 'h1', which the second one receives and turns down as the receiver. Dismissing either dialog
  // ends the closing. Other cases, such as type 3, ask one yes-or-no question instead.
  if ((bill.checkType === '2' || bill.checkType === '5') && P.isCloseBind()) {
    const handoverUser = await showBind(ctx);
    if (!handoverUser || !ctx.mounted) return;
    const receiveUser = await showBind(ctx, handoverUser);
    if (!receiveUser || !ctx.mounted) return;
    return closeHead(ctx, bill, { handoverUser, receiveUser });
  }
  if (!(await UiUtils.confirm(ctx, '是否结束盘单[' + (bill.checkNo ?? '') + ']？'))) return;
  await closeHead(ctx, bill);
}

function _jumpInvList(_a: Action, ctx: C) {
  return Apps.inventoryDayInvList.push(ctx, undefined);
}

export const inventoryDayHeadEffect = combineEffects<InventoryDayHeadState>({
  [Lifecycle.initState]: _init,
  [Lifecycle.dispose]: _dispose,
  [HeadAction.queryHead]: _queryHead,
  [HeadAction.addHead]: singleFlight(_addHead),
  [HeadAction.onHeadTap]: singleFlight(_onHeadTap),
  [HeadAction.deleteHead]: singleFlight(_deleteHead),
  [HeadAction.closeCheck]: singleFlight(_closeCheck),
  [HeadAction.jumpInvList]: singleFlight(_jumpInvList),
});
