/*
 * Looks up a goods, shows its stock by make number and saves the entered transfer quantities to
 * the bill. A scanned or typed text leads from _queryGoods through _queryDetail to _showList, by
 * way of a store choice or the stock dialog when the bill has no source store. _onSave then
 * settles the source store, checks the entries, creates the bill if needed and hands the rows to
 * _update, which sends them and calls writeBack on success. After waiting, the steps check
 * ctx.mounted, since the page may have closed meanwhile.
 */
import Decimal from 'decimal.js';
import { Lifecycle, combineEffects, singleFlight, type Action, type Ctx } from '@/framework';
import { StringCon } from '@/model/string_con';
import { type BatchStock, GoodsApi, type GoodsItemState, lookupOneGoods } from '@/page/goods';
import { SearchViewActionCreator } from '@/qz_plugin/components/search_view';
import { showSlotDialog } from '@/qz_plugin/components/slot_dialog';
import { parseDecimal } from '@/qz_plugin/utils/decimal_text';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { Colors } from '@/qz_plugin/utils/ui_widgets';
import { RxCallback } from '@/qz_scan_platform_interface/rx_callback';
import { PreferencesManager } from '@/utils/preferences_manager';
import { TransferListItemState } from '../list/item/state';
import { sendRows } from '../send_rows';
import { SharedTransferBill } from '../bill_writes';
import { TransferApi } from '../transfer_api';
import { toDecimal, type TransferBatch } from '../transfer_batch';
import { newSlideKey } from '../transfer_head_item_state';
import { TransferDetailAction, TransferDetailActionCreator } from './action';
import { fieldValue } from './item/effect';
import { TransferItemState } from './item/state';
import { jumpSelectOrg } from './jump_select_org';
import { groupByOrg, type OrgStock } from './org_stock';
import { OrgStockDialogState } from './org_stock_dialog';
import type { TransferDetailState } from './state';

type C = Ctx<TransferDetailState>;
const P = PreferencesManager;

function _init(_action: Action, ctx: C) {
  const submitCallback = (text: string) => {
    // Read at call time rather than taken from the outer scope, so the callback works with the
    // search box state of that moment.
    const b = ctx.state.searchViewState;
    if (b.focusNode.hasFocus) b.focusNode.unfocus();
    ctx.dispatch(SearchViewActionCreator.clear(b));
    void _queryGoods(ctx, text);
  };
  ctx.dispatch(SearchViewActionCreator.setCallbacks(ctx.state.searchViewState, { submitCallback }));
  const box = ctx.state.searchViewState;
  const text = box.controller.text;
  // Text already in the box when the page opens is searched at once, as if it had been submitted.
  // It is read before the box is cleared.
  if (text) {
    ctx.dispatch(SearchViewActionCreator.clear(box));
    void _queryGoods(ctx, text);
  }
}

async function _queryGoods(ctx: C, text: string) {
  const head = ctx.state.listState.head;
  // Without a source store on the bill, the goods is looked up in the user's own store.
  const goods = await lookupOneGoods(ctx, text, { showStock: false, vCount: 1, pageSize: 2, orgId: head.srcOrgId ?? P.getOrgId() });
  if (!goods || !ctx.mounted) return;
  await _queryDetail(ctx, goods);
}

/** The goods' stock batches in the source store, or in every store while the bill has none. */
async function _queryDetail(ctx: C, goods: GoodsItemState): Promise<void> {
  const head = ctx.state.listState.head;
  const res = await UiUtils.withLoading(GoodsApi.queryMakeNos(goods.itemId ?? '', head.srcOrgId, { objOrgId: head.objOrgId, makeNo: '', testModule: 2 }));
  if (!ctx.mounted) return;
  const rows = res.data?.rows ?? [];
  // With a source store even a failed or empty answer goes to _showList, because the bill's own
  // groups of this goods can still be shown.
  if (head.srcOrgId) {
    _showList(ctx, goods, res.success === true, res.message, rows);
    return;
  }
  if (res.success !== true) {
    void UiUtils.showError(ctx, res.message);
  } else if (rows.length === 0) {
    // The rows decide the way on: none ends here, rows without a store lead to a store choice and
    // a new query, and rows with a store open the dialog of stock per store.
    UiUtils.toast('未查询到商品批次库存信息');
  } else if (!rows[0].orgId) {
    const chosen = await jumpSelectOrg(ctx, ctx.state.listState, true);
    if (chosen.refused || !ctx.mounted) return;
    if (chosen.result) await _queryDetail(ctx, goods);
    else void UiUtils.showMsg(ctx, '请选择调出门店!');
  } else {
    await _showOrgStock(ctx, goods, rows);
  }
}

/** The dialog of every store's stock; the store taken becomes the source at the next save. */
async function _showOrgStock(ctx: C, goods: GoodsItemState, rows: BatchStock[]) {
  // The dialog's state is put into the page before the dialog opens. Closing it without taking a
  // store leaves the shown rows as they were.
  ctx.dispatch(TransferDetailActionCreator.setOrgStock(new OrgStockDialogState(goods, groupByOrg(rows), ctx.state.listState.head.objOrgId)));
  const store = await showSlotDialog<OrgStock>(ctx, 'orgStock');
  if (!store || !ctx.mounted) return;
  _showList(ctx, goods, true, '', store.list);
}

/** Builds the make-number rows: the bill's groups of the goods first, then new make numbers. */
export function _showList(ctx: C, goods: GoodsItemState, success: boolean, message: string | undefined, batches: BatchStock[]) {
  const withStock = batches.length > 0;
  const list: TransferItemState[] = [];
  const map = new Map<string, TransferItemState>();
  let amt = new Decimal(0);
  let qty = new Decimal(0);
  const billGoods = goods.itemId !== undefined ? ctx.state.listState.goodsMap.get(goods.itemId) : undefined;
  for (const group of billGoods?.makeNoList ?? []) {
    // Resets the field to the bill's quantity, dropping text left from an earlier visit. The clone
    // made next shares this controller and the batches array, but has its own quantity, amount,
    // entry and colour.
    SharedTransferBill.bindEditor(group);
    const c = group.clone();
    // Fresh batches are added up below, so the old list and sum must go first: a group with stock
    // 5 queried again would otherwise show 10. With no batches the old figures stay.
    if (withStock) {
      c.stocks = [];
      c.stockQty = new Decimal(0);
    }
    c.amt = c.qty.times(c.salePrice);
    // Starts the entry at the bill's quantity, so that typing 7 over 5 moves the totals by 2 and
    // not by 7.
    c.entered = c.qty;
    map.set(c.makeNo ?? '', c);
    list.push(c);
    amt = amt.plus(c.amt);
    qty = qty.plus(c.qty);
  }
  for (const batch of batches) {
    // Batches without a make number share one group under the empty key.
    let group = map.get(batch.makeNo ?? '');
    if (!group) {
      group = new TransferItemState({
        stocks: [],
        itemId: goods.itemId,
        itemName: goods.itemName,
        makeNo: batch.makeNo,
        validDate: batch.validDate,
        salePrice: parseDecimal(goods.salePrice) ?? new Decimal(0),
        key: newSlideKey(),
      });
      group.ensureEditor();
      list.push(group);
      map.set(group.makeNo ?? '', group);
    }
    // A negative stock counts as 0, and the batch is overwritten too because the save spreads over
    // batch.stockQty again. Batches of 5 and -2 therefore give 5, not 3.
    let stock = toDecimal(batch.stockQty);
    if (stock.lt(0)) {
      stock = new Decimal(0);
      batch.stockQty = '0';
      batch.stockNum = 0;
    }
    (group.stocks ??= []).push(batch);
    group.stockQty = group.stockQty.plus(stock);
  }
  // A message appears only when there is no row to show; rows taken from the bill are shown even
  // after a failed query.
  if (list.length > 0) {
    for (const g of list) g.color = g.stockQty.lt(g.qty) ? Colors.red : undefined;
  } else if (success) {
    UiUtils.toast('未查询到商品批次库存信息');
  } else {
    void UiUtils.showError(ctx, message);
  }
  ctx.dispatch(TransferDetailActionCreator.showStock({ goods, list, makeNoMap: map, qty, amt }));
}

function _nextFocus(action: Action<TransferItemState>, ctx: C) {
  const list = ctx.state.list;
  // Redrawing a row can replace its group by a clone, so identity alone may miss it; the clone
  // shares the focus node and is found by that. The last row, or one not found, just loses its
  // focus.
  const i = list.findIndex((g) => g === action.payload || (g.focusNode !== undefined && g.focusNode === action.payload?.focusNode));
  if (i >= 0 && i < list.length - 1) list[i + 1].focusNode?.requestFocus();
  else action.payload?.focusNode?.unfocus();
}

/** Checks every entry, creates the bill when it has no number, spreads and sends the rows. */
async function _onSave(_action: Action, ctx: C) {
  if (!RxCallback.call()) return;
  const state = ctx.state;
  if (!state.goods.itemId) {
    UiUtils.toast('请选择商品！');
    return;
  }
  const head = state.listState.head;
  // The source store must be known before the bill is created, as addHead sends it. The first
  // batch of the first group supplies it, and the user is asked only when that batch names no
  // store.
  if (!head.srcOrgId) {
    const first = state.list[0]?.stocks?.[0];
    if (!first?.orgId) {
      const chosen = await jumpSelectOrg(ctx, state.listState, true);
      if (chosen.refused || !ctx.mounted) return;
      if (!chosen.result) {
        void UiUtils.showMsg(ctx, '请选择调出门店!');
        return;
      }
    } else {
      SharedTransferBill.setSource(head, first.orgId, first.orgName);
    }
  }
  // Collects and checks all entries before any group is changed or any request creates a bill, so
  // a return from here leaves quantities and rows as they were.
  const entries: { group: TransferItemState; value: Decimal }[] = [];
  for (const group of ctx.state.list) {
    const value = fieldValue(group.controller?.text);
    // Only 0 on both sides is skipped. A group going from 5 to 0 stays in, so that its existing
    // rows are sent with the new quantity.
    if (group.qty.isZero() && value.isZero()) continue;
    if (value.gt(group.stockQty)) {
      void UiUtils.showError(ctx, '调拨数量大于库存数');
      return;
    }
    entries.push({ group, value });
  }
  if (entries.length === 0) {
    UiUtils.toast('请录入数量');
    return;
  }
  // The number is stored in the shared head as soon as it arrives, so another save after a failure
  // uses the same bill instead of creating a second one.
  if (!head.billNo) {
    const res = await TransferApi.addHead(P.getUserId(), head.notes, head.objOrgId, head.srcOrgId);
    if (!ctx.mounted) return;
    if (res.success !== true) {
      void UiUtils.showError(ctx, res.message);
      return;
    }
    if (res.data == null || res.data === '') return;
    SharedTransferBill.setBillNo(head, String(res.data));
  }
  const rows: TransferBatch[] = [];
  for (const { group, value } of entries) {
    // spread leaves the group's own quantity and amount alone, so they are set here; writeBack
    // later keeps groups by that quantity. Spreading 7 over a row with stock 5 and a further batch
    // of 3 gives 5 and 2.
    SharedTransferBill.setQty(group, value, value.times(group.salePrice));
    SharedTransferBill.spread(group, head.billNo, value);
    rows.push(...group.batches);
  }
  await _update(ctx, rows, true);
}

/** Sends every row at once; one silent second pass after the first failure. */
async function _update(ctx: C, rows: TransferBatch[], isFirstUpdate: boolean): Promise<void> {
  const head = ctx.state.listState.head;
  UiUtils.loading();
  const sending = sendRows(rows, head);
  const failure = await sending.first;
  // No failure means the rows are saved. The loading sign is hidden before the mounted check, so
  // it also goes when the page has closed.
  if (failure === undefined) {
    UiUtils.hideLoading();
    if (!ctx.mounted) return;
    UiUtils.toast(StringCon.saveSuccess);
    // Must come before the pop, so that the goods map is already up to date when the page closes.
    writeBack(ctx, rows);
    ctx.pop();
    return;
  }
  if (isFirstUpdate) {
    // Rows still being added in the first pass get their number before the second pass.
    await sending.settled;
    UiUtils.hideLoading();
    // Passing false makes this the last pass, and the first failure is never shown to the user.
    if (ctx.mounted) await _update(ctx, rows, false);
    return;
  }
  UiUtils.hideLoading();
  if (!ctx.mounted) return;
  await UiUtils.showError(ctx, '保存失败，请重新查询防止数据错误！\n' + failure);
  // The result true marks a failed save for the caller; a successful one pops without a result.
  if (ctx.mounted) ctx.pop(true);
}

/** Puts the saved goods into the bill screen's goods map (or removes it when nothing is left). */
function writeBack(ctx: C, rows: TransferBatch[]) {
  const state = ctx.state;
  const listState = state.listState;
  const itemId = rows[0]?.itemId ?? state.goods.itemId ?? '';
  // Works on a clone, so the existing entry keeps its values until putGoods replaces it.
  const existing = listState.goodsMap.get(itemId);
  const goods =
    existing?.clone() ??
    new TransferListItemState({ itemId, itemName: rows[0]?.itemName ?? state.goods.itemName, salePrice: rows[0]?.salePrice, key: newSlideKey(), slidableController: listState.slidableController });
  const map = new Map<string, TransferItemState>();
  const list: TransferItemState[] = [];
  // Groups at 0 leave the bill; if none is left, the goods itself is removed.
  for (const g of state.list) {
    if (g.qty.gt(0)) {
      map.set(g.makeNo ?? '', g);
      list.push(g);
    }
  }
  if (list.length === 0) {
    SharedTransferBill.dropGoods(listState.goodsMap, itemId);
    return;
  }
  goods.makeNoMap = map;
  goods.makeNoList = list;
  // Takes the page's running totals, which the row entries have kept up to date, instead of adding
  // up the groups again.
  goods.amt = state.amt;
  goods.qty = state.qty;
  SharedTransferBill.putGoods(listState.goodsMap, itemId, goods);
}

/**
 * Saving goes through singleFlight because _onSave reads the bill number, waits for addHead and
 * only then stores the new one; two runs side by side could each create a bill.
 */
export const transferDetailEffect = combineEffects<TransferDetailState>({
  [Lifecycle.initState]: _init,
  [TransferDetailAction.onSave]: singleFlight(_onSave),
  [TransferDetailAction.nextFocus]: _nextFocus,
});
