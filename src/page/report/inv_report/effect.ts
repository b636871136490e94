/*
 * Runs the report screen: sets up title and columns, fetches the bills, loads the chosen bill's
 * report into the grid and answers the user's taps. The effects change state by dispatching set
 * and show actions and then read ctx.state again, because a dispatch may replace the state object.
 * Loads pass through _queryList, which empties the grid first and notes loadSeq, so an answer
 * overtaken by a newer load or a cleared grid is dropped. After an await the effects check
 * ctx.mounted before they touch the screen's state.
 */
import { Lifecycle, combineEffects, singleFlight, type Action, type Ctx } from '@/framework';
import { showDatePicker } from '@/component/date_picker/show_date_picker';
import { QzDatagridActionCreator, QzDatagridState, nextGridKey, type ColumnFilter, type QzGridTextColumn } from '@/component/report/datagrid';
import type { ReportHeader } from '@/component/report/report_header';
import { ReportHeaderCon, type ReportColumn } from '@/component/report/report_header_con';
import { ReportPanelState } from '@/component/report/report_panel';
import { Apps } from '@/model/apps';
import { ReportType } from '@/model/report_type';
import { showSlotDialog } from '@/qz_plugin/components/slot_dialog';
import { isJsonMap, type BaseResponse, type JsonMap } from '@/qz_plugin/network/response/base_response';
import type { ListResponse } from '@/qz_plugin/network/response/list_response';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { BoxUtils, type ReportSetting } from '@/utils/box_utils';
import { PreferencesManager } from '@/utils/preferences_manager';
import { ReportApi } from '../report_api';
import { InvReportAction, InvReportActionCreator } from './action';
import { FullScreen } from './full_screen';
import type { BillMap, InvReportState } from './state';
import { diffTotals } from './totals';

type C = Ctx<InvReportState>;

/** Title and column list of each report. */
export const reportHeads: Record<ReportType, { title: string; columns: () => ReportColumn[] }> = {
  [ReportType.inv]: { title: '盘点录入报表', columns: ReportHeaderCon.invColumns },
  [ReportType.invDiff]: { title: '盘点差异报表', columns: ReportHeaderCon.invDiffColumns },
  [ReportType.noInv]: { title: '未盘报表', columns: ReportHeaderCon.noInvColumns },
  [ReportType.dayInv]: { title: '日盘录入报表', columns: ReportHeaderCon.dayInvColumns },
  [ReportType.dayInvDiff]: { title: '日盘差异报表', columns: ReportHeaderCon.dayInvDiffColumns },
  [ReportType.dayMovingInv]: { title: '动销报表', columns: ReportHeaderCon.dayMovingInvColumns },
  [ReportType.storeReceipt]: { title: '门店收货报表', columns: ReportHeaderCon.storeReceiptColumns },
};

/**
 * Columns that have a meaning only per batch; columnFilterOf hides them while rows are shown per
 * goods.
 */
const batchKeys = new Set(['makeNo', 'validDate', 'makeDate']);
/**
 * The reports that take their bills from invQueryHead; the remaining ones use dayQueryHead, apart
 * from the receiving report, which has its own query.
 */
const fullCountReports = new Set([ReportType.inv, ReportType.invDiff, ReportType.noInv]);

/**
 * The shown columns: those ticked, without the batch columns while a report with the by-batch
 * switch shows per goods. The first shown column stays in place while the goods code is shown.
 */
export function columnFilterOf(view: () => { showFlag: boolean; flag: number }): ColumnFilter {
  // The view is read at each filtering, so a changed flag takes effect at the next filterColumn
  // without building a new filter.
  return (heads, grid) => {
    const { showFlag, flag } = view();
    const hideBatch = showFlag && flag === 0;
    const shown: ReportHeader<QzGridTextColumn>[] = [];
    for (const h of heads) {
      const visible = h.isShow && !(hideBatch && batchKeys.has(h.key));
      // Filtering also writes to the grid: the frozen count follows the visibility of the goods
      // code, 1 when shown and 0 when hidden.
      if (h.key === 'itemCode') grid.frozenColumnsCount = visible ? 1 : 0;
      if (visible) shown.push(h);
    }
    return shown.map((h) => h.build());
  };
}

function _initReportHead(ctx: C) {
  const type = ctx.state.type;
  const { title, columns } = reportHeads[type];
  const grid = QzDatagridState.init(columns(), {
    onSelectionChanged: type === ReportType.dayInvDiff ? (rows) => UiUtils.toast('已选中' + rows.length + '个') : undefined,
  });
  // The filter gets a function rather than the state itself, since later dispatches replace that
  // object. It must be assigned before filterColumn runs.
  grid.columnFilter = columnFilterOf(() => ctx.state);
  grid.filterColumn();
  ctx.dispatch(InvReportActionCreator.showReportHead({ title, grid }));
}

async function _init(_a: Action, ctx: C) {
  _initReportHead(ctx);
  // Bills handed in on opening are used as they are; only an empty list is fetched from the
  // server, and _queryHead then goes on to the report itself.
  if (ctx.state.list.length === 0) await _queryHead(ctx);
  else await _queryList(ctx);
}

function _dispose(_a: Action, ctx: C) {
  // Leaving the page in full-screen mode has to end that mode, which would otherwise outlast the
  // page.
  if (ctx.state.fullFlag === 1) FullScreen.exit();
}

/** The rows of an answer that are JSON objects (a broken answer shows no rows rather than failing). */
const mapsOf = (rows: unknown): JsonMap[] => (Array.isArray(rows) ? rows.filter(isJsonMap) : []);

/** The JSON-object rows of a list answer, or undefined once the user is told why there are none. */
function answerRows(ctx: C, res: ListResponse<JsonMap>): JsonMap[] | undefined {
  if (res.success !== true) {
    void UiUtils.showError(ctx, res.message);
    return undefined;
  }
  const rows = mapsOf(res.data?.rows);
  // An answer whose rows are all broken counts as empty here, because the non-object entries are
  // already filtered out.
  if (rows.length === 0) {
    UiUtils.toastNotFind();
    return undefined;
  }
  return rows;
}

async function _queryHead(ctx: C) {
  const s = ctx.state;
  const orgId = PreferencesManager.getOrgId();
  const call: Promise<ListResponse<JsonMap>> =
    s.type === ReportType.storeReceipt
      ? ReportApi.receiptQueryHead(orgId, s.startDate)
      : fullCountReports.has(s.type)
        ? ReportApi.invQueryHead(orgId)
        : ReportApi.dayQueryHead(orgId);
  const res = await UiUtils.withLoading(call);
  if (!ctx.mounted) return;
  const rows = answerRows(ctx, res);
  if (!rows) return;
  // Read again after the await, as the state from before the request may have been replaced
  // meanwhile.
  const st = ctx.state;
  if (st.type === ReportType.storeReceipt) {
    // The receiving report starts on the empty serial and loads nothing until a serial or a goods
    // is chosen.
    ctx.dispatch(InvReportActionCreator.showBills({ list: [st.emptyHead, ...rows], head: st.emptyHead }));
    return;
  }
  ctx.dispatch(InvReportActionCreator.showBills({ list: rows, head: rows[0] }));
  await _queryList(ctx);
}

function reportCall(s: InvReportState, head: BillMap): Promise<ListResponse<JsonMap>> {
  const { checkNo, orgId } = head;
  switch (s.type) {
    case ReportType.inv:
      return ReportApi.invList(checkNo, s.flag, orgId);
    case ReportType.noInv:
      return ReportApi.noList(checkNo, orgId);
    case ReportType.dayInv:
      return ReportApi.dayList(checkNo, s.flag, orgId);
    case ReportType.dayInvDiff:
      return ReportApi.dayDiff(checkNo, s.flag, orgId);
    case ReportType.dayMovingInv:
      return ReportApi.dayMoving(checkNo, orgId);
    default: {
      // A numeric serial is sent as text, 15 as '15'. The empty entry has none and gives
      // undefined, so the search then runs by goods.
      const billNo = typeof head.billNo === 'string' || typeof head.billNo === 'number' ? String(head.billNo) : undefined;
      const goods = s.goods;
      // The start date limits only a search by goods; with a serial alone it is left out. The
      // organisation is the store's, not the one of the head.
      return ReportApi.storeReceipt(billNo, goods?.itemId ?? undefined, PreferencesManager.getOrgId(), goods ? s.startDate : undefined);
    }
  }
}

/** Hands rows to the grid and redraws. */
function _showList(ctx: C, rows: JsonMap[]) {
  ctx.dispatch(InvReportActionCreator.showRows(rows));
  ctx.dispatch(QzDatagridActionCreator.refreshList());
}

/** Loads the report of the chosen bill into an emptied grid; every load starts without a selection. */
async function _queryList(ctx: C) {
  const head = ctx.state.head;
  if (!head) return;
  // Must come before loadSeq is read below, because starting the load is what makes the answers of
  // older loads outdated.
  ctx.dispatch(InvReportActionCreator.startLoad(nextGridKey()));
  const s = ctx.state;
  const seq = s.loadSeq;
  ctx.dispatch(QzDatagridActionCreator.clearList());
  ctx.dispatch(QzDatagridActionCreator.refreshAll());
  if (s.type === ReportType.invDiff) {
    const res = await UiUtils.withLoading(ReportApi.invDiff(head.checkNo, s.flag, head.orgId));
    // If the user chose another bill while this request ran, loadSeq no longer equals seq and the
    // late rows are ignored, so they cannot mix with the newer report.
    if (!ctx.mounted || ctx.state.loadSeq !== seq) return;
    if (res.success !== true) {
      void UiUtils.showError(ctx, res.message);
      return;
    }
    const rows = mapsOf(isJsonMap(res.data) ? res.data.rows : undefined);
    // Totals are set for an empty answer too, which turns them into zeros; a failed answer has
    // already returned above.
    ctx.dispatch(InvReportActionCreator.setTotals(diffTotals(rows)));
    if (rows.length === 0) UiUtils.toastNotFind();
    _showList(ctx, rows);
    return;
  }
  const res = await UiUtils.withLoading(reportCall(s, head));
  if (!ctx.mounted || ctx.state.loadSeq !== seq) return;
  const rows = answerRows(ctx, res);
  if (!rows) return;
  _showList(ctx, rows);
}

/** Empties the grid (and its selection). */
function clearGrid(ctx: C) {
  // Dropping the awaited answers matters as much as clearing: a late one would otherwise fill the
  // emptied grid again.
  ctx.dispatch(InvReportActionCreator.dropLoad());
  ctx.dispatch(QzDatagridActionCreator.clearList());
}

function _selectHead(action: Action<BillMap>, ctx: C) {
  ctx.dispatch(InvReportActionCreator.setHead(action.payload));
  const s = ctx.state;
  // The comparison is by identity with the state's own empty entry. With a goods chosen the empty
  // serial is still a valid search, so the load goes on.
  if (s.type === ReportType.storeReceipt && !s.goods && s.head === s.emptyHead) {
    clearGrid(ctx);
    return;
  }
  return _queryList(ctx);
}

async function _selectFlag(action: Action<0 | 1>, ctx: C) {
  ctx.dispatch(InvReportActionCreator.setFlag(action.payload === 1 ? 1 : 0));
  // Not awaited yet: the call runs up to its request, so the grid is already empty when the
  // columns are filtered for the new flag, and the rows arrive into the right columns. Without a
  // chosen bill the columns still change.
  const load = _queryList(ctx);
  ctx.dispatch(QzDatagridActionCreator.filterColumn());
  await load;
}

async function _search(_a: Action, ctx: C) {
  const picked = await Apps.searchGoods.push(ctx);
  // Leaving the search without a result keeps the former goods and the shown report.
  if (picked.refused || !picked.result || !ctx.mounted) return;
  ctx.dispatch(InvReportActionCreator.setGoods(picked.result));
  await _queryList(ctx);
}

function _onGoodsIcon(action: Action, ctx: C) {
  if (!ctx.state.goods) return _search(action, ctx);
  ctx.dispatch(InvReportActionCreator.setGoods(undefined));
  const s = ctx.state;
  // Once the goods is gone, a head without a serial leaves nothing to search for; with a serial
  // the report is loaded again for that serial alone.
  if (s.head?.billNo === undefined || s.head.billNo === null) {
    clearGrid(ctx);
    return;
  }
  return _queryList(ctx);
}

async function _showDatePicker(_a: Action, ctx: C) {
  const picked = await showDatePicker({ value: ctx.state.startDate, min: '2000-01-01', max: new Date() });
  if (!picked || !ctx.mounted) return;
  ctx.dispatch(InvReportActionCreator.setStartDate(picked));
  // The serials depend on the date, so the list is fetched again rather than the report.
  await _queryHead(ctx);
}

async function _onMenu(_a: Action, ctx: C) {
  // The dialog works on clones, so ticking columns and then leaving it does not touch the grid's
  // own columns.
  ctx.dispatch(InvReportActionCreator.setPanel(new ReportPanelState(ctx.state.datagridState.heads.map((h) => h.clone()))));
  const list = await showSlotDialog<ReportColumn[]>(ctx, 'report_panel');
  if (!list || !ctx.mounted) return;
  const grid = ctx.state.datagridState.clone();
  grid.heads = list;
  // A fresh key goes with the new column list; the rows stay in the cloned grid state and are not
  // requested again.
  grid.gridKey = nextGridKey();
  ctx.dispatch(InvReportActionCreator.setGrid(grid));
  const type = ctx.state.type;
  const setting: ReportSetting = {};
  for (const h of list) setting[h.key] = { isShow: h.isShow, columnIndex: h.columnIndex ?? null };
  // A setting that cannot be stored is only logged; the chosen columns still apply to the open
  // screen.
  try {
    await BoxUtils.setReportSetting(type, setting);
  } catch (e) {
    console.error('report setting not stored', e);
  }
  if (!ctx.mounted) return;
  UiUtils.loading();
  ctx.dispatch(QzDatagridActionCreator.filterColumn());
  ctx.dispatch(InvReportActionCreator.refresh());
  setTimeout(() => UiUtils.hideLoading(), 300);
}

async function _onSaveDiff(_a: Action, ctx: C) {
  const s = ctx.state;
  const selected = s.datagridState.controller.selectedRows;
  if (selected.length === 0) {
    UiUtils.toast('请选择商品明细');
    return;
  }
  // One entry per selected row, in the order of selection. Each takes the bill number of its own
  // row, while the request as a whole names the chosen head's.
  const lossLists = selected.map((r) => ({ checkNo: r.data.checkNo, itemId: r.data.itemId }));
  const head = s.head ?? {};
  const res: BaseResponse = await UiUtils.withLoading(ReportApi.addGenerateLossList(PreferencesManager.getUserId(), head.checkNo, lossLists, head.orgId));
  if (!ctx.mounted) return;
  if (res.success === true) UiUtils.toast('生成损益成功！');
  else void UiUtils.showError(ctx, res.message);
}

function _onSelectAll(_a: Action, ctx: C) {
  const all = !ctx.state.isSelectAll;
  // Two dispatches keep the tick box and the grid's selection in step; a change to one needs the
  // other.
  ctx.dispatch(InvReportActionCreator.setSelectAll(all));
  ctx.dispatch(QzDatagridActionCreator.selectAll(all));
}

const fullScreenDelayMs = 500;

/** Ends or starts full-screen mode, with the overlay for half a second and a toast. */
async function switchFullScreen(ctx: C, end: boolean) {
  let message: string;
  if (end) {
    ctx.dispatch(InvReportActionCreator.setFullFlag(0));
    FullScreen.exit();
    message = '退出全屏模式';
  } else {
    ctx.dispatch(InvReportActionCreator.setFullFlag(1));
    FullScreen.enter();
    message = '进入全屏模式';
  }
  UiUtils.loading();
  await new Promise((r) => setTimeout(r, fullScreenDelayMs));
  UiUtils.hideLoading();
  if (!ctx.mounted) return;
  UiUtils.toast(message);
}

function _fullScreen(_a: Action, ctx: C) {
  // Ends the mode only when the flag is set and the screen really is in landscape. With the flag
  // at 1 but the screen in portrait, the button enters the mode again.
  return switchFullScreen(ctx, ctx.state.fullFlag === 1 && FullScreen.isLandscape());
}

/** The back key ends full-screen mode and keeps the page; otherwise the page closes. */
export function invReportWillPop(ctx: C): boolean {
  if (ctx.state.fullFlag !== 1) return true;
  void switchFullScreen(ctx, true);
  return false;
}

/**
 * Saving the loss list is wrapped in singleFlight, so a second tap during the request does not
 * send the same list twice.
 */
export const invReportEffect = combineEffects<InvReportState>({
  [Lifecycle.initState]: _init,
  [Lifecycle.dispose]: _dispose,
  [InvReportAction.queryList]: (_a, ctx) => _queryList(ctx),
  [InvReportAction.showDatePicker]: _showDatePicker,
  [InvReportAction.onMenu]: _onMenu,
  [InvReportAction.search]: _search,
  [InvReportAction.onSaveDiff]: singleFlight(_onSaveDiff),
  [InvReportAction.selectHead]: _selectHead,
  [InvReportAction.selectFlag]: _selectFlag,
  [InvReportAction.onGoodsIcon]: _onGoodsIcon,
  [InvReportAction.onSelectAll]: _onSelectAll,
  [InvReportAction.fullScreen]: _fullScreen,
});
