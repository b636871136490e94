import { Lifecycle, combineEffects, singleFlight, type Action, type Ctx } from '@/framework';
import { showDatePicker } from '@/component/date_picker/show_date_picker';
import { QzDatagridActionCreator, QzDatagridState, nextGridKey, type ColumnFilter, type QzGridTextColumn } from '@/component/report/datagrid';
import { QzReportResponse } from '@/component/report/qz_report_response';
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

const batchKeys = new Set(['makeNo', 'validDate', 'makeDate']);
const fullCountReports = new Set([ReportType.inv, ReportType.invDiff, ReportType.noInv]);

/**
 * The shown columns: those ticked, without the batch columns while a report with the by-batch
 * switch shows per goods. The first shown column stays in place while the goods code is shown.
 */
export function columnFilterOf(view: () => { showFlag: boolean; flag: number }): ColumnFilter {
  return (heads, grid) => {
    const { showFlag, flag } = view();
    const hideBatch = showFlag && flag === 0;
    const shown: ReportHeader<QzGridTextColumn>[] = [];
    for (const h of heads) {
      const visible = h.isShow && !(hideBatch && batchKeys.has(h.key));
      if (h.key === 'itemCode') grid.frozenColumnsCount = visible ? 1 : 0;
      if (visible) shown.push(h);
    }
    return shown.map((h) => h.build());
  };
}

const refresh = (ctx: C) => ctx.dispatch(InvReportActionCreator.refresh());

function _initReportHead(ctx: C) {
  const s = ctx.state;
  const { title, columns } = reportHeads[s.type];
  s.title = title;
  s.datagridState = QzDatagridState.init(columns(), {
    onSelectionChanged: s.type === ReportType.dayInvDiff ? (rows) => UiUtils.toast('已选中' + rows.length + '个') : undefined,
  });
  s.datagridState.columnFilter = columnFilterOf(() => ctx.state);
  s.datagridState.filterColumn();
  refresh(ctx);
}

async function _init(_a: Action, ctx: C) {
  _initReportHead(ctx);
  if (ctx.state.list.length === 0) await _queryHead(ctx);
  else await _queryList(ctx);
}

function _dispose(_a: Action, ctx: C) {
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
  const st = ctx.state;
  if (st.type === ReportType.storeReceipt) {
    st.list = [st.emptyHead, ...rows];
    st.head = st.emptyHead;
    refresh(ctx);
    return;
  }
  st.list = rows;
  st.head = rows[0];
  refresh(ctx);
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
      const billNo = typeof head.billNo === 'string' || typeof head.billNo === 'number' ? String(head.billNo) : undefined;
      const goods = s.goods;
      return ReportApi.storeReceipt(billNo, goods?.itemId ?? undefined, PreferencesManager.getOrgId(), goods ? s.startDate : undefined);
    }
  }
}

/** Hands rows to the grid and redraws. */
function _showList(ctx: C, rows: JsonMap[]) {
  ctx.state.datagridState.setResponse(new QzReportResponse(rows));
  ctx.dispatch(QzDatagridActionCreator.refreshList());
  refresh(ctx);
}

/** Loads the report of the chosen bill into an emptied grid; every load starts without a selection. */
async function _queryList(ctx: C) {
  const s = ctx.state;
  const head = s.head;
  if (!head) return;
  const seq = ++s.loadSeq;
  s.isSelectAll = false;
  s.datagridState.gridKey = nextGridKey();
  ctx.dispatch(QzDatagridActionCreator.clearList());
  ctx.dispatch(QzDatagridActionCreator.refreshAll());
  if (s.type === ReportType.invDiff) {
    const res = await UiUtils.withLoading(ReportApi.invDiff(head.checkNo, s.flag, head.orgId));
    if (!ctx.mounted || ctx.state.loadSeq !== seq) return;
    if (res.success !== true) {
      void UiUtils.showError(ctx, res.message);
      return;
    }
    const rows = mapsOf(isJsonMap(res.data) ? res.data.rows : undefined);
    ctx.state.setTotals(diffTotals(rows));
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
  ctx.state.loadSeq++;
  ctx.state.isSelectAll = false;
  ctx.dispatch(QzDatagridActionCreator.clearList());
  refresh(ctx);
}

function _selectHead(action: Action<BillMap>, ctx: C) {
  const s = ctx.state;
  s.head = action.payload;
  refresh(ctx);
  if (s.type === ReportType.storeReceipt && !s.goods && s.head === s.emptyHead) {
    clearGrid(ctx);
    return;
  }
  return _queryList(ctx);
}

async function _selectFlag(action: Action<0 | 1>, ctx: C) {
  ctx.state.flag = action.payload === 1 ? 1 : 0;
  refresh(ctx);
  const load = _queryList(ctx);
  ctx.dispatch(QzDatagridActionCreator.filterColumn());
  await load;
}

async function _search(_a: Action, ctx: C) {
  const goods = await Apps.searchGoods.push(ctx);
  if (!goods || !ctx.mounted) return;
  ctx.state.goods = goods;
  refresh(ctx);
  await _queryList(ctx);
}

function _onGoodsIcon(action: Action, ctx: C) {
  const s = ctx.state;
  if (!s.goods) return _search(action, ctx);
  s.goods = undefined;
  refresh(ctx);
  if (s.head?.billNo === undefined || s.head.billNo === null) {
    clearGrid(ctx);
    return;
  }
  return _queryList(ctx);
}

async function _showDatePicker(_a: Action, ctx: C) {
  const picked = await showDatePicker({ value: ctx.state.startDate, min: '2000-01-01', max: new Date() });
  if (!picked || !ctx.mounted) return;
  ctx.state.startDate = picked;
  refresh(ctx);
  await _queryHead(ctx);
}

async function _onMenu(_a: Action, ctx: C) {
  const s = ctx.state;
  s.panelState = new ReportPanelState(s.datagridState.heads.map((h) => h.clone()));
  refresh(ctx);
  const list = await showSlotDialog<ReportColumn[]>(ctx, 'report_panel');
  if (!list || !ctx.mounted) return;
  const st = ctx.state;
  const grid = st.datagridState.clone();
  grid.heads = list;
  grid.gridKey = nextGridKey();
  st.datagridState = grid;
  const setting: ReportSetting = {};
  for (const h of list) setting[h.key] = { isShow: h.isShow, columnIndex: h.columnIndex ?? null };
  try {
    await BoxUtils.setReportSetting(st.type, setting);
  } catch (e) {
    console.error('report setting not stored', e);
  }
  if (!ctx.mounted) return;
  UiUtils.loading();
  ctx.dispatch(QzDatagridActionCreator.filterColumn());
  refresh(ctx);
  setTimeout(() => UiUtils.hideLoading(), 300);
}

async function _onSaveDiff(_a: Action, ctx: C) {
  const s = ctx.state;
  const selected = s.datagridState.controller.selectedRows;
  if (selected.length === 0) {
    UiUtils.toast('请选择商品明细');
    return;
  }
  const lossLists = selected.map((r) => ({ checkNo: r.data.checkNo, itemId: r.data.itemId }));
  const head = s.head ?? {};
  const res: BaseResponse = await UiUtils.withLoading(ReportApi.addGenerateLossList(PreferencesManager.getUserId(), head.checkNo, lossLists, head.orgId));
  if (!ctx.mounted) return;
  if (res.success === true) UiUtils.toast('生成损益成功！');
  else void UiUtils.showError(ctx, res.message);
}

function _onSelectAll(_a: Action, ctx: C) {
  const s = ctx.state;
  s.isSelectAll = !s.isSelectAll;
  refresh(ctx);
  ctx.dispatch(QzDatagridActionCreator.selectAll(s.isSelectAll));
}

const fullScreenDelayMs = 500;

/** Ends or starts full-screen mode, with the overlay for half a second and a toast. */
async function switchFullScreen(ctx: C, end: boolean) {
  const s = ctx.state;
  let message: string;
  if (end) {
    s.fullFlag = 0;
    FullScreen.exit();
    message = '退出全屏模式';
  } else {
    s.fullFlag = 1;
    FullScreen.enter();
    message = '进入全屏模式';
  }
  UiUtils.loading();
  await new Promise((r) => setTimeout(r, fullScreenDelayMs));
  UiUtils.hideLoading();
  if (!ctx.mounted) return;
  refresh(ctx);
  UiUtils.toast(message);
}

function _fullScreen(_a: Action, ctx: C) {
  return switchFullScreen(ctx, ctx.state.fullFlag === 1 && FullScreen.isLandscape());
}

/** The back key ends full-screen mode and keeps the page; otherwise the page closes. */
export function invReportWillPop(ctx: C): boolean {
  if (ctx.state.fullFlag !== 1) return true;
  void switchFullScreen(ctx, true);
  return false;
}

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
