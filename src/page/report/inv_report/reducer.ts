/*
 * Turns the report screen's actions into its next state. Handlers write to a shallow clone, so the
 * state they are given stays as it was while untouched lists, bills and totals are shared between
 * old and new. Where a missing payload has no meaning the old state object itself comes back;
 * where it means "none chosen", as for the bill and the goods, it is stored. A load begins with
 * startLoad, which raises loadSeq, and its rows arrive later through showRows.
 */
import { asReducer, type Action } from '@/framework';
import type { QzDatagridState } from '@/component/report/datagrid';
import { QzReportResponse } from '@/component/report/qz_report_response';
import type { ReportPanelState } from '@/component/report/report_panel';
import type { GoodsItemState } from '@/page/goods';
import type { JsonMap } from '@/qz_plugin/network/response/base_response';
import { InvReportAction, type Bills, type ReportHead } from './action';
import type { BillMap, InvReportState } from './state';
import type { DiffTotals } from './totals';

/** A copy of the state with the given fields. */
function withFields(state: InvReportState, fields: Partial<InvReportState>): InvReportState {
  // Object.assign also copies keys whose value is undefined, so passing `{ head: undefined }`
  // clears the bill, while leaving the key out keeps it.
  return Object.assign(state.clone(), fields);
}

function _showReportHead(state: InvReportState, action: Action<ReportHead>): InvReportState {
  const head = action.payload;
  return head ? withFields(state, { title: head.title, datagridState: head.grid }) : state;
}

/**
 * The list and the chosen bill change in one step, so no state in between pairs a new list with a
 * bill of the old one.
 */
function _showBills(state: InvReportState, action: Action<Bills>): InvReportState {
  const bills = action.payload;
  return bills ? withFields(state, { list: bills.list, head: bills.head }) : state;
}

/**
 * Raising loadSeq from 4 to 5 makes a load that noted 4 recognisable as outdated. The selection is
 * reset with it because it belonged to the earlier rows; the totals stay until they are set again.
 */
function _startLoad(state: InvReportState, action: Action<number>): InvReportState {
  const grid = state.datagridState.clone();
  // Compared with undefined rather than tested for truth, so a key of 0 is taken over too; without
  // a payload the grid keeps its key.
  if (action.payload !== undefined) grid.gridKey = action.payload;
  return withFields(state, { loadSeq: state.loadSeq + 1, isSelectAll: false, datagridState: grid });
}

/** The grid's rows are the grid's own lists, shared by its copies; they grow only through `setResponse`. */
function _showRows(state: InvReportState, action: Action<JsonMap[]>): InvReportState {
  const grid = state.datagridState.clone();
  grid.setResponse(new QzReportResponse(action.payload ?? []));
  return withFields(state, { datagridState: grid });
}

/**
 * The field names of DiffTotals match those of the state, so the eight figures are copied over
 * together.
 */
function _setTotals(state: InvReportState, action: Action<DiffTotals>): InvReportState {
  return action.payload ? withFields(state, action.payload) : state;
}

export const invReportReducer = asReducer<InvReportState>({
  [InvReportAction.refresh]: (state) => state.clone(),
  [InvReportAction.showReportHead]: _showReportHead,
  [InvReportAction.showBills]: _showBills,
  // There is no guard here: undefined is a valid payload and means that no bill is chosen.
  [InvReportAction.setHead]: (state, action: Action<BillMap | undefined>) => withFields(state, { head: action.payload }),
  [InvReportAction.setFlag]: (state, action: Action<0 | 1>) => withFields(state, { flag: action.payload === 1 ? 1 : 0 }),
  [InvReportAction.setGoods]: (state, action: Action<GoodsItemState | undefined>) => withFields(state, { goods: action.payload }),
  // An empty string counts as no date and leaves the current start date in place.
  [InvReportAction.setStartDate]: (state, action: Action<string>) => (action.payload ? withFields(state, { startDate: action.payload }) : state),
  [InvReportAction.setPanel]: (state, action: Action<ReportPanelState>) => (action.payload ? withFields(state, { panelState: action.payload }) : state),
  [InvReportAction.setGrid]: (state, action: Action<QzDatagridState>) => (action.payload ? withFields(state, { datagridState: action.payload }) : state),
  [InvReportAction.setSelectAll]: (state, action: Action<boolean>) => withFields(state, { isSelectAll: action.payload === true }),
  [InvReportAction.setFullFlag]: (state, action: Action<0 | 1>) => withFields(state, { fullFlag: action.payload === 1 ? 1 : 0 }),
  [InvReportAction.setTotals]: _setTotals,
  [InvReportAction.startLoad]: _startLoad,
  // Outdates a running load like startLoad, but begins no new one and leaves the grid and its key
  // alone.
  [InvReportAction.dropLoad]: (state) => withFields(state, { loadSeq: state.loadSeq + 1, isSelectAll: false }),
  [InvReportAction.showRows]: _showRows,
});
