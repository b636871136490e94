/*
 * Runs the receipt detail screen: finding a goods, loading its lines as batch rows, entering
 * quantities and saving them. A code from the start-up, a scan or the search page goes through the
 * goods query; then the goods are put into the state and their lines are fetched and grouped. On a
 * save the rows are spread back over their lines, sent, and committed once the server accepts
 * them. The lookup opens the loading overlay and later steps take it over, so every way out of
 * that chain has to close it.
 */
import Decimal from 'decimal.js';
import { Lifecycle, combineEffects, singleFlight, type Action, type Ctx, type ScanHandling } from '@/framework';
import { AddStockAction } from '@/component/add_stock/add_stock';
import { ProblemDialogState, type ProblemDialogResult } from '@/component/problem_dialog/problem_dialog';
import { Apps } from '@/model/apps';
import { ReceiptType } from '@/model/receipt_type';
import { GoodsApi, GoodsItemState } from '@/page/goods';
import { showSlotDialog } from '@/qz_plugin/components/slot_dialog';
import { TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import { blurFocused } from '@/qz_plugin/utils/focus';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { QzScan } from '@/qz_scan/qz_scan';
import { PreferencesManager } from '@/utils/preferences_manager';
import { sleep } from '@/utils/sleep';
import { Receipt2Api } from '../../api/receipt2_api';
import { chooseReceiptGoods } from '../../component/goods_chooser';
import { ReceiptDetailAction, ReceiptDetailActionCreator, ReceiptDetailItemActionCreator } from './action';
import { _queryVideoLog, _showLocation } from './extras';
import { ReceiptDetailItemState } from './item_component/state';
import { commitRows, groupRows, spreadRows } from './rows';
import type { ReceiptDetailState } from './state';

type C = Ctx<ReceiptDetailState>;



/** The actor of the saves: the user, or the user, "-" and the bound staff number. */
export function actorIdOf(listActorId: string | null | undefined): string {
  const user = PreferencesManager.getUserId();
  // User u with staff number 9527 gives "u-9527", or plain "u" when not bound.
  return PreferencesManager.isBindReceipt() ? user + '-' + (listActorId ?? '') : user;
}

function _init(_action: Action, ctx: C) {
  // While this flag is false a scan key does not open the search; the timer lifts that after 1000
  // ms.
  void PreferencesManager.setInitSearch(false);
  const timer = setTimeout(() => void PreferencesManager.setInitSearch(true), 1000);
  ctx.page.onDispose(() => clearTimeout(timer));
  setTimeout(() => {
    if (ctx.mounted) void _requestGoods(ctx, ctx.state.itemId);
  }, 0);
}

/** Looks a goods up by code: one hit loads its batches, several open the chooser. */
async function _requestGoods(ctx: C, code: string) {
  UiUtils.loading();
  let res;
  try {
    res = await GoodsApi.queryGoods(code, PreferencesManager.getOrgId(), { pageSize: 2, vCount: 1 });
  } catch (e) {
    // An exception skips the code below, so the overlay has to go here before the error travels
    // on.
    UiUtils.hideLoading();
    throw e;
  }
  if (!ctx.mounted) return UiUtils.hideLoading();
  if (!res.success) {
    UiUtils.hideLoading();
    void UiUtils.showError(ctx, res.message);
    return;
  }
  const rows = res.data?.rows ?? [];
  // The overlay stays open here and is handed on; _queryDetail closes it.
  if (rows.length === 1) return _selectGoods(ctx, rows[0]);
  UiUtils.hideLoading();
  if (rows.length === 0) {
    UiUtils.toastNotFind();
    return;
  }
  const id = await chooseReceiptGoods(
    ctx,
    rows.map((g) => ({ itemId: g.itemId, itemCode: g.itemCode, itemName: g.itemName, itemSpec: g.specUnit, producer: g.producer })),
    false,
  );
  const chosen = rows.find((g) => g.itemId === id);
  if (chosen && ctx.mounted) {
    // Opened again for _queryDetail, which closes it, since the overlay was taken away before the
    // chooser.
    UiUtils.loading();
    await _selectGoods(ctx, chosen);
  }
}

async function _selectGoods(ctx: C, goods: GoodsItemState) {
  ctx.dispatch(ReceiptDetailActionCreator.update({ goods }));
  await _queryDetail(ctx, goods.itemId ?? '');
}

/** Loads the goods' lines into batch rows (the overlay is open; it closes here). */
async function _queryDetail(ctx: C, itemId: string) {
  const ls = ctx.state.listState;
  const line = ls.currentItem;
  // The line is meant for one request. Cleared before the wait, it isn't passed along with a later
  // lookup on this screen.
  ls.currentItem = null;
  let res;
  try {
    res = await Receipt2Api.getDetail(ls.billNos, ls.boxNo, itemId, PreferencesManager.getOrgId(), line);
  } catch (e) {
    UiUtils.hideLoading();
    throw e;
  }
  // A refused answer counts as no lines, so the next check closes the overlay for it too; with
  // lines to show, it stays until they are dispatched.
  const lines = res.success ? res.data?.rows ?? [] : [];
  if (!ctx.mounted || lines.length === 0) UiUtils.hideLoading();
  if (!ctx.mounted) return;
  if (!res.success) {
    void UiUtils.showError(ctx, res.message);
    return;
  }
  if (lines.length === 0) {
    UiUtils.toastNotFind();
    return;
  }
  const { rows, totalQty, totalRealQty } = groupRows(lines);
  // enterDelivered writes into the fresh rows before they enter the state. With the setting off,
  // the entered total starts at 0.
  const totalAddQty = PreferencesManager.isSetReceiptQty() ? enterDelivered(rows) : new Decimal(0);
  // The batches are drawn in the same pass that takes the overlay away.
  ctx.dispatch(ReceiptDetailActionCreator.update({ list: rows, totalQty, totalRealQty, totalAddQty }));
  UiUtils.hideLoading();
  if (totalRealQty.gt(0)) void UiUtils.showMsg(ctx, '请注意当前商品已收' + UiUtils.decimalNum(totalRealQty.toFixed()) + '个', { hideCancel: true, alertType: 2 });
}

/** Every batch of `rows` not received before and not entered yet is entered as delivered; answers the quantity entered. */
function enterDelivered(rows: readonly ReceiptDetailItemState[]): Decimal {
  let added = new Decimal(0);
  for (const row of rows) {
    // With an open batch of 10, another of 5 where 2 is typed, and a received one of 8, just the
    // first is filled and 10 is answered.
    if (row.isReview || !row.addQty.isZero()) continue;
    row.addQty = row.qty;
    row.controller.text = UiUtils.decimalNum(row.qty.toFixed());
    added = added.plus(row.qty);
  }
  return added;
}

function _onSetQty(action: Action<boolean>, ctx: C) {
  const on = !!action.payload;
  void PreferencesManager.setReceiptQty(on);
  if (on) {
    UiUtils.toast('已开启，收货数默认配送数');
    // Copies, because enterDelivered changes the rows it is given and these belong to the current
    // state.
    const list = ctx.state.list.map((r) => r.clone());
    const added = enterDelivered(list);
    ctx.dispatch(ReceiptDetailActionCreator.update({ list, totalAddQty: ctx.state.totalAddQty.plus(added) }));
  } else {
    UiUtils.toast('已关闭');
    ctx.dispatch(ReceiptDetailActionCreator.refresh());
  }
}

async function _showProblemDialog(action: Action<ReceiptDetailItemState>, ctx: C) {
  const row = action.payload;
  if (!row) return;
  blurFocused();
  const problemDialog = new ProblemDialogState(new TextEditingController(row.first?.notes ?? ''), ctx.state.listState.problemList, row.first?.problem);
  ctx.dispatch(ReceiptDetailActionCreator.update({ problemDialog }));
  const result = await showSlotDialog<ProblemDialogResult>(ctx, 'problemDialog');
  if (!result || !ctx.mounted) return;
  // A batch added on this screen is a surplus, so "多货" is the one reason it may carry.
  if (row.isNew && result.problem !== '多货') {
    UiUtils.toast('新增批号不允许修改其他原因');
    return;
  }
  // The lines are changed in place, which alone announces nothing; the refresh below does that.
  for (const l of row.stocks) {
    l.problem = result.problem ?? undefined;
    l.notes = result.notes;
  }
  ctx.dispatch(ReceiptDetailItemActionCreator.refresh(row));
}

async function _onSave(_action: Action, ctx: C) {
  blurFocused();
  const s = ctx.state;
  if (s.list.length === 0) return;
  if (!PreferencesManager.isReceiptCheckNotes()) {
    const missing = s.list.find((r) => !r.isNew && !r.qty.eq(r.total) && !r.first?.problem);
    if (missing) {
      await UiUtils.showError(ctx, '批号' + (missing.first?.makeNo ?? '') + '收货数与配送数不一致，请选择收货问题！');
      // Called directly rather than dispatched, so the save waits for the dialog and then ends;
      // the user has to save again.
      if (ctx.mounted) await _showProblemDialog(ReceiptDetailActionCreator.showProblemDialog(missing), ctx);
      return;
    }
  }
  // One batch can stand for several lines: 15 entered on two lines of 10 is sent as 10 and 5.
  const lines = spreadRows(s.list);
  const res = await UiUtils.withLoading(Receipt2Api.updateDetail(actorIdOf(s.listState.actorId), lines, PreferencesManager.getOrgId()));
  if (!ctx.mounted) return;
  // Nothing is committed on a refusal, so the entries stay and the next save spreads them again.
  if (!res.success) {
    void UiUtils.showError(ctx, res.message);
    return;
  }
  UiUtils.toast('保存成功');
  const st = ctx.state;
  // With 3 received and 15 entered, the totals become 18 and 0, and commitRows does the same on
  // the rows.
  ctx.dispatch(ReceiptDetailActionCreator.update({ totalRealQty: st.totalRealQty.plus(st.totalAddQty), totalAddQty: new Decimal(0), list: commitRows(st.list) }));
  if (PreferencesManager.getReceiptAuto() === '扫码') {
    await sleep(1200);
    if (ctx.mounted) _toScan(_action, ctx);
  }
}

function _toScan(_action: Action, ctx: C) {
  void QzScan.scan(async (text) => {
    if (!text || !ctx.mounted) return;
    const utils = ctx.state.listState.goodsUtils;
    if (!utils) return;
    const itemId = await utils.searchReceiptGoods(ctx, text);
    if (itemId && ctx.mounted) await _requestGoods(ctx, itemId);
  });
}

async function _toSearchGoodsPage(_action: Action, ctx: C) {
  const utils = ctx.state.listState.goodsUtils;
  if (!utils) return;
  const picked = await Apps.receipt2Search.push(ctx, { utils });
  if (picked.refused || !picked.result || !ctx.mounted) return;
  // Done before the request, so a failed lookup doesn't leave the previous goods' batches on view.
  _clearView(ctx);
  await _requestGoods(ctx, picked.result);
}

function _clearView(ctx: C) {
  if (!ctx.state.goods.itemId) return;
  ctx.dispatch(ReceiptDetailActionCreator.update({ goods: new GoodsItemState(), list: [], totalQty: new Decimal(0), totalRealQty: new Decimal(0), totalAddQty: new Decimal(0) }));
}

/** The note a surplus batch is booked to. */
export function addBillNo(s: Pick<ReceiptDetailState, 'list' | 'listState'>): string {
  // The first row's first line wins; with no rows yet, a box receipt takes the bill of its first
  // list entry and other types that of the first head.
  const first = s.list[0]?.first;
  if (first) return first.billNo ?? '';
  if (s.listState.receiptType === ReceiptType.boxNo) return s.listState.list[0]?.billNo ?? '';
  return s.listState.heads[0]?.billNo ?? '';
}

async function _onAdd(_action: Action, ctx: C) {
  const s = ctx.state;
  const added = await Apps.receipt2Add.push(ctx, {
    goods: s.goods,
    billNo: addBillNo(s),
    boxNo: s.listState.boxNo,
    list: s.list,
    actorId: actorIdOf(s.listState.actorId),
  });
  if (added.refused || !added.result || !ctx.mounted) return;
  const line = added.result;
  const row = new ReceiptDetailItemState();
  row.realQty = line.realQty;
  row.isNew = true;
  // Marked as received, so filling in delivered quantities passes over this batch.
  row.isReview = true;
  row.stocks = [line];
  const st = ctx.state;
  // Put in front, where the scroll to the top shows it. The quantity goes straight to the received
  // total, not to the open entries.
  ctx.dispatch(ReceiptDetailActionCreator.update({ list: [row, ...st.list], totalRealQty: st.totalRealQty.plus(line.realQty) }));
  st.scrollController.animateTo(0);
  UiUtils.toast('新增批号成功');
}

function _nextFocus(action: Action<ReceiptDetailItemState>, ctx: C) {
  blurFocused();
  const list = ctx.state.list;
  // Found by identity, so a row copied since the action was sent gives -1 and no field gets the
  // focus, as is the case after the last row.
  const i = action.payload ? list.indexOf(action.payload) : -1;
  if (i < 0 || i >= list.length - 1) return;
  list[i + 1].focusNode.requestFocus();
}

/** The scan key opens the goods search, except within the first second. */
export const receipt2DetailScan: ScanHandling<ReceiptDetailState> = {
  onKey(ctx) {
    // A key pressed while the flag is false is swallowed but sets it, so the next key opens the
    // search even before the timer has run.
    if (PreferencesManager.isInitSearch()) ctx.dispatch(ReceiptDetailActionCreator.toSearchGoodsPage());
    else void PreferencesManager.setInitSearch(true);
  },
};

export const receipt2DetailEffect = combineEffects<ReceiptDetailState>({
  [Lifecycle.initState]: _init,
  [AddStockAction.onAdd]: singleFlight(_onAdd),
  [ReceiptDetailAction.onSetQty]: _onSetQty,
  [ReceiptDetailAction.toScan]: _toScan,
  [ReceiptDetailAction.toSearchGoodsPage]: singleFlight(_toSearchGoodsPage),
  [ReceiptDetailAction.nextFocus]: _nextFocus,
  [ReceiptDetailAction.onSave]: singleFlight(_onSave),
  [ReceiptDetailAction.showProblemDialog]: singleFlight(_showProblemDialog),
  [ReceiptDetailAction.showLocation]: _showLocation,
  [ReceiptDetailAction.queryVideoLog]: singleFlight(_queryVideoLog),
});
