/*
 * Turns chart actions into the next ChartState, working on a clone each time. Starting or changing
 * the range resets the filter, loading fills the rows, and the area and sort actions then
 * rearrange what is shown. The sort flags survive a change of range, so newly loaded rows come out
 * in the chosen order.
 */
import { asReducer, type Action } from '@/framework';
import { ChartAction, type AreaOrgResult, type ChartStart, type ShownRows } from './chart_action';
import { type ChartState, sortList, toggleSort, type SortKey } from './chart_state';

function _showList(state: ChartState, action: Action<ShownRows>): ChartState {
  const s = state.clone();
  s.list = action.payload!.list;
  s.showList = action.payload!.showList;
  if (action.payload!.areaOrgList) s.areaOrgList = action.payload!.areaOrgList;
  // _queryList passes one array as both list and showList, so this in-place sort reorders both.
  sortList(s);
  return s;
}

function _indexChange(state: ChartState, action: Action<{ dateIndex: number; startDate: string; endDate: string }>): ChartState {
  const s = state.clone();
  const p = action.payload!;
  s.dateIndex = p.dateIndex;
  s.startDate = p.startDate;
  s.endDate = p.endDate;
  // The filter holds positions in the old area list, which is replaced here, so it must go back to
  // [0, 0]. Emptying the rows keeps figures of the old range from standing under the new dates.
  s.init = [0, 0];
  s.areaOrgList = s.allAreaOrg ? [s.allAreaOrg] : [];
  s.list = [];
  s.showList = [];
  return s;
}

function _start(state: ChartState, action: Action<ChartStart>): ChartState {
  const s = state.clone();
  const { dateRanges, allAreaOrg } = action.payload!;
  // The map must hold key 0; without it this destructuring throws.
  const [start, end] = dateRanges.get(0)!;
  s.allAreaOrg = allAreaOrg;
  s.dateRanges = dateRanges;
  s.dateIndex = 0;
  s.startDate = start;
  s.endDate = end;
  s.areaOrgList = [allAreaOrg];
  s.init = [0, 0];
  sortList(s);
  return s;
}

function _updateAreaOrg(state: ChartState, action: Action<AreaOrgResult>): ChartState {
  const s = state.clone();
  const { areaName, orgName, init } = action.payload!;
  // Filtering starts from the full list, so an earlier choice does not narrow the next one. Area A
  // with store 全部 keeps every row of area A.
  s.showList = (s.list ?? []).filter(
    (row) => (areaName === '全部' || row.area === areaName) && (orgName === '全部' || row.orgName === orgName),
  );
  s.init = init;
  return s;
}

function _updateSort(state: ChartState, action: Action<SortKey | undefined>): ChartState {
  const s = state.clone();
  // Without a key no flag changes and the rows are just sorted again.
  if (action.payload) toggleSort(s, action.payload);
  sortList(s);
  return s;
}

export const chartReducer = asReducer<ChartState>({
  [ChartAction.start]: _start,
  [ChartAction.showList]: _showList,
  [ChartAction.indexChange]: _indexChange,
  [ChartAction.updateAreaOrg]: _updateAreaOrg,
  [ChartAction.updateSort]: _updateSort,
});
