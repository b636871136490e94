/*
 * Runs the add-batch form's side effects: following the focus, filling the form from a tapped
 * batch, and saving. Confirming passes through the local checks, the batch-number rule, a server
 * call that settles the batch number or the station, and then the update request. A refusal at one
 * of these steps ends the attempt with the form still open; success pops the page with the new
 * row. The upload flag and stamp in the state outlive an attempt, so a repeated save can tell
 * whether the last one went through.
 */
import { Lifecycle, combineEffects, singleFlight, type Action, type Ctx } from '@/framework';
import type { TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import { JsonUtils } from '@/qz_plugin/network/json_utils';
import { NavigatorUtils } from '@/qz_plugin/utils/navigator_utils';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { saveClientId } from '@/component/count_entry/entry_goods';
import { formatMoment } from '@/utils/date_reader';
import { PreferencesManager } from '@/utils/preferences_manager';
import { InventoryApi } from '../../api/inventory_api';
import { DetailItemState } from '../../model/detail_item_state';
import type { MakeNoItemState } from '../../model/make_no_item_state';
import { AddMakeNoAction, AddMakeNoActionCreator as A } from './action';
import { batchRule, checkAddBatch, hasErrors } from './checks';
import type { AddMakeNoState } from './state';

type C = Ctx<AddMakeNoState>;
const P = PreferencesManager;

/** A field that takes the focus has its whole text selected. */
function selectAll(ctx: C, c: TextEditingController) {
  if (c.text === '') return;
  c.selection = { start: 0, end: c.text.length };
  ctx.dispatch(A.selected());
}

function _init(_a: Action, ctx: C) {
  // The listeners below keep using this first state object. That works because state clones are
  // shallow and share the same controllers and focus nodes.
  const s = ctx.state;
  const onMakeNo = () => {
    if (!ctx.mounted) return;
    // The popup follows the focus of the batch-number field, so unfocusing that field is how other
    // code closes it.
    ctx.dispatch(A.showPopup(s.makeNoFocusNode.hasFocus));
    if (s.makeNoFocusNode.hasFocus) selectAll(ctx, s.makeNoController);
  };
  const onQty = () => {
    if (ctx.mounted && s.qtyFocusNode.hasFocus) selectAll(ctx, s.qtyController);
  };
  s.makeNoFocusNode.addListener(onMakeNo);
  s.qtyFocusNode.addListener(onQty);
  ctx.page.onDispose(() => {
    s.makeNoFocusNode.removeListener(onMakeNo);
    s.qtyFocusNode.removeListener(onQty);
  });
}

/** A tapped batch fills the form's batch fields. */
function _onTap(action: Action<MakeNoItemState>, ctx: C) {
  const c = action.payload;
  if (!c) return;
  const s = ctx.state;
  // Missing values are written as empty text, so nothing from a previously tapped batch is left in
  // the form.
  s.makeNoController.text = c.makeNo ?? '';
  s.makeDateController.text = c.makeDate ?? '';
  s.validDateController.text = c.validDate ?? '';
  s.stationCodeController.text = c.stationCode ?? '';
  ctx.dispatch(A.selected());
  // Taking the focus away from the batch number closes the popup through onMakeNo, and onQty then
  // selects the old quantity for overtyping.
  s.qtyFocusNode.requestFocus();
}

async function onSave(ctx: C, row: DetailItemState) {
  // A new stamp is taken only if the last upload succeeded or none was tried. After a failure the
  // flag is still false, so the retry goes out under the same stamp.
  if (ctx.state.uploadIsSuccess) ctx.dispatch(A.uploadStarted(Date.now()));
  // Read after the dispatch: the reducer puts the new stamp on a clone, and an object fetched
  // earlier would still hold the old one.
  const s = ctx.state;
  // The request carries the bill's count round; the row handed back stays uncounted, so that the
  // entry's save decides "newly counted" from the rows it had before.
  const sent = row.clone();
  sent.recheckFlag = s.head.status;
  const clientId = await saveClientId();
  const res = await UiUtils.withLoading(InventoryApi.updateDetail({ clientId, list: [sent.toJson()], makeNoFlag: true, stamp: s.uploadStamp }, { noFlag: true }));
  if (!ctx.mounted) return;
  if (!res.success) return void UiUtils.showError(ctx, res.message);
  ctx.dispatch(A.uploaded());
  UiUtils.toast('保存成功！');
  // The sent clone carried the quantity to add, so the returned row must not add it again. For an
  // entry of 5, addQty 5 is sent, and the row comes back with addQty 0 and checkQty 5.
  row.addQty = 0;
  NavigatorUtils.pop(ctx, row);
}

async function _onOk(_a: Action, ctx: C) {
  const s = ctx.state;
  const e = checkAddBatch({
    makeNo: s.makeNoController.text,
    makeDate: s.makeDateController.text,
    validDate: s.validDateController.text,
    qty: s.qtyController.text,
    isEnable1: s.isEnable1,
    isEnable2: s.isEnable2,
    batches: s.batches,
    canExpired: P.canInventorExpired(),
  });
  // Dispatched for a clean result too, because that is what clears the error texts of an earlier
  // attempt.
  ctx.dispatch(A.checkError(e));
  if (hasErrors(e)) return;
  // An empty station field falls back to the default station; the form shows no error for it.
  const station = s.stationCodeController.text || s.defaultStation;
  const way = P.getAddBatchNoWay();
  const rule = batchRule(way, s.makeNoController.text, s.batches);
  if (rule.refused) return UiUtils.toast(rule.refused);
  const qty = JsonUtils.numTryParse(s.qtyController.text) ?? 0;
  const row = new DetailItemState({
    addQty: qty,
    checkQty: qty,
    batchNo: rule.batchNo,
    batchNoFlag: '1',
    checkNo: s.head.checkNo,
    counter: s.goods.counter,
    itemId: s.goods.itemId,
    makeDate: s.makeDateController.text,
    makeNo: s.makeNoController.text,
    producer: s.goods.producer,
    purPrice: JsonUtils.numTryParse(s.goods.purPrice) ?? 0,
    recheckFlag: 0,
    stationCode: station,
    stockQty: 0,
    validDate: s.validDateController.text,
    orgId: P.getOrgId(),
    actorId: s.checker,
    actTime: formatMoment(new Date(), 'yyyy-MM-dd HH:mm:ss'),
  });
  const res = await UiUtils.withLoading(InventoryApi.checkAddGoodsBatch({ flag: way, itemId: s.goods.itemId, makeNo: row.makeNo ?? '', orgId: P.getOrgId(), stationCode: station }));
  if (!ctx.mounted) return;
  if (!res.success) return void UiUtils.showError(ctx, res.message);
  const check = res.data?.rows[0];
  // A successful answer without a row counts as an unknown station and stops the save.
  if (!check) return void UiUtils.showError(ctx, '货位不存在');
  // A batch number from the server replaces the one from batchRule and leaves the station as
  // entered; without one, the server's station is taken instead.
  if (check.batchNo) row.batchNo = check.batchNo;
  else row.stationCode = check.stationCode;
  // Reached with no batch number from either the rule or the server; the row then goes out with
  // "-" rather than an empty value.
  if (!row.batchNo) row.batchNo = '-';
  await onSave(ctx, row);
}

export const addMakeNoEffect = combineEffects<AddMakeNoState>({
  [Lifecycle.initState]: _init,
  [AddMakeNoAction.onTap]: _onTap,
  [AddMakeNoAction.onOk]: singleFlight(_onOk),
});
