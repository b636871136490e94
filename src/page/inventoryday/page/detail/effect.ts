/*
 * Runs the daily-count entry: it loads the stock rows of a goods item, reacts to the mode switches
 * and saves the count. Opening, searching and picking all end in selectGoods, which shows the
 * goods and lets queryDetail read and prepare the rows. Steps shared with other counts come from
 * entryEffects, which reach back here through inventoryDayEntry. Saving settles the field texts,
 * builds the list, sends it, updates the cached lines and then leaves or moves to the next line.
 * State is read again through ctx.state after a wait, because reducers replace it with clones, and
 * ctx.mounted is checked before the page is used further.
 */
import { Lifecycle, combineEffects, singleFlight, type Action, type Ctx } from '@/framework';
import { clearRows, emptyEntry, entryEffects, jumpEntry, openEntry, startSave, takeSaved, type CountEntry } from '@/component/count_entry/entry_effects';
import { entryLookUp, saveClientId } from '@/component/count_entry/entry_goods';
import { mayDiscard } from '@/component/count_entry/entry_lines';
import { Apps } from '@/model/apps';
import type { GoodsItemState } from '@/page/goods';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { BaseTutorial } from '@/utils/base_tutorial';
import { PreferencesManager } from '@/utils/preferences_manager';
import { tutorialKeyAt } from '@/utils/tutorial_key';
import { InventoryDayApi } from '../../api/inventory_day_api';
import { InventoryDayTutorial } from '../../inventory_day_tutorial';
import { InventoryDayDetailAction, InventoryDayDetailActionCreator as A } from './action';
import { prepareDayRows } from './rows';
import { getDayUpdateList, saveToDayCacheList } from './save';
import type { InventoryDayDetailState } from './state';
import { daySums, settledText } from './sums';

type C = Ctx<InventoryDayDetailState>;
const P = PreferencesManager;

/** This count as the shared entry steps (search, scan, filter, line steps, saves) see it. */
export const inventoryDayEntry: CountEntry<InventoryDayDetailState> = {
  types: InventoryDayDetailAction,
  actions: A,
  // Goods found by the shared look-up come back through select, so they take the same path as
  // goods picked in the search page.
  lookUp: (ctx, text) => entryLookUp(ctx, text, { showStock: P.isShowStockInvDay(), pickerDelayMs: 100, select: (g) => selectGoods(ctx, g) }),
  fetchLine: (ctx, rowNo) => InventoryDayApi.queryCachepaging(P.getUserId(), ctx.state.head.checkNo, rowNo),
};

/** Writes the canonical text into every quantity field (after an edit, before a save). */
function settleFields(ctx: C) {
  const show = P.isShowStockInvDay();
  // Writes straight into the controllers without a dispatch; the quantities in the rows stay as
  // they are. Locked rows are left alone.
  for (const r of ctx.state.list ?? []) if (r.controller && !r.isExpires) r.controller.text = settledText(r, show);
}

function _init(_a: Action, ctx: C) {
  return openEntry(ctx, inventoryDayEntry, Apps.inventoryDayDetail.route, InventoryDayTutorial.detailTargetFocus(), () => selectGoods(ctx, ctx.state.goods));
}

function _dispose(_a: Action, ctx: C) {
  BaseTutorial.dispose();
  // The view hands this same callback to the list as its ref, so passing null lets go of the list
  // element.
  ctx.state.scrollController.ref(null);
}

async function selectGoods(ctx: C, goods: GoodsItemState) {
  ctx.dispatch(A.showGoods(goods));
  await queryDetail(ctx, goods.itemId);
}

async function queryDetail(ctx: C, itemId: string | undefined) {
  ctx.dispatch(A.newStamp(true));
  const s = ctx.state;
  // Numbers the reads so that the latest one wins. If goods A takes 1 and goods B takes 2, A's
  // late answer finds 2 and is dropped before it can hide the overlay or replace B's rows. This
  // relies on state clones carrying the counter along.
  const seq = ++s.seq.read;
  const res = await InventoryDayApi.queryDetail(P.isShowMergeMakeNo(), s.head.checkNo, itemId, s.isBatch, P.getOrgId());
  if (seq !== ctx.state.seq.read) return;
  UiUtils.hideLoading();
  // The overlay is already down at this point, so it does not outlive a page closed during the
  // read.
  if (!ctx.mounted) return;
  if (!res.success) return void UiUtils.showError(ctx, res.message);
  const rows = res.data?.rows ?? [];
  if (rows.length === 0) return void UiUtils.showMsg(ctx, '该商品不存在库存记录！');
  if (BaseTutorial.isPrepared) rows[0].key = tutorialKeyAt(2);
  // Read again after the wait, since the batch mode or the tip switch may have changed meanwhile.
  const st = ctx.state;
  // Has to run before the loop below, which takes each row's controller and focus node for
  // granted.
  prepareDayRows(rows, { orgId: P.getOrgId(), userId: P.getUserId(), isBatch: st.isBatch, isTextFieldTip: st.isTextFieldTip, canExpired: P.canInventorExpired() });
  const show = P.isShowStockInvDay();
  for (const r of rows) {
    if (show && (r.addQty ?? 0) !== 0) r.controller!.text = settledText(r, true);
    const node = r.focusNode!;
    const controller = r.controller!;
    // When a field loses the focus it shows the canonical text of its quantity.
    node.addListener(() => {
      if (node.hasFocus || !ctx.mounted) return;
      // The row captured at load time may since have been replaced by a clone with a newer addQty.
      // The controller identifies the current row, which works as long as clones keep theirs.
      const cur = ctx.state.list?.find((x) => x.controller === controller);
      if (cur && !cur.isExpires) controller.text = settledText(cur, P.isShowStockInvDay());
    });
  }
  // Rows and totals travel in one payload, so the screen does not show new rows beside old sums.
  ctx.dispatch(A.showDetails({ list: rows, ...daySums(rows) }));
  if (BaseTutorial.isPrepared) BaseTutorial.showTutorial(ctx);
  else if (!st.isBatch)
    setTimeout(() => {
      // The page may close or the list may change within the 600 ms, so both are looked up when
      // the timer fires. Batch mode and a running tutorial get no automatic focus.
      if (ctx.mounted) ctx.state.list?.[0]?.focusNode?.requestFocus();
    }, 600);
}

async function _toSearchGoodsPage(action: Action<string | undefined>, ctx: C) {
  // Asked before the search page opens, so a refusal leaves the current entry untouched.
  if (!(await mayDiscard(ctx))) return;
  const picked = await Apps.searchGoods.push(ctx, { key: action.payload, showStock: P.isShowStockInvDay() });
  if (picked.refused || !picked.result || !ctx.mounted) return;
  UiUtils.loading();
  await selectGoods(ctx, picked.result);
}

async function _onInventoryModel(_a: Action, ctx: C) {
  // Check type 4 is tied to batch counting, as in the state's constructor, so the mode cannot be
  // switched.
  if (ctx.state.head.checkType === '4') return UiUtils.toast('近效期盘点只能按批号盘点，不允许修改！');
  const choice = await UiUtils.selectDialog(ctx, ['按批号盘点', '不按批号盘点'], '选择盘点模式');
  if (!choice || !(await mayDiscard(ctx))) return;
  UiUtils.loading();
  const itemId = ctx.state.goods.itemId;
  clearRows(ctx, inventoryDayEntry, { keepGoods: true });
  const isBatch = choice === '按批号盘点';
  // Must come before queryDetail, which takes isBatch from the state both for the request and for
  // the rows.
  ctx.dispatch(A.setBatch(isBatch));
  await P.setBatchCheck(isBatch);
  await queryDetail(ctx, itemId);
}

async function _showTextFieldTip(_a: Action, ctx: C) {
  const choice = await UiUtils.selectDialog(ctx, ['展示（库存数-已盘数）', '隐藏'], '调整输入框数量提示');
  if (!choice || !ctx.mounted) return;
  // The choice is recognised by its label, so this text must stay identical to the dialog option
  // above.
  const on = choice === '展示（库存数-已盘数）';
  ctx.dispatch(A.setTextFieldTip(on));
  await UiUtils.withLoading(P.setTextFieldTip(on));
  if (!ctx.mounted) return;
  // Every row takes the switch; untouched fields drop or take the tip.
  const rows = (ctx.state.list ?? []).map((r) => Object.assign(r.clone(), { isTextFieldTip: on }));
  ctx.dispatch(A.showDetails({ list: rows, ...daySums(rows) }));
  // Comes after the dispatch because settledText reads isTextFieldTip from the rows in the state.
  // With stock shown and the tip switched on, a field whose addQty is 0 becomes empty and shows
  // the tip.
  settleFields(ctx);
}

function _onAutoFlag(action: Action<boolean>) {
  const on = action.payload === true;
  // _onSave compares the stored word with the same '扫码', so the two must change together.
  void P.setAuto(on ? '扫码' : '关闭');
  UiUtils.toast(on ? '已开启连扫模式，保存后自动扫描商品。' : '已关闭连扫模式');
}

async function _onSave(_a: Action, ctx: C) {
  const s = ctx.state;
  if (!s.goods.itemId) return UiUtils.toast('未查询到商品信息');
  const rows = s.list ?? [];
  if (rows.length === 0) return UiUtils.toast('未查询到批号库存明细');
  settleFields(ctx);
  const built = getDayUpdateList({ rows, checkNo: s.head.checkNo, isBatch: s.isBatch, isInventory: s.isInventory, orgId: P.getOrgId() });
  // A refusal returns before startSave and the overlay, so nothing has to be undone.
  if ('refused' in built) return UiUtils.toast(built.refused);
  const stamp = startSave(ctx, inventoryDayEntry, built.isNewlyCounted);
  // One overlay spans the save and the read of the next line: the step to it reads under this one.
  // It comes in the same pass as the save's start.
  UiUtils.loading();
  let res: Awaited<ReturnType<typeof InventoryDayApi.updateDetail>>;
  try {
    res = await InventoryDayApi.updateDetail(await saveClientId(), built.list, s.isBatch, stamp);
  } catch (e) {
    // The overlay is taken down here because a rejected request skips the lines below; the error
    // itself still goes on to the caller.
    UiUtils.hideLoading();
    throw e;
  }
  if (!ctx.mounted) return UiUtils.hideLoading();
  if (!res.success) {
    UiUtils.hideLoading();
    // After a refused save the entry stays open with its rows, and a new stamp is requested for
    // the next attempt.
    ctx.dispatch(A.newStamp(false));
    return void UiUtils.showError(ctx, res.message);
  }
  takeSaved(ctx, inventoryDayEntry, (d) => saveToDayCacheList({ lines: d.inventoryList, count: d.count, goods: d.goods, head: d.head, checkQtyStr: d.checkQtyStr, diffQtyStr: d.diffQtyStr, isNewlyCounted: d.isNewlyCounted }));
  // Taken after the save is recorded and before the entry is emptied; the branch below decides by
  // this snapshot.
  const st = ctx.state;
  UiUtils.toast('保存成功！');
  emptyEntry(ctx, A.clearView());
  // An inventory entry ends here, either in the scanner for the next goods or back on the previous
  // screen. Otherwise the entry steps one line forward, and the overlay stays up for that read.
  if (st.isInventory) {
    UiUtils.hideLoading();
    if (P.getAuto() === '扫码') ctx.dispatch(A.toBarcodeScan());
    else ctx.dispatch(A.onBack());
    return;
  }
  await jumpEntry(ctx, inventoryDayEntry, 1, { overlayUp: true });
}

/**
 * Later keys of an object literal replace earlier ones, so the handlers below the spread win over
 * a shared effect of the same type.
 */
export const inventoryDayDetailEffect = combineEffects<InventoryDayDetailState>({
  [Lifecycle.initState]: _init,
  [Lifecycle.dispose]: _dispose,
  ...entryEffects(inventoryDayEntry),
  [InventoryDayDetailAction.toSearchGoodsPage]: singleFlight(_toSearchGoodsPage),
  [InventoryDayDetailAction.onAutoFlag]: _onAutoFlag,
  [InventoryDayDetailAction.onBatchCheck]: singleFlight(_onInventoryModel),
  [InventoryDayDetailAction.showTextFieldTip]: singleFlight(_showTextFieldTip),
  [InventoryDayDetailAction.onSave]: singleFlight(_onSave),
});
