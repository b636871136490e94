/*
 * Runs the work of the transfer bill screen: loading rows, opening the detail, choosing stores,
 * and editing, deleting, saving and rejecting. The usual handler reads the current state, awaits a
 * dialog or a request, checks ctx.mounted and then dispatches the outcome to the reducer. The
 * goods are held twice, in goodsMap, which copies of the state share and SharedTransferBill
 * writes, and in goodsList, which showList replaces. A change to the goods must reach both, and
 * the total too.
 */
import Decimal from 'decimal.js';
import { Lifecycle, combineEffects, singleFlight, type Action, type Ctx } from '@/framework';
import { Apps } from '@/model/apps';
import { StringCon } from '@/model/string_con';
import { dFabKey } from '@/qz_plugin/components/draggable_fab';
import { InputFormatter } from '@/qz_plugin/components/input_formatter';
import { NumDialogState } from '@/qz_plugin/components/num_dialog';
import { SearchViewActionCreator, SearchViewState } from '@/qz_plugin/components/search_view';
import { showSlotDialog } from '@/qz_plugin/components/slot_dialog';
import { decimalNum, parseDecimal } from '@/qz_plugin/utils/decimal_text';
import { checkBillHead } from '@/qz_plugin/utils/check_bill_head';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { PreferencesManager } from '@/utils/preferences_manager';
import { jumpSelectOrg } from '../detail/jump_select_org';
import type { TransferItemState } from '../detail/item/state';
import { sendRows } from '../send_rows';
import { SharedTransferBill } from '../bill_writes';
import { TransferApi } from '../transfer_api';
import { TransferListAction, TransferListActionCreator, type GoodsGroup } from './action';
import type { TransferListItemState } from './item/state';
import { mergeData } from './merge_data';
import { GroupMessage } from './num_message';
import { RejectDialogState } from './reject_dialog';
import type { TransferListState } from './state';

type C = Ctx<TransferListState>;
const P = PreferencesManager;

/**
 * Puts in a search box whose submit opens the detail, then starts the first load without waiting
 * for it.
 */
function _init(_action: Action, ctx: C) {
  const box = new SearchViewState({
    submitCallback: (text) => {
      if (!text) return;
      ctx.dispatch(SearchViewActionCreator.clear(ctx.state.searchViewState));
      void _jumpDetail(ctx, text);
    },
  });
  ctx.dispatch(TransferListActionCreator.setSearchView(box));
  void _queryList(ctx);
}

/** Loads and groups the bill's rows (a bill without number has none to load). */
export async function _queryList(ctx: C) {
  const billNo = ctx.state.head.billNo;
  if (!billNo) return;
  const res = await UiUtils.withLoading(TransferApi.queryDetail(billNo, P.getOrgId()));
  if (!ctx.mounted) return;
  let rows = res.data?.rows ?? [];
  // A failed answer counts as no rows, so list, map and total are emptied while the error shows.
  // The not-found toast is kept for a successful answer without rows.
  if (res.success !== true) {
    rows = [];
    void UiUtils.showError(ctx, res.message);
  } else if (rows.length === 0) {
    UiUtils.toastNotFind();
  }
  const merged = mergeData(rows, ctx.state.slidableController);
  // No action carries the map, so it is refilled here, before showList brings the matching rows to
  // the screen.
  SharedTransferBill.refill(ctx.state.goodsMap, merged.goodsMap);
  ctx.dispatch(TransferListActionCreator.updateAmt(merged.totalAmt));
  ctx.dispatch(TransferListActionCreator.showList(merged.list));
}

/** Opens the make-number detail for a text or goods id; a bill needs its target store first. */
async function _jumpDetail(ctx: C, text: string) {
  if (!ctx.state.head.objOrgId) {
    const choose = await UiUtils.showMsg(ctx, '请先选择调入门店!', { ok: (close) => close(true) });
    if (choose === true && ctx.mounted) ctx.dispatch(TransferListActionCreator.selectOrg(false));
    return;
  }
  // The detail gets this very state object. A result of true asks for a reload from the server;
  // after any other close that was not refused, the list is rebuilt from goodsMap, which the
  // detail can reach through listState.
  const closed = await Apps.transferDetail.push(ctx, { listState: ctx.state, key: text });
  if (closed.refused || !ctx.mounted) return;
  if (closed.result === true) {
    await _queryList(ctx);
    return;
  }
  const state = ctx.state;
  ctx.dispatch(TransferListActionCreator.keepFabOffset(dFabKey.currentState?.offset));
  let total = new Decimal(0);
  const list: TransferListItemState[] = [];
  // The map runs in order of first appearance and the screen shows the latest first, hence the
  // reverse below. Goods A, B, C with amounts 10, 5 and 20 are listed as C, B, A with a total of
  // 35.
  for (const goods of state.goodsMap.values()) {
    list.push(goods);
    total = total.plus(goods.amt);
  }
  ctx.dispatch(TransferListActionCreator.updateAmt(total));
  ctx.dispatch(TransferListActionCreator.showList(list.reverse()));
}

/**
 * The side that belongs to the login store is locked: mode 1 locks the source, mode 2 the target,
 * and any other mode neither.
 */
async function _selectOrg(action: Action<boolean>, ctx: C) {
  const isSource = action.payload === true;
  const mode = P.getTransferModule();
  if (mode === 1 && isSource) {
    UiUtils.toast('调出门店做单，不允许修改');
    return;
  }
  if (mode === 2 && !isSource) {
    UiUtils.toast('调入门店做单，不允许修改');
    return;
  }
  const chosen = await jumpSelectOrg(ctx, ctx.state, isSource);
  if (chosen.refused || !chosen.result || !ctx.mounted) return;
  // The head is a shared object, so refresh makes a new state for the views to draw from. The
  // updateHead that follows saves the stores, and does nothing for a bill without number.
  ctx.dispatch(TransferListActionCreator.refresh());
  ctx.dispatch(TransferListActionCreator.updateHead());
}

/** Saves the stores and the notes of a numbered bill. */
async function _updateHead(_action: Action, ctx: C) {
  const head = ctx.state.head;
  if (!head.billNo) return;
  // Must come before the request, which takes its notes from the head and not from the text field.
  SharedTransferBill.setNotes(head, ctx.state.notesController.text);
  const res = await UiUtils.withLoading(TransferApi.updateHead(P.getUserId(), head.billNo, head.notes, head.objOrgId, head.srcOrgId));
  if (!ctx.mounted) return;
  if (res.success === true) UiUtils.toast('更新成功');
  else await UiUtils.showError(ctx, res.message);
}

async function _checkHead(_action: Action, ctx: C) {
  const head = ctx.state.head;
  // Held in a constant so that the check for a missing number still counts for the type inside the
  // callback below.
  const billNo = head.billNo;
  if (!billNo) return;
  await checkBillHead(ctx, ctx.state.goodsMap.size > 0, () => TransferApi.checkHead(P.getUserId(), billNo, P.getOrgId()));
}

async function _reject(_action: Action, ctx: C) {
  const head = ctx.state.head;
  if (!head.billNo) return;
  if (ctx.state.goodsMap.size === 0) {
    UiUtils.toast(StringCon.listEmpty);
    return;
  }
  // The slot draws from the state, so the dialog's state is stored before the dialog opens. The
  // bill's notes are the first draft of the reason.
  ctx.dispatch(TransferListActionCreator.setRejectDialog(new RejectDialogState(head.billNo, ctx.state.notesController.text)));
  const done = await showSlotDialog<boolean>(ctx, 'rejectDialog', { dismissible: false });
  // Only a completed rejection closes the bill screen; its true is passed on to the page that
  // opened it.
  if (done === true && ctx.mounted) ctx.pop(true);
}

function _clickItem(action: Action<string>, ctx: C) {
  return _jumpDetail(ctx, action.payload ?? '');
}

/** The quantity dialog of one make number; 0 asks to delete it. */
async function _showEditDialog(action: Action<GoodsGroup>, ctx: C) {
  const { goods, makeNo: group } = action.payload!;
  if (!group) return;
  // The upper limit is the group's stock summed over its rows. After mergeData, rows with stock 5
  // and -2 allow at most 5, since the negative one counts 0.
  const dialog = new NumDialogState({
    title: '修改数量',
    message: GroupMessage({ goods, group }),
    number: decimalNum(group.qty),
    minNum: 0,
    maxNum: group.stockQty.toNumber(),
    inputFormatter: [InputFormatter.numberDecimal],
  });
  ctx.dispatch(TransferListActionCreator.setNumDialog(dialog));
  const box = ctx.state.searchViewState.focusNode;
  if (box.hasFocus) box.unfocus();
  const text = await showSlotDialog<string>(ctx, 'numDialog');
  // A dialog closed without a text ends here. The text "0" is not empty and goes on to the delete
  // question.
  if (!text || !ctx.mounted) return;
  // Text that does not parse becomes 0 and so also leads to the delete question, not to a changed
  // quantity.
  const value = parseDecimal(text) ?? new Decimal(0);
  if (value.isZero()) {
    await _onDelete({ type: TransferListAction.onDelete, payload: { goods, makeNo: group } }, ctx);
    return;
  }
  await _updateQty(ctx, goods, group, value);
}

/** Spreads a new quantity over the group's rows and sends every row at once. */
export async function _updateQty(ctx: C, goods: TransferListItemState, group: TransferItemState, value: Decimal) {
  const head = ctx.state.head;
  UiUtils.loading();
  // The rows must carry their new shares before sendRows reads them. The group's own qty stays old
  // until the server has agreed, because the difference is worked out from it below.
  SharedTransferBill.spread(group, head.billNo, value);
  if (import.meta.env.DEV) console.debug('transfer rows', group.stocks?.map((s) => s.toJson()), group.batches.map((b) => b.toJson()));
  const sending = sendRows(group.batches, head);
  const failure = await sending.first;
  UiUtils.hideLoading();
  if (!ctx.mounted) return;
  if (failure !== undefined) {
    await UiUtils.showError(ctx, failure);
    // Other rows may still be on their way after the first failure. Reloading before they have
    // settled could show a bill that changes again a moment later.
    await sending.settled;
    if (ctx.mounted) await _queryList(ctx);
    return;
  }
  // Has to be taken before setQty overwrites the old quantity. Going from 3 to 5 at a price of 10
  // gives a change of 2 and an amount change of 20, which are added to the goods, and the 20 to
  // the bill's total.
  const change = value.minus(group.qty);
  const amtChange = change.times(group.salePrice);
  SharedTransferBill.setQty(group, value);
  const state = ctx.state;
  // A new row object takes the old one's place in the list; it shares the groups, so the quantity
  // just set shows in it.
  const next = goods.clone();
  next.qty = goods.qty.plus(change);
  next.amt = goods.amt.plus(amtChange);
  const i = state.goodsList.indexOf(goods);
  const list = [...state.goodsList];
  // If the row has left the list in the meantime, the list stays as it is.
  if (i >= 0) list[i] = next;
  SharedTransferBill.putGoods(state.goodsMap, goods.itemId, next);
  ctx.dispatch(TransferListActionCreator.showList(list));
  ctx.dispatch(TransferListActionCreator.updateAmt(state.totalAmt.plus(amtChange)));
}

/** Deletes a goods, or one make number of a goods that has several. */
async function _onDelete(action: Action<GoodsGroup>, ctx: C) {
  const { goods } = action.payload!;
  // Deleting the only make number would leave a goods without groups, so that case is handled as
  // deleting the whole goods.
  const group = goods.makeNoList.length === 1 ? null : action.payload!.makeNo;
  const name = `${goods.itemId ?? ''}-${goods.itemName ?? ''}`;
  const text = group
    ? `是否确认删除商品[${name}] - 批号[${group.makeNo ?? ''}] - 数量[${decimalNum(group.qty)}]`
    : `是否确认删除商品[${name}] - 数量[${decimalNum(goods.qty)}]`;
  const ok = await UiUtils.showMsg(ctx, text, { ok: (close) => close(true) });
  if (ok !== true || !ctx.mounted) return;
  const head = ctx.state.head;
  // The request names a make number only when a single group goes; without it the item id stands
  // alone. Nothing on the screen changes until the answer is a success.
  const res = await UiUtils.withLoading(
    TransferApi.delDetail(P.getUserId(), head.billNo, head.srcOrgId, group ? { itemId: goods.itemId, makeNo: group.makeNo } : { itemId: goods.itemId }),
  );
  if (!ctx.mounted) return;
  if (res.success !== true) {
    await UiUtils.showError(ctx, res.message);
    return;
  }
  const state = ctx.state;
  let total: Decimal;
  let list: TransferListItemState[];
  if (!group) {
    SharedTransferBill.dropGoods(state.goodsMap, goods.itemId);
    list = state.goodsList.filter((g) => g !== goods);
    total = state.totalAmt.minus(goods.amt);
  } else {
    // A group of 4 at a price of 10 takes 40 off: a goods with quantity 10 and amount 100 keeps 6
    // and 60, and a bill total of 250 becomes 210.
    const amount = group.qty.times(group.salePrice);
    const next = goods.clone();
    // clone() shares the map and the list of groups, so both are copied before the group is taken
    // out; otherwise the old row would lose it too.
    next.makeNoMap = new Map(goods.makeNoMap);
    next.makeNoMap.delete(group.makeNo ?? '');
    next.makeNoList = goods.makeNoList.filter((g) => g !== group);
    next.amt = goods.amt.minus(amount);
    next.qty = goods.qty.minus(group.qty);
    list = state.goodsList.map((g) => (g === goods ? next : g));
    SharedTransferBill.putGoods(state.goodsMap, goods.itemId, next);
    total = state.totalAmt.minus(amount);
  }
  ctx.dispatch(TransferListActionCreator.showList(list));
  ctx.dispatch(TransferListActionCreator.updateAmt(total));
}

/**
 * The handlers that ask or write are wrapped one by one in singleFlight, so selectOrg can dispatch
 * updateHead while it is itself still running.
 */
export const transferListEffect = combineEffects<TransferListState>({
  [Lifecycle.initState]: _init,
  [TransferListAction.queryList]: (_a, ctx) => _queryList(ctx),
  [TransferListAction.clickItem]: _clickItem,
  [TransferListAction.showEditDialog]: singleFlight(_showEditDialog),
  [TransferListAction.onDelete]: singleFlight(_onDelete),
  [TransferListAction.selectOrg]: singleFlight(_selectOrg),
  [TransferListAction.updateHead]: singleFlight(_updateHead),
  [TransferListAction.checkHead]: singleFlight(_checkHead),
  [TransferListAction.reject]: singleFlight(_reject),
});
