import { createAction, type Action } from '@/framework';
import type { QzDatagridState } from '@/component/report/datagrid';
import type { ReportPanelState } from '@/component/report/report_panel';
import type { JsonMap } from '@/qz_plugin/network/response/base_response';
import type { GoodsItemState } from '@/page/goods';
import type { BillMap } from './state';
import type { DiffTotals } from './totals';

export const InvReportAction = {
  refresh: 'InvReportAction.refresh',
  queryList: 'InvReportAction.queryList',
  showDatePicker: 'InvReportAction.showDatePicker',
  onMenu: 'InvReportAction.onMenu',
  search: 'InvReportAction.search',
  onSaveDiff: 'InvReportAction.onSaveDiff',
  selectHead: 'InvReportAction.selectHead',
  selectFlag: 'InvReportAction.selectFlag',
  onGoodsIcon: 'InvReportAction.onGoodsIcon',
  onSelectAll: 'InvReportAction.onSelectAll',
  fullScreen: 'InvReportAction.fullScreen',
  showReportHead: 'InvReportAction.showReportHead',
  showBills: 'InvReportAction.showBills',
  setHead: 'InvReportAction.setHead',
  setFlag: 'InvReportAction.setFlag',
  setGoods: 'InvReportAction.setGoods',
  setStartDate: 'InvReportAction.setStartDate',
  setPanel: 'InvReportAction.setPanel',
  setGrid: 'InvReportAction.setGrid',
  setSelectAll: 'InvReportAction.setSelectAll',
  setFullFlag: 'InvReportAction.setFullFlag',
  setTotals: 'InvReportAction.setTotals',
  startLoad: 'InvReportAction.startLoad',
  dropLoad: 'InvReportAction.dropLoad',
  showRows: 'InvReportAction.showRows',
} as const;

/** The report's title and its emptied grid. */
export interface ReportHead {
  title: string;
  grid: QzDatagridState;
}

/** The bills to choose from and the one chosen. */
export interface Bills {
  list: BillMap[];
  head?: BillMap;
}

export const InvReportActionCreator = {
  /** Redraws the screen after its grid changed. */
  refresh: (): Action => createAction(InvReportAction.refresh),
  queryList: (): Action => createAction(InvReportAction.queryList),
  showDatePicker: (): Action => createAction(InvReportAction.showDatePicker),
  onMenu: (): Action => createAction(InvReportAction.onMenu),
  search: (): Action => createAction(InvReportAction.search),
  onSaveDiff: (): Action => createAction(InvReportAction.onSaveDiff),
  /** A bill, or a serial of the receiving report (the empty entry too). */
  selectHead: (head: BillMap): Action<BillMap> => createAction(InvReportAction.selectHead, head),
  selectFlag: (flag: 0 | 1): Action<0 | 1> => createAction(InvReportAction.selectFlag, flag),
  /** The icon of the goods row: search without a goods, clear with one. */
  onGoodsIcon: (): Action => createAction(InvReportAction.onGoodsIcon),
  onSelectAll: (): Action => createAction(InvReportAction.onSelectAll),
  fullScreen: (): Action => createAction(InvReportAction.fullScreen),
  showReportHead: (head: ReportHead): Action<ReportHead> => createAction(InvReportAction.showReportHead, head),
  showBills: (bills: Bills): Action<Bills> => createAction(InvReportAction.showBills, bills),
  setHead: (head: BillMap | undefined): Action<BillMap | undefined> => createAction(InvReportAction.setHead, head),
  setFlag: (flag: 0 | 1): Action<0 | 1> => createAction(InvReportAction.setFlag, flag),
  setGoods: (goods: GoodsItemState | undefined): Action<GoodsItemState | undefined> => createAction(InvReportAction.setGoods, goods),
  setStartDate: (date: string): Action<string> => createAction(InvReportAction.setStartDate, date),
  setPanel: (panel: ReportPanelState): Action<ReportPanelState> => createAction(InvReportAction.setPanel, panel),
  setGrid: (grid: QzDatagridState): Action<QzDatagridState> => createAction(InvReportAction.setGrid, grid),
  setSelectAll: (all: boolean): Action<boolean> => createAction(InvReportAction.setSelectAll, all),
  setFullFlag: (flag: 0 | 1): Action<0 | 1> => createAction(InvReportAction.setFullFlag, flag),
  setTotals: (totals: DiffTotals): Action<DiffTotals> => createAction(InvReportAction.setTotals, totals),
  /** A new load: the older answers are dropped, the selection ends and the grid gets the new key. */
  startLoad: (gridKey: number): Action<number> => createAction(InvReportAction.startLoad, gridKey),
  /** The answers still awaited are dropped and the selection ends. */
  dropLoad: (): Action => createAction(InvReportAction.dropLoad),
  /** Rows appended to the grid. */
  showRows: (rows: JsonMap[]): Action<JsonMap[]> => createAction(InvReportAction.showRows, rows),
};
