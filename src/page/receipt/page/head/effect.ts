/*
 * Runs the side effects of the delivery-note list: first load, queries, scans, the date choice and
 * the step to the details page. Scans, the done key and a chosen date end in a queryBill action,
 * which reads the query fields anew, so a handler puts its value into the field before it
 * dispatches. Other state changes go through the reducer, while the field texts live in
 * controllers that the state clones share. After a wait, ctx.mounted is checked before the page is
 * touched again.
 */
import { Lifecycle, combineEffects, type Action, type Ctx } from '@/framework';
import { showDatePicker } from '@/component/date_picker/show_date_picker';
import { Apps } from '@/model/apps';
import { receiptDoneResult } from '@/model/receipt_result';
import { dFabKey } from '@/qz_plugin/components/draggable_fab/draggable_floating_action_button';
import { blurFocused } from '@/qz_plugin/utils/focus';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { QzScan } from '@/qz_scan/qz_scan';
import { KeyEventUtils } from '@/qz_scan_platform_interface/key_event_utils';
import { BaseTutorial } from '@/utils/base_tutorial';
import { DictBean } from '@/utils/dict_bean';
import { InitUtils } from '@/utils/init_utils';
import { PreferencesManager } from '@/utils/preferences_manager';
import dayjs from 'dayjs';
import { ReceiptApi } from '../../api/receipt_api';
import { ReceiptTutorial } from '../../model/tutorial';
import { ReceiptHeadAction, ReceiptHeadActionCreator } from './action';
import { groupByDate, type ReceiptHeadState, type ReceiptScanField } from './state';
import { listRows } from '@/qz_plugin/utils/list_rows';

type C = Ctx<ReceiptHeadState>;


/** A scanned code shows in its field this long after it came. */
const scanPlaceMs = 100;


async function _init(_action: Action, ctx: C) {
  await InitUtils.initQzContainer(ctx);
  if (!ctx.mounted) return;
  BaseTutorial.initTutorial('receipt/Head', ctx, ReceiptTutorial.headTargetFocus);
  // Without prepared coach marks the list is empty, so the view's keys[0] to keys[2] are
  // undefined.
  ctx.dispatch(ReceiptHeadActionCreator.setTutorialKeys(BaseTutorial.isPrepared ? BaseTutorial.list.map((i) => i.key ?? '') : []));
  await _queryBill(_action, ctx);
  if (!ctx.mounted) return;
  await _queryDict(_action, ctx);
}

async function _queryBill(_action: Action, ctx: C) {
  blurFocused();
  const s = ctx.state;
  // The old notes and their ticks go before the request starts, so the list stays empty if no rows
  // come back. `s` remains usable after this dispatch because the cloned state keeps the same
  // controllers.
  if (s.items.length > 0) ctx.dispatch(ReceiptHeadActionCreator.clearView());
  const res = await UiUtils.withLoading(
    ReceiptApi.queryHead({
      orgId: PreferencesManager.getOrgId(),
      billNo: s.billNoController.text,
      startDate: s.startDateController.text,
      boxNo: s.boxNoController.text,
    }),
  );
  if (!ctx.mounted) return;
  const rows = listRows(ctx, res);
  // An empty array is truthy and passes, so a query without matches still reaches showList and
  // showTutorial.
  if (!rows) return;
  ctx.dispatch(ReceiptHeadActionCreator.showList(groupByDate(rows)));
  BaseTutorial.showTutorial(ctx);
}

async function _queryDict(_action: Action, ctx: C) {
  const res = await ReceiptApi.queryDict();
  if (!ctx.mounted) return;
  const rows = listRows(ctx, res);
  if (!rows) return;
  ctx.dispatch(ReceiptHeadActionCreator.setProblemList([new DictBean({ groupId: '', itemId: '', itemName: '', notes: '' }), ...rows]));
}

async function _onReceipt(_action: Action, ctx: C) {
  const heads = ctx.state.checkedHeads;
  if (heads.length === 0) {
    UiUtils.toast('请选择主单!');
    return;
  }
  // The problem list is unset until its own query has answered; a tap before that sends an empty
  // list to the details page.
  const closed = await Apps.receiptDetails.push(ctx, {
    heads,
    problemList: ctx.state.problemList ?? [],
    boxNo: ctx.state.boxNoController.text,
  });
  if (closed.refused || closed.result !== receiptDoneResult || !ctx.mounted) return;
  const at = dFabKey.currentState?.offset;
  // The offset is copied into the state, where the view prefers it to the lower-right start
  // position. When dFabKey has no current state, the stored value stays as it was.
  if (at) ctx.dispatch(ReceiptHeadActionCreator.keepFabOffset({ ...at }));
  ctx.dispatch(ReceiptHeadActionCreator.queryBill());
}

function fieldOf(s: ReceiptHeadState, field: ReceiptScanField) {
  return field === 'billNo' ? s.billNoController : s.boxNoController;
}

/** A camera scan: its field is chosen when it starts, since the camera view takes the focus meanwhile. */
function _onScan(action: Action<ReceiptScanField>, ctx: C) {
  const field = action.payload ?? ctx.state.scanField;
  void QzScan.scan((text) => {
    if (!text || !ctx.mounted) return;
    fieldOf(ctx.state, field).text = text;
    ctx.dispatch(ReceiptHeadActionCreator.queryBill());
  });
}

async function _showDatePicker(_action: Action, ctx: C) {
  const text = ctx.state.startDateController.text;
  // The pattern comes first because dayjs alone accepts looser texts. An empty field fails it, and
  // the picker then opens on the current day.
  const date = await showDatePicker({ value: /^\d{4}-\d{2}-\d{2}$/.test(text) && dayjs(text).isValid() ? text : new Date(), min: '2000-01-01', max: new Date() });
  if (!date || !ctx.mounted) return;
  ctx.dispatch(ReceiptHeadActionCreator.updateDate(date));
  ctx.dispatch(ReceiptHeadActionCreator.queryBill());
}

function _dispose() {
  BaseTutorial.dispose();
}

/** Scan keys: the code goes into the bill-number field while it has the focus, else into the box field. */
export const receiptHeadScan = {
  onKey(ctx: C) {
    const s = ctx.state;
    if (s.billNoFocus.hasFocus) {
      s.billNoController.clear();
      return;
    }
    // With the focus moved here, scanField answers 'boxNo' for the code that follows; clearing
    // makes that code replace the old text.
    s.boxNoFocus.requestFocus();
    s.boxNoController.clear();
  },
  onScan(code: string, ctx: C) {
    // Picked before the delay, so a focus change within the 100 ms cannot send the code to the
    // other field.
    const field = fieldOf(ctx.state, ctx.state.scanField);
    setTimeout(() => {
      if (!ctx.mounted) return;
      field.text = code;
      ctx.dispatch(ReceiptHeadActionCreator.queryBill());
    }, scanPlaceMs);
  },
};

/** The keyboard's done action of a query field. */
function _queryFieldDone(_action: Action, ctx: C) {
  KeyEventUtils.onEditComplete(() => ctx.dispatch(ReceiptHeadActionCreator.queryBill()));
}

export const receiptHeadEffect = combineEffects<ReceiptHeadState>({
  [Lifecycle.initState]: _init,
  [Lifecycle.dispose]: _dispose,
  [ReceiptHeadAction.queryBill]: _queryBill,
  [ReceiptHeadAction.queryDict]: _queryDict,
  [ReceiptHeadAction.onReceipt]: _onReceipt,
  [ReceiptHeadAction.onScan]: _onScan,
  [ReceiptHeadAction.showDatePicker]: _showDatePicker,
  [ReceiptHeadAction.queryFieldDone]: _queryFieldDone,
});
