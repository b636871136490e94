import { Lifecycle, combineEffects, singleFlight, type Action, type Ctx } from '@/framework';
import { AddStockAction } from '@/component/add_stock/add_stock';
import { lookupOneGoods, type GoodsItemState } from '@/page/goods';
import { sendAll } from '@/qz_plugin/network/send_all';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { RxCallback } from '@/qz_scan_platform_interface/rx_callback';
import { PreferencesManager } from '@/utils/preferences_manager';
import { RemoteApi } from '../remote_api';
import { RemoteStockState } from '../remote_stock_state';
import { BillLists } from '../bill_lists';
import { checkedCopy } from '../line_check';
import { SharedBill } from '../bill_writers';
import { RemoteDetailAction, RemoteDetailActionCreator, type LineEdit } from './action';
import { bindLineEditor } from './line_editor';
import type { RemoteDetailState } from './state';

type C = Ctx<RemoteDetailState>;

export const inputErrorText = '商品明细信息录入错误，请检查必填项，以及产期、效期格式是否正确。\n参照格式：20200511';

/** The box starts as the route's key or goods id and keeps the text that was looked up. */
function _init(_a: Action, ctx: C) {
  const box = ctx.state.searchViewState;
  box.submitCallback = (text) => void _queryGoods(ctx, text);
  const text = box.controller.text;
  if (text) void _queryGoods(ctx, text);
}

/** Typed lines of a goods that had none on the bill, never saved. */
function hasUnsavedNewLines(s: RemoteDetailState): boolean {
  if (s.sharesRows) return false;
  return s.rows.some((r) => !r.rowNo && (!!r.makeNo || r.qty !== undefined || !!r.makeDate || !!r.validDate));
}

async function _queryGoods(ctx: C, text: string) {
  if (!text) {
    UiUtils.toastNotEmpty();
    return;
  }
  if (hasUnsavedNewLines(ctx.state)) {
    const ok = await UiUtils.showMsg(ctx, '当前商品明细未保存，是否放弃？', { ok: (close) => close(true) });
    if (ok !== true || !ctx.mounted) return;
  }
  const goods = await lookupOneGoods(ctx, text, { vCount: 1, pageSize: 2 });
  if (!goods || !ctx.mounted) return;
  _queryDetail(ctx, goods);
}

function _queryDetail(ctx: C, goods: GoodsItemState) {
  const lines = goods.itemId !== undefined ? ctx.state.listState.rowsByGoods.get(goods.itemId) : undefined;
  if (lines && lines.length > 0) {
    for (const line of lines) bindLineEditor(line, ctx.state.slideController);
    ctx.dispatch(RemoteDetailActionCreator.showGoodsStock(goods, lines));
    return;
  }
  UiUtils.toast('请手动录入商品明细信息');
  ctx.dispatch(RemoteDetailActionCreator.showGoodsStock(goods, []));
  _onAdd({ type: AddStockAction.onAdd }, ctx);
}

/** A new line of the goods: prices from the goods, codes from the head, the signed-in store and user. */
function newLine(s: RemoteDetailState): RemoteStockState {
  const head = s.listState.head;
  const g = s.goods;
  return new RemoteStockState({
    billNo: head.billNo,
    itemId: g.itemId,
    itemName: g.itemName,
    itemSpec: g.itemSpec,
    itemUnit: g.itemUnit,
    producer: g.producer,
    purPrice: g.purPrice || '0',
    salePrice: g.salePrice || '0',
    objBusno: PreferencesManager.getOrgId(),
    srcBusno: head.busNo,
    vendorCode: head.vendorNo,
    userId: PreferencesManager.getUserId(),
  });
}

const focusTimers = new WeakMap<object, ReturnType<typeof setTimeout>>();

function _onAdd(_a: Action, ctx: C) {
  if (!ctx.state.goods.itemId) {
    UiUtils.toast('请先查询商品资料');
    return;
  }
  ctx.dispatch(RemoteDetailActionCreator.add(newLine(ctx.state)));
  const old = focusTimers.get(ctx.page);
  if (old) clearTimeout(old);
  focusTimers.set(
    ctx.page,
    setTimeout(() => {
      if (!ctx.mounted) return;
      const rows = ctx.state.rows;
      rows[rows.length - 1]?.editor?.focusNodes[0].requestFocus();
    }, 200),
  );
  ctx.page.onDispose(() => clearTimeout(focusTimers.get(ctx.page)));
}

/**
 * The page's rows become `rows`. When they are the bill's own list of the goods, that list takes
 * them in place, and a goods whose last line goes leaves the bill.
 */
function putRows(ctx: C, rows: RemoteStockState[]) {
  const s = ctx.state;
  if (!s.sharesRows) {
    ctx.dispatch(RemoteDetailActionCreator.showRows(rows));
    return;
  }
  BillLists.refill(s.rows, rows);
  if (rows.length === 0) BillLists.dropGoods(s.listState.rowsByGoods, s.goods.itemId!);
  ctx.dispatch(RemoteDetailActionCreator.showRows(s.rows));
}

function _add(action: Action<RemoteStockState>, ctx: C) {
  const line = action.payload!;
  bindLineEditor(line, ctx.state.slideController);
  putRows(ctx, [...ctx.state.rows, line]);
}

function _delete(action: Action<RemoteStockState>, ctx: C) {
  const rows = ctx.state.rows;
  if (!rows.includes(action.payload!)) return;
  putRows(ctx, rows.filter((l) => l !== action.payload));
}

/** Typing writes into the line at once; a quantity redraws the total. */
function _editLine(action: Action<LineEdit>, ctx: C) {
  const { line, field, text } = action.payload!;
  SharedBill.writeField(line, field, text);
  if (field === 'qty') ctx.dispatch(RemoteDetailActionCreator.refreshQty());
}

/**
 * The checked copies take the rows' places (they share the rows' editors, slide keys and
 * controller), so every editor redraws with its marks and the dates as the check keeps them.
 */
function _updateError(action: Action<RemoteStockState[]>, ctx: C) {
  const checked = action.payload!;
  for (const line of checked) bindLineEditor(line, ctx.state.slideController);
  putRows(ctx, checked);
}

function _onLastDone(action: Action<RemoteStockState>, ctx: C) {
  const rows = ctx.state.rows;
  const i = rows.indexOf(action.payload!);
  if (i === rows.length - 1) _onAdd(action, ctx);
  else rows[i + 1]?.editor?.focusNodes[0].requestFocus();
}

/** Deletes a line; a saved one on the server first. */
async function _onDelete(action: Action<RemoteStockState>, ctx: C) {
  const line = action.payload!;
  const billNo = ctx.state.listState.head.billNo;
  if (billNo && line.rowNo) {
    const res = await UiUtils.withLoading(RemoteApi.deleteLine(billNo, line.rowNo));
    if (!ctx.mounted) return;
    if (res.success !== true) {
      await UiUtils.showError(ctx, res.message);
      return;
    }
  }
  ctx.dispatch(RemoteDetailActionCreator.delete(line));
}

/** Checks every line, takes a bill number when the bill has none and sends all lines at once. */
async function _onSave(_a: Action, ctx: C) {
  if (!RxCallback.call()) return;
  const s = ctx.state;
  if (!s.goods.itemId) {
    UiUtils.toast('请先查询商品资料');
    return;
  }
  if (s.rows.length === 0) {
    UiUtils.toast('请添加明细');
    return;
  }
  const checks = s.rows.map(checkedCopy);
  // The editors show the marks and the dates as the check keeps them, whether it passed or not.
  ctx.dispatch(RemoteDetailActionCreator.updateError(checks.map((c) => c.line)));
  if (checks.some((c) => !c.ok)) {
    void UiUtils.showError(ctx, inputErrorText);
    return;
  }
  const head = s.listState.head;
  UiUtils.loading();
  if (!head.billNo) {
    const res = await RemoteApi.getNewBillNo();
    if (res.success !== true || !res.data) {
      UiUtils.hideLoading();
      if (ctx.mounted) await UiUtils.showError(ctx, res.message);
      return;
    }
    SharedBill.setBillNo(head, String(res.data));
  }
  const rows = [...ctx.state.rows];
  for (const line of rows) SharedBill.stamp(line, head);
  const sending = sendAll(
    rows.map((line) => async () => {
      const res = await RemoteApi.updateDetail(line);
      if (res.success === true) SharedBill.markSent(line, res.data);
      return res;
    }),
  );
  const failure = await sending.first;
  UiUtils.hideLoading();
  if (!ctx.mounted) return;
  if (failure !== undefined) {
    await UiUtils.showError(ctx, failure);
    return;
  }
  BillLists.keep(ctx.state.listState.rowsByGoods, ctx.state.goods.itemId!, ctx.state.rows);
  ctx.pop();
}

export const remoteDetailEffect = combineEffects<RemoteDetailState>({
  [Lifecycle.initState]: _init,
  [RemoteDetailAction.onSave]: singleFlight(_onSave),
  [RemoteDetailAction.onDelete]: singleFlight(_onDelete),
  [RemoteDetailAction.onLastDone]: _onLastDone,
  [RemoteDetailAction.add]: _add,
  [RemoteDetailAction.delete]: _delete,
  [RemoteDetailAction.editLine]: _editLine,
  [RemoteDetailAction.updateError]: _updateError,
  [AddStockAction.onAdd]: _onAdd,
});
