import { createAction } from '@/framework';
import type { AreaOrgListVo } from './area_org';
import type { HeadState } from './head_state';

export const ChartAction = {
  start: 'chart/start',
  indexChange: 'chart/indexChange',
  onIndexChange: 'chart/onIndexChange',
  showDateDialog: 'chart/showDateDialog',
  showAreaOrg: 'chart/showAreaOrg',
  updateAreaOrg: 'chart/updateAreaOrg',
  showList: 'chart/showList',
  updateSort: 'chart/updateSort',
  jumpReport: 'chart/jumpReport',
  openReport: 'chart/openReport',
} as const;

export type { AreaOrgResult } from './area_org';
import type { AreaOrgResult } from './area_org';

/** The first state of the tab: the three fixed ranges and the area that stands for every store. */
export interface ChartStart {
  dateRanges: Map<number, [string, string]>;
  allAreaOrg: AreaOrgListVo;
}

/** The loaded rows and, when any came, the areas and stores among them. */
export interface ShownRows {
  list: HeadState[];
  showList: HeadState[];
  areaOrgList?: AreaOrgListVo[];
}

export interface JumpReportPayload {
  /** 1 counted, 2 difference, 3 uncounted, 4 moving. */
  numType: 1 | 2 | 3 | 4;
  headState: HeadState;
}

export const ChartActionCreator = {
  /** Opens the tab on the first range (today). */
  start: (p: ChartStart) => createAction(ChartAction.start, p),
  indexChange: (p: { dateIndex: number; startDate: string; endDate: string }) => createAction(ChartAction.indexChange, p),
  onIndexChange: (dateIndex: number) => createAction(ChartAction.onIndexChange, dateIndex),
  /** true for the start date, false for the end date. */
  showDateDialog: (isStart: boolean) => createAction(ChartAction.showDateDialog, isStart),
  updateAreaOrg: (result: AreaOrgResult) => createAction(ChartAction.updateAreaOrg, result),
  /** The loaded rows and, when any came, the areas and stores among them. */
  showList: (p: ShownRows) => createAction(ChartAction.showList, p),
  jumpReport: (p: JumpReportPayload) => createAction(ChartAction.jumpReport, p),
};

export const HeadAction = {
  action: 'chartHead/action',
} as const;
