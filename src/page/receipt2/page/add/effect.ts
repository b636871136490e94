import Decimal from 'decimal.js';
import { showBatchSheet } from '@/component/batch_sheet/batch_sheet';
import { Lifecycle, asReducer, combineEffects, createAction, singleFlight, type Action, type Ctx, type ScanHandling } from '@/framework';
import { GoodsApi } from '@/page/goods';
import { parseDecimal } from '@/qz_plugin/utils/decimal_text';
import { NavigatorUtils } from '@/qz_plugin/utils/navigator_utils';
import { afterDialog } from '@/qz_plugin/utils/after_dialog';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { QzScan } from '@/qz_scan/qz_scan';
import { PreferencesManager } from '@/utils/preferences_manager';
import { Receipt2Api } from '../../api/receipt2_api';
import { ReceiptStock } from '../../model/receipt_stock';
import type { Receipt2AddState } from './state';

/** Resolves once a closed dialog has left the screen (the next frame). */

type C = Ctx<Receipt2AddState>;

export const Receipt2AddAction = {
  onSave: 'Receipt2AddAction.onSave',
  updateError: 'Receipt2AddAction.updateError',
  onScan: 'Receipt2AddAction.onScan',
} as const;

export const Receipt2AddActionCreator = {
  onSave: (): Action => createAction(Receipt2AddAction.onSave),
  updateError: (): Action => createAction(Receipt2AddAction.updateError),
  onScan: (): Action => createAction(Receipt2AddAction.onScan),
};

export const receipt2AddReducer = asReducer<Receipt2AddState>({ [Receipt2AddAction.updateError]: (s) => s.clone() });

const makeNos = (s: Receipt2AddState) => s.list.map((r) => r.first?.makeNo ?? '');

async function _init(_action: Action, ctx: C) {
  const s = ctx.state;
  const res = await GoodsApi.queryMakeNos(s.goods.itemId ?? '', PreferencesManager.getOrgId(), { makeNo: '' });
  if (!ctx.mounted) return;
  if (!res.success) {
    void UiUtils.showError(ctx, res.message);
    return;
  }
  const present = makeNos(ctx.state);
  const rows = (res.data?.rows ?? []).filter((b) => !present.includes(b.makeNo ?? ''));
  if (rows.length === 0) return;
  const chosen = await showBatchSheet(ctx, rows);
  if (!chosen || !ctx.mounted) return;
  // The screen takes the focus again once the sheet has left it.
  await afterDialog();
  if (!ctx.mounted) return;
  const st = ctx.state;
  st.makeNoController.text = chosen.makeNo ?? '';
  if (st.qtyController.text !== '') st.boxNoFocus.requestFocus();
  else st.qtyFocus.requestFocus();
}

async function _onSave(_action: Action, ctx: C) {
  const s = ctx.state;
  if (!s.goods.itemId) {
    UiUtils.toast('请选择需要新增批号的商品');
    return;
  }
  let refused = false;
  if (s.qtyController.text === '') {
    s.qtyError = '请录入数量';
    s.qtyFocus.requestFocus();
    UiUtils.toast('请录入数量');
    refused = true;
  } else s.qtyError = '';
  const qty = parseDecimal(s.qtyController.text);
  if (!qty) {
    UiUtils.toast('数量错误');
    refused = true;
  }
  const makeNo = s.makeNoController.text;
  if (makeNo === '') {
    s.makeNoError = '请录入批号';
    s.makeNoFocus.requestFocus();
    ctx.dispatch(Receipt2AddActionCreator.updateError());
    return;
  }
  if (makeNos(s).includes(makeNo)) {
    s.makeNoError = '批号已存在';
    s.makeNoFocus.requestFocus();
    UiUtils.toast('已经存在该批号，请勿重复新增');
    ctx.dispatch(Receipt2AddActionCreator.updateError());
    return;
  }
  s.makeNoError = '';
  ctx.dispatch(Receipt2AddActionCreator.updateError());
  if (refused || !qty) return;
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
    s.scanToBox = s.boxNoFocus.hasFocus;
    if (s.scanToBox) s.boxNoController.clear();
  },
  onScan(code, ctx) {
    const s = ctx.state;
    if (!s.scanToBox) return;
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
