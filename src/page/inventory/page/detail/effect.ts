import { Lifecycle, combineEffects, singleFlight, type Action, type Ctx } from '@/framework';
import { switchBatchFilter, type FilterSwitch } from '@/component/batch_filter_bar/batch_filter_bar';
import { jumpLine, mayDiscard } from '@/component/count_entry/entry_lines';
import { armScanAfterOpening } from '@/component/count_entry/entry_scan';
import { initEntryTour } from '@/component/count_entry/entry_tour';
import { Apps } from '@/model/apps';
import { changeLocation, entryLookUp, entrySearch, saveClientId } from '@/page/inventory/entry_goods';
import { FocusNode, TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import { JsonUtils } from '@/qz_plugin/network/json_utils';
import { NavigatorUtils } from '@/qz_plugin/utils/navigator_utils';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { QzScan } from '@/qz_scan/qz_scan';
import { BaseTutorial } from '@/utils/base_tutorial';
import { readDate } from '@/utils/date_reader';
import { PreferencesManager } from '@/utils/preferences_manager';
import { type GoodsItemState, GoodsItemActionCreator } from '@/page/goods';
import { InventoryApi } from '../../api/inventory_api';
import { InventoryTutorial } from '../../inventory_tutorial';
import { tutorialKeyAt } from '../../tutorial_key';
import type { DetailItemState } from '../../model/detail_item_state';
import type { MakeNoItemState } from '../../model/make_no_item_state';
import { InventoryDetailAction, InventoryDetailActionCreator as A } from './action';
import { getUpdateList, saveToCacheList } from './save';
import type { InventoryDetailState } from './state';
import { entrySums, isLocked, lockLimit } from './sums';

type C = Ctx<InventoryDetailState>;
const P = PreferencesManager;

function hasRows(ctx: C) {
  return (ctx.state.list?.length ?? 0) > 0;
}

/** Clears the shown rows, when there are any. */
function clearRows(ctx: C) {
  if (hasRows(ctx)) ctx.dispatch(A.clearView());
}

async function _init(_a: Action, ctx: C) {
  initEntryTour(Apps.inventoryDetail.route, ctx, InventoryTutorial.detailTargetFocus(), A.onFilter);
  await armScanAfterOpening(ctx);
  const f = ctx.state.filterFocus;
  const onFocus = () => ctx.mounted && ctx.dispatch(A.hasFocus());
  f.addListener(onFocus);
  ctx.page.onDispose(() => f.removeListener(onFocus));
  await selectGoods(ctx, ctx.state.goods, ctx.state.goods.serachs);
}

function _dispose() {
  BaseTutorial.dispose();
}

/** A goods item outside the bill's counter groups is not loaded. */
export function inCounterRange(checkType: string | undefined, counterList: string[] | undefined, counter: string | undefined): boolean {
  if (!(checkType ?? '').includes('柜组') || !counterList || counterList.length === 0) return true;
  if (counter) return counterList.some((c) => counter.startsWith(c));
  return counterList.includes(' ');
}

async function selectGoods(ctx: C, goods: GoodsItemState, text: string | undefined) {
  const s = ctx.state;
  if (!inCounterRange(s.head.checkType, s.head.counterList, goods.counter)) {
    UiUtils.hideLoading();
    UiUtils.toast('该商品不在柜组盘点范围中!');
    return;
  }
  ctx.dispatch(A.showGoods(goods));
  if (ctx.state.isOnClick) ctx.state.isOnClick = false;
  else void InventoryApi.addSearch(s.checker, s.head.checkNo, goods.itemId, text);
  await queryDetail(ctx, goods.itemId);
}

async function queryDetail(ctx: C, itemId: string | undefined) {
  const s = ctx.state;
  s.isNewStamp = true;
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
  if (seq !== ctx.state.seq.read) return;
  const rows = res.success ? res.data?.rows ?? [] : [];
  // The rows are drawn in the same pass that takes the overlay away.
  if (ctx.mounted && rows.length > 0) return showRows(ctx, rows);
  UiUtils.hideLoading();
  if (!ctx.mounted) return;
  if (!res.success) return void UiUtils.showError(ctx, res.message);
  return void UiUtils.showMsg(ctx, '该商品不存在库存记录！');
}

/** Prepares read rows: defaults, store, checker, stock display, expiry lock, field and focus. */
export function prepareRows(rows: DetailItemState[], opts: { orgId: string; checker?: string; showStock: boolean; canExpired: boolean; validDay: number; now?: Date; onFocus?: (row: DetailItemState) => void }) {
  const limit = lockLimit(opts.validDay, opts.now);
  for (const r of rows) {
    r.isExpires = isLocked(r.validDate, opts.canExpired, limit);
    r.orgId = opts.orgId;
    r.actorId = opts.checker;
    r.isShowStock = opts.showStock;
    for (const k of ['accountQty', 'addQty', 'checkQty', 'checkQty1', 'checkQty2', 'purPrice', 'stockQty', 'stockQty1', 'stockQty2'] as const) r[k] = r[k] ?? 0;
    r.recheckFlag = r.recheckFlag ?? 1;
    r.rowNo = r.rowNo ?? 0;
    if (!r.controller) r.controller = new TextEditingController();
    if (!r.focusNode) {
      const node = new FocusNode();
      node.addListener(() => {
        if (node.hasFocus) opts.onFocus?.(r);
      });
      r.focusNode = node;
    }
  }
  return rows;
}

function showRows(ctx: C, rows: DetailItemState[]) {
  const s = ctx.state;
  if (BaseTutorial.isPrepared && BaseTutorial.list.length > 2) rows[0].key = tutorialKeyAt(2);
  prepareRows(rows, {
    orgId: P.getOrgId(),
    checker: s.checker,
    showStock: s.head.isShowGoodsStock,
    canExpired: P.canInventorExpired(),
    validDay: P.getValidDay(),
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
      if (ctx.mounted) ctx.state.list?.[0]?.focusNode?.requestFocus();
    }, 600);
}

/** Looks a goods up by text: one hit is loaded, several go through the goods picker. */
function lookUp(ctx: C, text: string) {
  const s = ctx.state;
  return entryLookUp(ctx, text, { showStock: s.head.isShowGoodsStock, select: (g) => selectGoods(ctx, g, text) });
}

function _searchGoodsAction(action: Action<string | undefined>, ctx: C) {
  return entrySearch(ctx, action.payload, { clear: () => clearRows(ctx), lookUp: (text) => lookUp(ctx, text) });
}

function _toBarcodeScan(_a: Action, ctx: C) {
  QzScan.scan((text) => {
    if (text && ctx.mounted) ctx.dispatch(A.searchGoods(text));
  });
}

async function _toSearchGoodsPage(action: Action<string | undefined>, ctx: C) {
  if (!(await mayDiscard(ctx))) return;
  const picked = await Apps.searchGoods.push(ctx, { key: action.payload, showStock: ctx.state.head.isShowGoodsStock });
  if (!picked || !ctx.mounted) return;
  UiUtils.loading();
  clearRows(ctx);
  await selectGoods(ctx, picked, picked.serachs);
}

function _jump(action: Action<number>, ctx: C) {
  const s = ctx.state;
  return jumpLine(ctx, action.payload ?? 0, {
    fetch: (rowNo) => InventoryApi.queryCachePaging(rowNo, s.head.checkNo, s.checker),
    clear: () => clearRows(ctx),
    refresh: () => ctx.dispatch(A.refresh()),
    lookUp: (itemId) => lookUp(ctx, itemId),
  });
}

function _onFilter(action: Action<FilterSwitch>, ctx: C) {
  switchBatchFilter(action.payload!, ctx, (on) => ctx.dispatch(A.setIsFilter(on)));
}

async function _onInventoryModel(_a: Action, ctx: C) {
  const choice = await UiUtils.selectDialog(ctx, ['按批号盘点', '不按批号盘点'], '选择盘点模式');
  if (!choice || !(await mayDiscard(ctx))) return;
  UiUtils.loading();
  const itemId = ctx.state.goods.itemId;
  if (hasRows(ctx)) ctx.dispatch(A.onInventoryModelClearView());
  await P.setBatchCheck(choice === '按批号盘点');
  await queryDetail(ctx, itemId);
}

async function _showLocation(_a: Action, ctx: C) {
  const itemId = ctx.state.goods.itemId;
  if ((await changeLocation(ctx, ctx.state.goods)) && ctx.mounted) ctx.dispatch(A.searchGoods(itemId));
}

/** The candidates of a batch found on the shelf: store batches, then all known ones, each batch number once. */
export function addBatchCandidates(store: MakeNoItemState[], warehouse: MakeNoItemState[] | undefined, rows: readonly DetailItemState[], canExpired: boolean, now: Date = new Date()): MakeNoItemState[] {
  const seen = new Set<string>();
  const out: MakeNoItemState[] = [];
  for (const c of [...store, ...(warehouse ?? [])]) {
    if (!c.makeNo || seen.has(c.makeNo)) continue;
    seen.add(c.makeNo);
    if (!canExpired) {
      const d = readDate(c.validDate);
      if (d && d.getTime() < now.getTime()) continue;
    }
    out.push(c);
  }
  const shown = new Set(rows.map((r) => r.makeNo));
  return out.filter((c) => !shown.has(c.makeNo));
}

async function _onAddMakeNo(_a: Action, ctx: C) {
  const s = ctx.state;
  if (!s.goods.itemId) return UiUtils.toast('未查询到商品信息');
  if (!P.isBatchCheck()) return UiUtils.toast('不按批号盘点不能新增批号');
  UiUtils.loading();
  const local = await InventoryApi.queryLocalMakeNos(P.getOrgId(), s.goods.itemId);
  if (!ctx.mounted) return UiUtils.hideLoading();
  if (!local.success) {
    UiUtils.hideLoading();
    return void UiUtils.showError(ctx, local.message);
  }
  const way = P.getAddBatchNoWay();
  const storeList = local.data?.rows ?? [];
  let warehouseList: MakeNoItemState[] | undefined;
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
    if (way === '1') return UiUtils.toast('未查询到可新增批号！');
    if (way === '0') return UiUtils.toast('未查询到批号信息！');
  }
  const row = await Apps.inventoryAddMakeNo.push(ctx, {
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
  if (!row || !ctx.mounted) return;
  ctx.dispatch(A.addMakeNo(row));
  await save(ctx, { isAddBackSave: true });
}

async function save(ctx: C, opts: { firstUpdate?: boolean; isAddBackSave?: boolean } = {}): Promise<void> {
  const firstUpdate = opts.firstUpdate ?? true;
  const s = ctx.state;
  if (!s.goods.itemId) return UiUtils.toast('未查询到商品信息');
  const rows = s.list ?? [];
  if (rows.length === 0) return UiUtils.toast('请新增批号库存明细');
  const built = getUpdateList({ rows, head: s.head, byBatch: P.isBatchCheck(), canExpired: P.canInventorExpired(), isFirstInventory: s.isFirstInventory, orgId: P.getOrgId() });
  if ('refused' in built) return UiUtils.toast(built.refused);
  s.isNewlyCounted = built.isNewlyCounted;
  if (s.isNewStamp) {
    s.isNewStamp = false;
    s.stamp = Date.now();
  }
  const clientId = await saveClientId();
  const res = await UiUtils.withLoading(InventoryApi.updateDetail({ clientId, list: built.list, makeNoFlag: P.isBatchCheck(), stamp: s.stamp }));
  if (!ctx.mounted) return;
  if (!res.success) {
    ctx.state.isNewStamp = false;
    if (firstUpdate && (res.message ?? '').includes('唯一约束')) return save(ctx, { firstUpdate: false });
    return void UiUtils.showError(ctx, res.message);
  }
  const st = ctx.state;
  st.isNewStamp = true;
  UiUtils.toast('保存成功！');
  if (st.isFirstInventory) {
    const c = saveToCacheList({ lines: st.inventoryList, count: st.count, goods: st.goods, head: st.head, checkQtyStr: st.checkQtyStr, diffQtyStr: st.diffQtyStr, isNewlyCounted: st.isNewlyCounted });
    st.inventoryList = c.lines;
    st.count = c.count;
  }
  if (opts.isAddBackSave) {
    UiUtils.loading();
    return queryDetail(ctx, st.goods.itemId);
  }
  if (st.isFirstInventory) {
    ctx.dispatch(A.clearView());
    if (P.getAuto() === '扫码') ctx.dispatch(A.toBarcodeScan());
    else ctx.dispatch(A.onBack());
    return;
  }
  const multi =
    st.head.status === 2 &&
    P.isFixMultiPoint() &&
    (JsonUtils.numTryParse(st.diffQtyStr) ?? 0) !== 0 &&
    (st.list ?? []).some((r) => (JsonUtils.numTryParse(r.checkTimes) ?? 0) > 1);
  if (multi) {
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
  ctx.dispatch(A.clearView());
  await _jump({ type: InventoryDetailAction.jump, payload: 1 }, ctx);
}

function _onBack(_a: Action, ctx: C) {
  const s = ctx.state;
  NavigatorUtils.pop(ctx, s.isFirstInventory ? { count: s.count, inventoryList: s.inventoryList } : { pageNo: s.pageNo });
}

function _nextFocus(action: Action<DetailItemState>, ctx: C) {
  const list = ctx.state.list ?? [];
  const i = list.indexOf(action.payload!);
  if (i < 0) return;
  if (i === list.length - 1) (document.activeElement as HTMLElement | null)?.blur?.();
  else list[i + 1].focusNode?.requestFocus();
}

export const inventoryDetailEffect = combineEffects<InventoryDetailState>({
  [Lifecycle.initState]: _init,
  [Lifecycle.dispose]: _dispose,
  [InventoryDetailAction.searchGoods]: singleFlight(_searchGoodsAction),
  [InventoryDetailAction.toBarcodeScan]: _toBarcodeScan,
  [InventoryDetailAction.toSearchGoodsPage]: singleFlight(_toSearchGoodsPage),
  [InventoryDetailAction.onFilter]: _onFilter,
  [InventoryDetailAction.onBatchCheck]: singleFlight(_onInventoryModel),
  [InventoryDetailAction.onAddMakeNo]: singleFlight(_onAddMakeNo),
  [InventoryDetailAction.onSave]: singleFlight((a: Action<{ firstUpdate?: boolean; isAddBackSave?: boolean }>, ctx: C) => save(ctx, a.payload)),
  [InventoryDetailAction.jump]: singleFlight(_jump),
  [InventoryDetailAction.onBack]: _onBack,
  [InventoryDetailAction.nextFocus]: _nextFocus,
  [InventoryDetailAction.showLocation]: singleFlight(_showLocation),
  [InventoryDetailAction.onAutoFlag]: (a: Action<boolean>) => void P.setAuto(a.payload ? '扫码' : '关闭'),
});
