/*
 * Drives the screen that adds a batch to a goods. On opening, it fetches known batches and offers
 * those not yet in the list; on save, it checks the fields, sends the batch and returns a new line
 * to the calling page. Box numbers arrive by camera or by scan keys. Handlers test that the page
 * is still mounted after waiting, before they touch it.
 */
import Decimal from 'decimal.js';
import { fillBatchFromSheet } from '@/component/batch_sheet/batch_sheet';
import { Lifecycle, combineEffects, singleFlight, type Action, type Ctx, type ScanHandling } from '@/framework';
import { GoodsApi } from '@/page/goods';
import { NavigatorUtils } from '@/qz_plugin/utils/navigator_utils';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { QzScan } from '@/qz_scan/qz_scan';
import { PreferencesManager } from '@/utils/preferences_manager';
import { checkSurplus } from '@/utils/surplus_check';
import { Receipt2Api } from '../../api/receipt2_api';
import { ReceiptStock } from '../../model/receipt_stock';
import { Receipt2AddAction, Receipt2AddActionCreator } from './action';
import type { Receipt2AddState } from './state';

type C = Ctx<Receipt2AddState>;

/**
 * A row without a first line counts as an empty batch number.
 */
const makeNos = (s: Receipt2AddState) => s.list.map((r) => r.first?.makeNo ?? '');

async function _init(_action: Action, ctx: C) {
  const s = ctx.state;
  const res = await GoodsApi.queryMakeNos(s.goods.itemId ?? '', PreferencesManager.getOrgId(), { makeNo: '' });
  if (!ctx.mounted) return;
  if (!res.success) {
    void UiUtils.showError(ctx, res.message);
    return;
  }
  // The list is read again from the context because the request may have taken a while.
  const present = makeNos(ctx.state);
  await fillBatchFromSheet(ctx, (res.data?.rows ?? []).filter((b) => !present.includes(b.makeNo ?? '')));
}

async function _onSave(_action: Action, ctx: C) {
  const s = ctx.state;
  if (!s.goods.itemId) {
    UiUtils.toast('请选择需要新增批号的商品');
    return;
  }
  const makeNo = s.makeNoController.text;
  const check = checkSurplus({ qtyText: s.qtyController.text, makeNo, taken: makeNos(s) });
  // Dispatched for a passed check too, which empties the messages of an earlier attempt.
  ctx.dispatch(Receipt2AddActionCreator.updateError(check));
  if (check.focus) (check.focus === 'qty' ? s.qtyFocus : s.makeNoFocus).requestFocus();
  for (const t of check.toasts) UiUtils.toast(t);
  const qty = check.qty;
  // The quantity is a Decimal object, so a typed 0 is truthy and goes on; no quantity means the
  // check failed.
  if (!qty) return;
  const boxNo = s.boxNoController.text;
  const notes = s.notesController.text;
  const res = await UiUtils.withLoading(Receipt2Api.addDetail(s.actorId, s.billNo, boxNo, s.goods.itemId, makeNo, notes, PreferencesManager.getOrgId(), qty));
  if (!ctx.mounted) return;
  if (!res.success) {
    void UiUtils.showError(ctx, res.message);
    return;
  }
  const line = new ReceiptStock();
  line.rowNo = '';
  line.boxNo = boxNo;
  line.reviewFlag = '1';
  line.newFlag = '1';
  line.problem = '多货';
  // Nothing was delivered for a surplus batch: typing 3 gives qty 0, realQty 3 and addQty 0.
  line.qty = new Decimal(0);
  line.realQty = qty;
  line.addQty = new Decimal(0);
  line.itemId = s.goods.itemId;
  line.makeNo = makeNo;
  line.batchNo = '-';
  line.billNo = s.billNo;
  line.notes = notes;
  await NavigatorUtils.delayedPop(ctx, line, 500);
}

/** The floating button scans a box number into the box field. */
function _onScan(_action: Action, ctx: C) {
  void QzScan.scan((text) => {
    if (!text || !ctx.mounted) return;
    ctx.state.boxNoController.text = text;
  });
}

/** Scan keys: a code scanned while the box field has the focus replaces its text. */
export const receipt2AddScan: ScanHandling<Receipt2AddState> = {
  onKey(ctx) {
    const s = ctx.state;
    // Focus is noted when the keys arrive, and onScan later relies on that stored answer.
    ctx.dispatch(Receipt2AddActionCreator.setScanToBox(s.boxNoFocus.hasFocus));
    if (ctx.state.scanToBox) s.boxNoController.clear();
  },
  onScan(code, ctx) {
    const s = ctx.state;
    if (!s.scanToBox) return;
    // Setting the text 100 ms later overwrites what the scan keys may have typed into the field by
    // then.
    setTimeout(() => {
      if (ctx.mounted) s.boxNoController.text = code;
    }, 100);
  },
};

export const receipt2AddEffect = combineEffects<Receipt2AddState>({
  [Lifecycle.initState]: _init,
  [Receipt2AddAction.onSave]: singleFlight(_onSave),
  [Receipt2AddAction.onScan]: _onScan,
});
