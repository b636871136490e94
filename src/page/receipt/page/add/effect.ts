/*
 * Runs the surplus screen's work outside the reducer: finding goods, offering a batch, saving and
 * routing scans. A search clears the old goods, looks up one item, shows it and then queries its
 * batches for the sheet. A save checks the entries against the batches already present, sends
 * them, and closes the screen with the new line as its result. Entered text sits in controllers
 * that are changed in place, while other state changes go through actions. After each awaited
 * request the page must still be mounted before it is used.
 */
import { Lifecycle, combineEffects, singleFlight, type Action, type Ctx } from '@/framework';
import { fillBatchFromSheet } from '@/component/batch_sheet/batch_sheet';
import { GoodsApi, type BatchStock, type GoodsItemState, lookupOneGoods } from '@/page/goods';
import { SearchViewActionCreator } from '@/qz_plugin/components/search_view/action';
import { NavigatorUtils } from '@/qz_plugin/utils/navigator_utils';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { PreferencesManager } from '@/utils/preferences_manager';
import { checkSurplus } from '@/utils/surplus_check';
import type { ScanHandling } from '@/framework';
import { ReceiptApi } from '../../api/receipt_api';
import { ReceiptStock } from '../../model/receipt_stock';
import { ReceiptAddAction, ReceiptAddActionCreator } from './action';
import { defaultSurplusNotes, type ReceiptAddState } from './state';

type C = Ctx<ReceiptAddState>;

/** The screen closes this long after a successful save. */
export const closeAfterSaveMs = 500;

function _init(_action: Action, ctx: C) {
  ctx.dispatch(SearchViewActionCreator.setCallbacks(ctx.state.searchState, { submitCallback: (text) => _clearSearchGoods(ctx, text) }));
  // The opening search skips _clearSearchGoods, which would wipe the box number passed in by the
  // caller.
  ctx.dispatch(ReceiptAddActionCreator.searchGoods(ctx.state.searchState.controller.text));
}

/** A new search empties quantity, batch and box and resets the note. */
function _clearSearchGoods(ctx: C, text: string) {
  // Clones of the state share these controllers, so changing them through this reference also
  // reaches later states.
  const s = ctx.state;
  s.qtyController.clear();
  s.makeNoController.clear();
  s.boxNoController.clear();
  s.notesController.text = defaultSurplusNotes;
  ctx.dispatch(ReceiptAddActionCreator.searchGoods(text));
}

async function _searchGoods(action: Action<string>, ctx: C) {
  const text = action.payload ?? '';
  if (!text) {
    UiUtils.toastNotEmpty();
    return;
  }
  // Clearing before the lookup means that a search without a result leaves no goods selected, and
  // a save then stops at the missing item id.
  if (!ctx.state.goodsState.isEmpty) ctx.dispatch(ReceiptAddActionCreator.clearGoods());
  const goods = await lookupOneGoods(ctx, text, { vCount: 1 });
  if (!goods || !ctx.mounted) return;
  ctx.dispatch(ReceiptAddActionCreator.showGoods(goods));
  await _queryStock(ctx, goods);
}

async function _queryStock(ctx: C, goods: GoodsItemState) {
  const res = await UiUtils.withLoading(GoodsApi.queryMakeNos(goods.itemId ?? '', PreferencesManager.getOrgId(), { makeNo: '' }));
  if (!ctx.mounted) return;
  if (!res.success) {
    void UiUtils.showError(ctx, res.message);
    return;
  }
  const rows = res.data?.rows ?? [];
  if (rows.length > 0) await _showMakeNoList(ctx, rows);
}

/** Offers the store's batches of the goods that the receiving screen does not hold yet. */
export function offeredBatches(batches: readonly BatchStock[], present: Map<string, string[]>): BatchStock[] {
  // The goods id is taken from the first batch, so the list must hold batches of one goods.
  // Without an entry for that id, the result is a copy of the whole list.
  const have = present.get(batches[0]?.itemId ?? '');
  return have ? batches.filter((b) => !have.includes(b.makeNo ?? '')) : [...batches];
}

async function _showMakeNoList(ctx: C, batches: BatchStock[]) {
  await fillBatchFromSheet(ctx, offeredBatches(batches, ctx.state.goodsMakeNoList));
}

async function _onSave(_action: Action, ctx: C) {
  const s = ctx.state;
  const goods = s.goodsState;
  if (!goods.itemId) {
    UiUtils.toast('请选择需要新增批号的商品');
    return;
  }
  const makeNo = s.makeNoController.text;
  const check = checkSurplus({ qtyText: s.qtyController.text, makeNo, taken: s.goodsMakeNoList.get(goods.itemId) ?? [] });
  // Dispatched when the check passes too, so the errors of an earlier attempt are replaced.
  ctx.dispatch(ReceiptAddActionCreator.updateError(check));
  if (check.focus) (check.focus === 'qty' ? s.qtyFocus : s.makeNoFocus).requestFocus();
  for (const t of check.toasts) UiUtils.toast(t);
  const qty = check.qty;
  // The quantity doubles as the go-ahead: entering 3 with an empty batch also ends here, after its
  // error has been shown.
  if (!qty) return;
  // These values are read once before the request, so the returned line matches what was sent even
  // if a field is edited meanwhile.
  const actorId = PreferencesManager.getUserId();
  const boxNo = s.boxNoController.text;
  const notes = s.notesController.text;
  const res = await UiUtils.withLoading(
    ReceiptApi.updateDetail({
      orgId: PreferencesManager.getOrgId(),
      billNo: s.billNo,
      boxNo,
      rowNo: '',
      itemId: goods.itemId,
      makeNo,
      qty: Number(qty.toFixed()),
      problem: '多货',
      notes,
      actorId,
      batchNo: '-',
    }),
  );
  if (!ctx.mounted) return;
  // Nothing has been cleared at this point, so the user can retry with the same entries.
  if (!res.success) {
    void UiUtils.showError(ctx, res.message);
    return;
  }
  // Built locally because the write's answer carries no row. With 2.5 entered, delivered 0 minus
  // received 2.5 leaves a difference of -2.5, and the reviewFlag '1' makes isRecheck true.
  const line = new ReceiptStock({
    rowNo: '',
    reviewFlag: '1',
    newFlag: '1',
    qty: 0,
    realQty: qty,
    makeNo,
    realMakeNo: makeNo,
    batchNo: '-',
    problem: '多货',
    notes,
    billNo: s.billNo,
    boxNo,
    actorId,
    itemId: goods.itemId,
    itemName: goods.itemName,
    itemSpec: goods.itemSpec,
    itemUnit: goods.itemUnit,
    itemCode: goods.itemCode,
    barcode: goods.barcode,
    producer: goods.producer,
    authorizedNo: goods.authNo,
    validDate: null,
  });
  await NavigatorUtils.delayedPop(ctx, line, closeAfterSaveMs);
}

/** Scan keys: into the box field while it has the focus, else a new search. */
export const receiptAddScan: ScanHandling<ReceiptAddState> = {
  onKey(ctx) {
    const s = ctx.state;
    // The target is fixed when the key goes down; onScan relies on this flag and does not look at
    // the focus again.
    ctx.dispatch(ReceiptAddActionCreator.setScanToBox(s.boxNoFocus.hasFocus));
    // This must read ctx.state: the reducer works on a clone, so s still holds the flag from
    // before the dispatch.
    if (ctx.state.scanToBox) {
      s.boxNoController.clear();
      return;
    }
    if (!s.searchState.focusNode.hasFocus) s.searchState.focusNode.requestFocus();
    ctx.dispatch(SearchViewActionCreator.clear(s.searchState));
  },
  onScan(code, ctx) {
    const s = ctx.state;
    if (s.scanToBox) {
      // Setting the text after the delay replaces whatever the field holds by then. The page may
      // close within those 100 ms, hence the mounted test.
      setTimeout(() => {
        if (ctx.mounted) s.boxNoController.text = code;
      }, 100);
      return;
    }
    ctx.dispatch(SearchViewActionCreator.update(s.searchState, code));
    _clearSearchGoods(ctx, code);
  },
};

export const receiptAddEffect = combineEffects<ReceiptAddState>({
  [Lifecycle.initState]: _init,
  [ReceiptAddAction.searchGoods]: _searchGoods,
  [ReceiptAddAction.onSave]: singleFlight(_onSave),
});
