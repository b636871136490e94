/*
 * Runs the stock count entry: finds goods, loads their rows, saves what was counted and moves on.
 * Opening, searching and picking goods all meet in selectGoods, which goes on to queryDetail and
 * showRows. A save builds its list from the rows in the state, sends it with a stamp, and then
 * reads the rows back, empties the entry or jumps to the next line. The steps share the read
 * number, the save stamp and the mark of a tapped line, so the order of dispatches and awaits
 * matters.
 */
import { Lifecycle, combineEffects, singleFlight, type Action, type Ctx } from '@/framework';
import { clearRows, emptyEntry, entryEffects, jumpEntry, openEntry, startSave, takeSaved, type CountEntry } from '@/component/count_entry/entry_effects';
import { entryLookUp, saveClientId } from '@/component/count_entry/entry_goods';
import { mayDiscard } from '@/component/count_entry/entry_lines';
import { Apps } from '@/model/apps';
import { JsonUtils } from '@/qz_plugin/network/json_utils';
import { NavigatorUtils } from '@/qz_plugin/utils/navigator_utils';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { BaseTutorial } from '@/utils/base_tutorial';
import { PreferencesManager } from '@/utils/preferences_manager';
import { type GoodsItemState, GoodsItemActionCreator } from '@/page/goods';
import { InventoryApi } from '../../api/inventory_api';
import { InventoryTutorial } from '../../inventory_tutorial';
import { tutorialKeyAt } from '@/utils/tutorial_key';
import type { DetailItemState } from '../../model/detail_item_state';
import type { MakeNoItemState } from '../../model/make_no_item_state';
import { InventoryDetailAction, InventoryDetailActionCreator as A } from './action';
import { addBatchCandidates, inCounterRange, prepareRows } from './rows';
import { getUpdateList, saveToCacheList } from './save';
import type { InventoryDetailState } from './state';
import { entrySums } from './sums';

type C = Ctx<InventoryDetailState>;
const P = PreferencesManager;

/** This count as the shared entry steps (search, scan, filter, line steps, saves) see it. */
export const inventoryEntry: CountEntry<InventoryDetailState> = {
  types: InventoryDetailAction,
  actions: A,
  // The text is passed along with the goods because selectGoods records it as the search.
  lookUp: (ctx, text) => entryLookUp(ctx, text, { showStock: ctx.state.head.isShowGoodsStock, select: (g) => selectGoods(ctx, g, text) }),
  fetchLine: (ctx, rowNo) => InventoryApi.queryCachePaging(rowNo, ctx.state.head.checkNo, ctx.state.checker),
};

function _init(_a: Action, ctx: C) {
  // With shownOnOpening true, selectGoods leaves out the dispatches whose results the state
  // already holds.
  return openEntry(ctx, inventoryEntry, Apps.inventoryDetail.route, InventoryTutorial.detailTargetFocus(), () => selectGoods(ctx, ctx.state.goods, ctx.state.goods.serachs, ctx.state.shownOnOpening));
}

function _dispose() {
  BaseTutorial.dispose();
}

/** Loads `goods` (`opening`: the goods the entry opened with, already drawn as shown with a new stamp). */
async function selectGoods(ctx: C, goods: GoodsItemState, text: string | undefined, opening = false) {
  const s = ctx.state;
  // Checked before anything is dispatched, so refused goods leave the current ones on screen. The
  // overlay has to go here, because the read that would otherwise remove it never starts.
  if (!inCounterRange(s.head.checkType, s.head.counterList, goods.counter)) {
    UiUtils.hideLoading();
    UiUtils.toast('该商品不在柜组盘点范围中!');
    return;
  }
  // Only a tour prepared meanwhile gives the card its key.
  if (!opening || s.goods.goodsKey !== tutorialKeyAt(0)) ctx.dispatch(A.showGoods(goods));
  // Read and cleared before the request, so the mark covers just this lookup and the next search
  // is recorded again.
  const record = !ctx.state.isOnClick;
  if (!record) ctx.dispatch(A.clickTaken());
  try {
    await queryDetail(ctx, goods.itemId, opening);
  } finally {
    // The search record goes out once the rows' read has been handled, in a task of its own: the
    // user waits on the rows, nobody on the record.
    if (record) setTimeout(() => void InventoryApi.addSearch(s.checker, s.head.checkNo, goods.itemId, text), 0);
  }
}

async function queryDetail(ctx: C, itemId: string | undefined, opening = false) {
  if (!opening) ctx.dispatch(A.newStamp(true));
  const s = ctx.state;
  // Each read takes the next number, changed in place without a dispatch. If read 1 answers after
  // read 2 has begun, 1 no longer matches and its rows are dropped, so old goods cannot replace
  // newer ones.
  const seq = ++s.seq.read;
  const res = await InventoryApi.queryDetail({
    checkNo: s.head.checkNo,
    itemId,
    orgId: P.getOrgId(),
    recheckFlag: String(s.head.status ?? ''),
    batchFlag: P.isShowMergeMakeNo(),
    makeNoFlag: P.isBatchCheck(),
    actorId: s.checker,
  });
  // The overlay is left alone here, since the newer read deals with it.
  if (seq !== ctx.state.seq.read) return;
  const rows = res.success ? res.data?.rows ?? [] : [];
  // The rows are drawn in the same pass that takes the overlay away.
  if (ctx.mounted && rows.length > 0) return showRows(ctx, rows);
  // Comes before the mounted check so that the overlay goes away even if the page has closed
  // meanwhile.
  UiUtils.hideLoading();
  if (!ctx.mounted) return;
  if (!res.success) return void UiUtils.showError(ctx, res.message);
  return void UiUtils.showMsg(ctx, '该商品不存在库存记录！');
}

function showRows(ctx: C, rows: DetailItemState[]) {
  const s = ctx.state;
  // The key has to be on the row before showDetails draws it, or the tour finds nothing to point
  // at.
  if (BaseTutorial.isPrepared && BaseTutorial.list.length > 2) rows[0].key = tutorialKeyAt(2);
  // Fills the rows in place, so it has to run before entrySums, which adds up the defaults set
  // here.
  prepareRows(rows, {
    orgId: P.getOrgId(),
    checker: s.checker,
    showStock: s.head.isShowGoodsStock,
    canExpired: P.canInventorExpired(),
    validDay: P.getValidDay(),
    // Focusing a row shows its producer on the goods card; a row without one keeps what the card
    // shows. The callback lives as long as the row, hence the mounted check.
    onFocus: (r) => {
      if (ctx.mounted) ctx.dispatch(GoodsItemActionCreator.updateProducer(r.producer ? r.producer : ctx.state.goods.producer ?? ''));
    },
  });
  const sums = entrySums(rows);
  ctx.dispatch(A.showDetails({ list: rows, ...sums }));
  UiUtils.hideLoading();
  UiUtils.toast('已盘:' + sums.checkQtyStr, 2);
  if (BaseTutorial.isPrepared) BaseTutorial.showTutorial(ctx);
  else if (!P.isBatchCheck())
    setTimeout(() => {
      // The list is read from the state again after the delay, as the rows may have been replaced
      // or cleared by then.
      if (ctx.mounted) ctx.state.list?.[0]?.focusNode?.requestFocus();
    }, 600);
}

async function _toSearchGoodsPage(action: Action<string | undefined>, ctx: C) {
  // Asked before the search page opens, because picking other goods clears the entries. Coming
  // back without a choice leaves them as they were.
  if (!(await mayDiscard(ctx))) return;
  const picked = await Apps.searchGoods.push(ctx, { key: action.payload, showStock: ctx.state.head.isShowGoodsStock });
  if (picked.refused || !picked.result || !ctx.mounted) return;
  const goods = picked.result;
  UiUtils.loading();
  clearRows(ctx, inventoryEntry);
  await selectGoods(ctx, goods, goods.serachs);
}

async function _onInventoryModel(_a: Action, ctx: C) {
  const choice = await UiUtils.selectDialog(ctx, ['按批号盘点', '不按批号盘点'], '选择盘点模式');
  if (!choice || !(await mayDiscard(ctx))) return;
  UiUtils.loading();
  // Taken before the rows are cleared, so that the same goods can be read again in the new mode.
  const itemId = ctx.state.goods.itemId;
  clearRows(ctx, inventoryEntry, { keepGoods: true });
  // Has to be stored before the read, because queryDetail takes its makeNoFlag from this setting.
  await P.setBatchCheck(choice === '按批号盘点');
  await queryDetail(ctx, itemId);
}

async function _onAddMakeNo(_a: Action, ctx: C) {
  const s = ctx.state;
  if (!s.goods.itemId) return UiUtils.toast('未查询到商品信息');
  if (!P.isBatchCheck()) return UiUtils.toast('不按批号盘点不能新增批号');
  UiUtils.loading();
  const local = await InventoryApi.queryLocalMakeNos(P.getOrgId(), s.goods.itemId);
  // The overlay is removed even when the page has closed, since nothing after this return would do
  // it.
  if (!ctx.mounted) return UiUtils.hideLoading();
  if (!local.success) {
    UiUtils.hideLoading();
    return void UiUtils.showError(ctx, local.message);
  }
  const way = P.getAddBatchNoWay();
  const storeList = local.data?.rows ?? [];
  let warehouseList: MakeNoItemState[] | undefined;
  // Way 0 offers the store's own batches alone, so an empty store list ends the step. The other
  // ways also ask for all batches; if that request fails, the list stays undefined and the store's
  // batches are still offered.
  if (way === '0') {
    if (storeList.length === 0) {
      UiUtils.hideLoading();
      return UiUtils.toast('不存在批号记录!');
    }
  } else {
    const all = await InventoryApi.queryAllMakeNos(P.getOrgId(), s.goods.itemId);
    if (!ctx.mounted) return UiUtils.hideLoading();
    warehouseList = all.success ? all.data?.rows ?? [] : undefined;
  }
  UiUtils.hideLoading();
  const rows = ctx.state.list ?? [];
  const batches = addBatchCandidates(storeList, warehouseList, rows, P.canInventorExpired());
  if (batches.length === 0) {
    // Ways 0 and 1 need a known batch, so having no candidate ends the step. Way 2 goes on to the
    // page, as batchRule accepts an unknown batch number there.
    if (way === '1') return UiUtils.toast('未查询到可新增批号！');
    if (way === '0') return UiUtils.toast('未查询到批号信息！');
  }
  const added = await Apps.inventoryAddMakeNo.push(ctx, {
    list: rows,
    batches,
    storeList,
    warehouseList,
    itemCode: s.goods.itemCode,
    defaultStation: rows[0]?.stationCode ?? '',
    goods: s.goods,
    head: s.head,
    checker: s.checker,
  });
  if (added.refused || !added.result || !ctx.mounted) return;
  // Dispatched before the save, because save takes its rows from the state and would otherwise
  // miss the new batch.
  ctx.dispatch(A.addMakeNo(added.result));
  await save(ctx, { isAddBackSave: true });
}

/**
 * Checks, sends and finishes one save. The checks come before startSave, so a refused save takes
 * no stamp and sends nothing.
 */
async function save(ctx: C, opts: { firstUpdate?: boolean; isAddBackSave?: boolean } = {}): Promise<void> {
  const firstUpdate = opts.firstUpdate ?? true;
  const s = ctx.state;
  if (!s.goods.itemId) return UiUtils.toast('未查询到商品信息');
  const rows = s.list ?? [];
  if (rows.length === 0) return UiUtils.toast('请新增批号库存明细');
  // Gives either a refusal text or the list to send. The rows themselves stay untouched, so a
  // retry can build from them again.
  const built = getUpdateList({ rows, head: s.head, byBatch: P.isBatchCheck(), canExpired: P.canInventorExpired(), isFirstInventory: s.isFirstInventory, orgId: P.getOrgId() });
  if ('refused' in built) return UiUtils.toast(built.refused);
  const stamp = startSave(ctx, inventoryEntry, built.isNewlyCounted);
  const clientId = await saveClientId();
  const res = await UiUtils.withLoading(InventoryApi.updateDetail({ clientId, list: built.list, makeNoFlag: P.isBatchCheck(), stamp }));
  if (!ctx.mounted) return;
  if (!res.success) {
    // False keeps the stamp already sent, so a repeat goes out as the same save and not as a new
    // one.
    ctx.dispatch(A.newStamp(false));
    // A message about a unique constraint (唯一约束) gets one more attempt; firstUpdate false then
    // stops it from repeating endlessly.
    if (firstUpdate && (res.message ?? '').includes('唯一约束')) return save(ctx, { firstUpdate: false });
    return void UiUtils.showError(ctx, res.message);
  }
  takeSaved(ctx, inventoryEntry, (d) => saveToCacheList({ lines: d.inventoryList, count: d.count, goods: d.goods, head: d.head, checkQtyStr: d.checkQtyStr, diffQtyStr: d.diffQtyStr, isNewlyCounted: d.isNewlyCounted }));
  // Read again because s was taken before the save and does not show what has been dispatched
  // since.
  const st = ctx.state;
  UiUtils.toast('保存成功！');
  // After adding a batch the goods stay open and their rows are read back, which also brings a new
  // stamp.
  if (opts.isAddBackSave) {
    UiUtils.loading();
    return queryDetail(ctx, st.goods.itemId);
  }
  // In a first count the goods are finished at once: the entry is emptied and, depending on the
  // setting, the scanner opens or the page goes back.
  if (st.isFirstInventory) {
    emptyEntry(ctx, A.clearView());
    if (P.getAuto() === '扫码') ctx.dispatch(A.toBarcodeScan());
    else ctx.dispatch(A.onBack());
    return;
  }
  // All four conditions must hold. A difference of -3 with one row counted 2 times asks the user;
  // a difference of 0 does not. Text that is not a number counts as 0.
  const multi =
    st.head.status === 2 &&
    P.isFixMultiPoint() &&
    (JsonUtils.numTryParse(st.diffQtyStr) ?? 0) !== 0 &&
    (st.list ?? []).some((r) => (JsonUtils.numTryParse(r.checkTimes) ?? 0) > 1);
  if (multi) {
    // Only the 继续 button closes the dialog with true; any other result keeps the user on these
    // goods.
    const go = await UiUtils.showMsg(ctx, '商品存在差异，可能存在多点陈列，是否继续？', { okTitle: '继续', ok: () => NavigatorUtils.pop(ctx, true) });
    if (go !== true) {
      // The saved entries are read back, so that a second "保存" cannot add them again.
      if (ctx.mounted) {
        UiUtils.loading();
        await queryDetail(ctx, st.goods.itemId);
      }
      return;
    }
  }
  // The entry is emptied first, then the jump goes 1 line on.
  emptyEntry(ctx, A.clearView());
  await jumpEntry(ctx, inventoryEntry, 1);
}

/**
 * Handlers listed after the spread replace those of the same type from entryEffects, so their
 * order matters. The retry inside save calls the function directly and does not pass through the
 * onSave handler again.
 */
export const inventoryDetailEffect = combineEffects<InventoryDetailState>({
  [Lifecycle.initState]: _init,
  [Lifecycle.dispose]: _dispose,
  ...entryEffects(inventoryEntry),
  [InventoryDetailAction.toSearchGoodsPage]: singleFlight(_toSearchGoodsPage),
  [InventoryDetailAction.onBatchCheck]: singleFlight(_onInventoryModel),
  [InventoryDetailAction.onAddMakeNo]: singleFlight(_onAddMakeNo),
  [InventoryDetailAction.onSave]: singleFlight((a: Action<{ firstUpdate?: boolean; isAddBackSave?: boolean }>, ctx: C) => save(ctx, a.payload)),
  [InventoryDetailAction.onAutoFlag]: (a: Action<boolean>) => void P.setAuto(a.payload ? '扫码' : '关闭'),
});
