import { Lifecycle, combineEffects, singleFlight, type Action, type Ctx } from '@/framework';
import { switchBatchFilter, type FilterSwitch } from '@/component/batch_filter_bar/batch_filter_bar';
import { jumpLine, mayDiscard } from '@/component/count_entry/entry_lines';
import { armScanAfterOpening } from '@/component/count_entry/entry_scan';
import { initEntryTour } from '@/component/count_entry/entry_tour';
import { Apps } from '@/model/apps';
import { changeLocation, entryLookUp, entrySearch, saveClientId, isLocked, tutorialKeyAt } from '@/page/inventory';
import type { GoodsItemState } from '@/page/goods';
import { FocusNode, TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import { NavigatorUtils } from '@/qz_plugin/utils/navigator_utils';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { QzScan } from '@/qz_scan/qz_scan';
import { BaseTutorial } from '@/utils/base_tutorial';
import { PreferencesManager } from '@/utils/preferences_manager';
import { InventoryDayApi } from '../../api/inventory_day_api';
import { InventoryDayTutorial } from '../../inventory_day_tutorial';
import type { InventoryDayDetailItemState } from '../../model/detail_item_state';
import { InventoryDayDetailAction, InventoryDayDetailActionCreator as A } from './action';
import { DetailItemActionCreator } from './detail_component/component';
import { getDayUpdateList, saveToDayCacheList } from './save';
import type { InventoryDayDetailState } from './state';
import { daySums, settledText } from './sums';

type C = Ctx<InventoryDayDetailState>;
const P = PreferencesManager;

const hasRows = (ctx: C) => (ctx.state.list?.length ?? 0) > 0;

/** Clears the shown rows, when there are any. */
function clearRows(ctx: C) {
  if (hasRows(ctx)) ctx.dispatch(A.clearView());
}

/** Writes the canonical text into every quantity field (after an edit, before a save). */
function settleFields(ctx: C) {
  const show = P.isShowStockInvDay();
  for (const r of ctx.state.list ?? []) if (r.controller && !r.isExpires) r.controller.text = settledText(r, show);
}

async function _init(_a: Action, ctx: C) {
  initEntryTour(Apps.inventoryDayDetail.route, ctx, InventoryDayTutorial.detailTargetFocus(), A.onFilter);
  await armScanAfterOpening(ctx);
  const f = ctx.state.filterFocus;
  const onFocus = () => ctx.mounted && ctx.dispatch(A.hasFocus());
  f.addListener(onFocus);
  ctx.page.onDispose(() => f.removeListener(onFocus));
  await selectGoods(ctx, ctx.state.goods);
}

function _dispose(_a: Action, ctx: C) {
  BaseTutorial.dispose();
  ctx.state.scrollController.ref(null);
}

async function selectGoods(ctx: C, goods: GoodsItemState) {
  ctx.dispatch(A.showGoods(goods));
  await queryDetail(ctx, goods.itemId);
}

/** Prepares read rows: defaults, lock, store and user, the screen's switches, field and focus. */
export function prepareDayRows(rows: InventoryDayDetailItemState[], opts: { orgId: string; userId: string; isBatch: boolean; isTextFieldTip: boolean; canExpired: boolean; now?: Date }) {
  const now = opts.now ?? new Date();
  for (const r of rows) {
    r.isExpires = isLocked(r.validDate, opts.canExpired, now);
    r.orgId = opts.orgId;
    r.actorId = opts.userId;
    r.isBatch = opts.isBatch;
    r.isTextFieldTip = opts.isTextFieldTip;
    for (const k of ['addQty', 'checkQty', 'checkQty1', 'checkQty2', 'purPrice', 'stockQty', 'stockQty1', 'stockQty2'] as const) r[k] = r[k] ?? 0;
    r.recheckFlag = r.recheckFlag ?? '1';
    r.rowNo = r.rowNo ?? 0;
    r.controller ??= new TextEditingController();
    r.focusNode ??= new FocusNode();
  }
  return rows;
}

async function queryDetail(ctx: C, itemId: string | undefined) {
  const s = ctx.state;
  s.isNewStamp = true;
  const seq = ++s.seq.read;
  const res = await InventoryDayApi.queryDetail(P.isShowMergeMakeNo(), s.head.checkNo, itemId, s.isBatch, P.getOrgId());
  if (seq !== ctx.state.seq.read) return;
  UiUtils.hideLoading();
  if (!ctx.mounted) return;
  if (!res.success) return void UiUtils.showError(ctx, res.message);
  const rows = res.data?.rows ?? [];
  if (rows.length === 0) return void UiUtils.showMsg(ctx, '该商品不存在库存记录！');
  if (BaseTutorial.isPrepared) rows[0].key = tutorialKeyAt(2);
  const st = ctx.state;
  prepareDayRows(rows, { orgId: P.getOrgId(), userId: P.getUserId(), isBatch: st.isBatch, isTextFieldTip: st.isTextFieldTip, canExpired: P.canInventorExpired() });
  const show = P.isShowStockInvDay();
  for (const r of rows) {
    if (show && (r.addQty ?? 0) !== 0) r.controller!.text = settledText(r, true);
    const node = r.focusNode!;
    const controller = r.controller!;
    // When a field loses the focus it shows the canonical text of its quantity.
    node.addListener(() => {
      if (node.hasFocus || !ctx.mounted) return;
      const cur = ctx.state.list?.find((x) => x.controller === controller);
      if (cur && !cur.isExpires) controller.text = settledText(cur, P.isShowStockInvDay());
    });
  }
  ctx.dispatch(A.showDetails({ list: rows, ...daySums(rows) }));
  if (BaseTutorial.isPrepared) BaseTutorial.showTutorial(ctx);
  else if (!st.isBatch)
    setTimeout(() => {
      if (ctx.mounted) ctx.state.list?.[0]?.focusNode?.requestFocus();
    }, 600);
}

/** Looks a goods up by text: one hit is loaded, several go through the goods picker. */
function lookUp(ctx: C, text: string) {
  return entryLookUp(ctx, text, { showStock: P.isShowStockInvDay(), pickerDelayMs: 100, select: (g) => selectGoods(ctx, g) });
}

function _searchGoods(action: Action<string | undefined>, ctx: C) {
  return entrySearch(ctx, action.payload, { clear: () => clearRows(ctx), lookUp: (text) => lookUp(ctx, text) });
}

function _toBarcodeScan(_a: Action, ctx: C) {
  QzScan.scan((text) => {
    if (text && ctx.mounted) ctx.dispatch(A.searchGoods(text));
  });
}

async function _toSearchGoodsPage(action: Action<string | undefined>, ctx: C) {
  if (!(await mayDiscard(ctx))) return;
  const picked = await Apps.searchGoods.push(ctx, { key: action.payload, showStock: P.isShowStockInvDay() });
  if (!picked || !ctx.mounted) return;
  UiUtils.loading();
  await selectGoods(ctx, picked);
}

function _jump(action: Action<number>, ctx: C) {
  const s = ctx.state;
  return jumpLine(ctx, action.payload ?? 0, {
    fetch: (rowNo) => InventoryDayApi.queryCachepaging(P.getUserId(), s.head.checkNo, rowNo),
    clear: () => clearRows(ctx),
    refresh: () => ctx.dispatch(A.refresh()),
    lookUp: (itemId) => lookUp(ctx, itemId),
  });
}

function _onFilter(action: Action<FilterSwitch>, ctx: C) {
  switchBatchFilter(action.payload!, ctx, (on) => ctx.dispatch(A.setIsFilter(on)));
}

async function _onInventoryModel(_a: Action, ctx: C) {
  if (ctx.state.head.checkType === '4') return UiUtils.toast('近效期盘点只能按批号盘点，不允许修改！');
  const choice = await UiUtils.selectDialog(ctx, ['按批号盘点', '不按批号盘点'], '选择盘点模式');
  if (!choice || !(await mayDiscard(ctx))) return;
  UiUtils.loading();
  const itemId = ctx.state.goods.itemId;
  if (hasRows(ctx)) ctx.dispatch(A.onInventoryModelClearView());
  ctx.state.isBatch = choice === '按批号盘点';
  await P.setBatchCheck(ctx.state.isBatch);
  ctx.dispatch(A.refresh());
  await queryDetail(ctx, itemId);
}

async function _showTextFieldTip(_a: Action, ctx: C) {
  const choice = await UiUtils.selectDialog(ctx, ['展示（库存数-已盘数）', '隐藏'], '调整输入框数量提示');
  if (!choice || !ctx.mounted) return;
  const on = choice === '展示（库存数-已盘数）';
  ctx.state.isTextFieldTip = on;
  await UiUtils.withLoading(P.setTextFieldTip(on));
  if (!ctx.mounted) return;
  ctx.dispatch(A.refresh());
  ctx.dispatch(DetailItemActionCreator.refreshCalledByFather(ctx.state));
  // Every row takes the switch; untouched fields drop or take the tip.
  const rows = (ctx.state.list ?? []).map((r) => Object.assign(r.clone(), { isTextFieldTip: on }));
  ctx.dispatch(A.showDetails({ list: rows, ...daySums(rows) }));
  settleFields(ctx);
}

function _onAutoFlag(action: Action<boolean>) {
  const on = action.payload === true;
  void P.setAuto(on ? '扫码' : '关闭');
  UiUtils.toast(on ? '已开启连扫模式，保存后自动扫描商品。' : '已关闭连扫模式');
}

async function _showLocation(_a: Action, ctx: C) {
  const itemId = ctx.state.goods.itemId;
  if ((await changeLocation(ctx, ctx.state.goods)) && ctx.mounted) ctx.dispatch(A.searchGoods(itemId));
}

async function _onSave(_a: Action, ctx: C) {
  const s = ctx.state;
  if (!s.goods.itemId) return UiUtils.toast('未查询到商品信息');
  const rows = s.list ?? [];
  if (rows.length === 0) return UiUtils.toast('未查询到批号库存明细');
  settleFields(ctx);
  const built = getDayUpdateList({ rows, checkNo: s.head.checkNo, isBatch: s.isBatch, isInventory: s.isInventory, orgId: P.getOrgId() });
  if ('refused' in built) return UiUtils.toast(built.refused);
  s.isNewlyCounted = built.isNewlyCounted;
  if (s.isNewStamp) {
    s.isNewStamp = false;
    s.stamp = Date.now();
  }
  const clientId = await saveClientId();
  const res = await UiUtils.withLoading(InventoryDayApi.updateDetail(clientId, built.list, s.isBatch, s.stamp));
  if (!ctx.mounted) return;
  const st = ctx.state;
  if (!res.success) {
    st.isNewStamp = false;
    return void UiUtils.showError(ctx, res.message);
  }
  st.isNewStamp = true;
  UiUtils.toast('保存成功！');
  if (st.isInventory) {
    const c = saveToDayCacheList({ lines: st.inventoryList, count: st.count, goods: st.goods, head: st.head, checkQtyStr: st.checkQtyStr, diffQtyStr: st.diffQtyStr, isNewlyCounted: st.isNewlyCounted });
    st.inventoryList = c.lines;
    st.count = c.count;
  }
  ctx.dispatch(A.clearView());
  if (st.isInventory) {
    if (P.getAuto() === '扫码') ctx.dispatch(A.toBarcodeScan());
    else ctx.dispatch(A.onBack());
    return;
  }
  await _jump({ type: InventoryDayDetailAction.jump, payload: 1 }, ctx);
}

function _onBack(_a: Action, ctx: C) {
  const s = ctx.state;
  NavigatorUtils.pop(ctx, s.isInventory ? { count: s.count, inventoryList: s.inventoryList } : { pageNo: s.pageNo });
}

function _nextFocus(action: Action<InventoryDayDetailItemState>, ctx: C) {
  const list = ctx.state.list ?? [];
  const i = list.findIndex((r) => r.controller === action.payload?.controller);
  if (i < 0) return;
  if (i === list.length - 1) (document.activeElement as HTMLElement | null)?.blur?.();
  else list[i + 1].focusNode?.requestFocus();
}

export const inventoryDayDetailEffect = combineEffects<InventoryDayDetailState>({
  [Lifecycle.initState]: _init,
  [Lifecycle.dispose]: _dispose,
  [InventoryDayDetailAction.searchGoods]: singleFlight(_searchGoods),
  [InventoryDayDetailAction.toBarcodeScan]: _toBarcodeScan,
  [InventoryDayDetailAction.toSearchGoodsPage]: singleFlight(_toSearchGoodsPage),
  [InventoryDayDetailAction.onFilter]: _onFilter,
  [InventoryDayDetailAction.onAutoFlag]: _onAutoFlag,
  [InventoryDayDetailAction.onBatchCheck]: singleFlight(_onInventoryModel),
  [InventoryDayDetailAction.showTextFieldTip]: singleFlight(_showTextFieldTip),
  [InventoryDayDetailAction.onSave]: singleFlight(_onSave),
  [InventoryDayDetailAction.jump]: singleFlight(_jump),
  [InventoryDayDetailAction.onBack]: _onBack,
  [InventoryDayDetailAction.nextFocus]: _nextFocus,
  [InventoryDayDetailAction.showLocation]: singleFlight(_showLocation),
});
