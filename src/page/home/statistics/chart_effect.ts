/*
 * Runs the side effects of the statistics tab: loading rows for a date range, opening the date and
 * area pickers, and moving on to report screens. The handlers don't write state themselves; they
 * dispatch actions that the chart reducer turns into new state. A change of range has a fixed
 * order: the new dates are dispatched first, then _queryList reads them from ctx.state and
 * dispatches the rows it gets.
 */
import dayjs from 'dayjs';
import { Lifecycle, combineEffects, type Action, type Ctx } from '@/framework';
import { Apps, hasPage } from '@/model/apps';
import { ReportType } from '@/model/report_type';
import { listRowsAfterError } from '@/qz_plugin/utils/list_rows';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { PreferencesManager } from '@/utils/preferences_manager';
import { HomeApi } from '../home_api';
import { AreaOrgListVo, showAreaOrgPicker } from './area_org';
import { ChartAction, ChartActionCreator, type AreaOrgResult, type JumpReportPayload } from './chart_action';
import type { ChartState } from './chart_state';
import { showDateDialog } from './date_dialog';
import type { HeadState } from './head_state';

const fmt = 'YYYY-MM-DD';

/** The three fixed ranges for `now`: today, yesterday, this month. */
export function dateRangesOf(now: Date): Map<number, [string, string]> {
  const today = dayjs(now).format(fmt);
  const yesterday = dayjs(now).subtract(1, 'day').format(fmt);
  // The two day digits are replaced, so day 17 becomes day 01 of the same month. The range ends on
  // the month's last day, even when that is still ahead.
  const monthStart = today.slice(0, -2) + '01';
  const monthEnd = dayjs(now).endOf('month').format(fmt);
  return new Map<number, [string, string]>([
    [0, [today, today]],
    [1, [yesterday, yesterday]],
    [2, [monthStart, monthEnd]],
  ]);
}

/** The areas of `rows` in order of first appearance, each with "全部" and its stores. */
export function areasOf(rows: readonly HeadState[], all: AreaOrgListVo): AreaOrgListVo[] {
  // A Map keeps insertion order, which gives the order of first appearance. Rows A/x, B/y, A/z,
  // A/x yield the all entry, then A with 全部, x, z and B with 全部, y. The all entry comes first so
  // that the filter position [0, 0] means no filter.
  const map = new Map<string, AreaOrgListVo>();
  for (const row of rows) {
    let vo = map.get(row.area);
    if (!vo) {
      vo = new AreaOrgListVo(row.area, ['全部']);
      map.set(row.area, vo);
    }
    const name = row.orgName ?? '';
    if (!vo.orgNames.includes(name)) vo.orgNames.push(name);
  }
  return [all, ...map.values()];
}

/** The report a figure of a row opens and the right it needs (none: no right needed). */
export function reportOf(checkType: string | undefined, numType: number): { type: ReportType; right?: () => boolean } {
  const P = PreferencesManager;
  // The prefix of checkType picks the family of reports; a missing checkType counts as empty and
  // falls to the daily reports below.
  if ((checkType ?? '').startsWith('库存盘点')) {
    if (numType === 1) return { type: ReportType.inv, right: () => P.isInvRep() };
    if (numType === 2) return { type: ReportType.invDiff, right: () => P.isInvDiffRep() };
    // Within this family the figures 3 and 4 both lead to the uncounted report.
    return { type: ReportType.noInv, right: () => P.isInvNotRep() };
  }
  if (numType === 1) return { type: ReportType.dayInv, right: () => P.isInvDayRep() };
  if (numType === 2) return { type: ReportType.dayInvDiff, right: () => P.isInvDayDiffRep() };
  if (numType === 3) return { type: ReportType.noInv, right: () => P.isInvNotRep() };
  // What remains is the moving figure, 4, whose report carries no right, so _jumpReport opens it
  // without a check.
  return { type: ReportType.dayMovingInv };
}

/** Whether the report screen is there to open. */
export function hasReports(): boolean {
  return hasPage(Apps.invReport.route);
}

async function _queryList(ctx: Ctx<ChartState>) {
  const s = ctx.state;
  const res = await UiUtils.withLoading(HomeApi.queryStatistics(PreferencesManager.getUserId(), s.startDate ?? '', s.endDate ?? ''));
  // The tab may be gone by the time the request returns; nothing is dispatched then.
  if (!ctx.mounted || !ctx.state) return;
  // The empty case sends no areaOrgList, so the reducer keeps the one set along with the range,
  // which holds just the all entry. Without rows in the result, loading ends here.
  const rows = await listRowsAfterError(ctx, res, { onEmpty: () => ctx.dispatch(ChartActionCreator.showList({ list: [], showList: [] })) });
  if (!rows) return;
  const areaOrgList = areasOf(rows, ctx.state.allAreaOrg ?? new AreaOrgListVo('全部', ['全部']));
  ctx.dispatch(ChartActionCreator.showList({ list: rows, showList: rows, areaOrgList }));
}

function _init(_a: Action, ctx: Ctx<ChartState>) {
  const s = ctx.state;
  // A filled dateRanges marks the tab as already started. Mounting again with that state keeps its
  // range, rows and sort order instead of resetting and querying anew.
  if (!s || s.dateRanges) return;
  ctx.dispatch(ChartActionCreator.start({ dateRanges: dateRangesOf(new Date()), allAreaOrg: new AreaOrgListVo('全部', ['全部']) }));
  return _queryList(ctx);
}

function _onIndexChange(action: Action<number>, ctx: Ctx<ChartState>) {
  const index = action.payload!;
  const range = ctx.state.dateRanges?.get(index);
  // An index without a fixed range, such as -1 for picked dates, changes nothing and starts no
  // query.
  if (!range) return;
  ctx.dispatch(ChartActionCreator.indexChange({ dateIndex: index, startDate: range[0], endDate: range[1] }));
  return _queryList(ctx);
}

async function _showDateDialog(action: Action<boolean>, ctx: Ctx<ChartState>) {
  const isStart = action.payload === true;
  const { startDate = '', endDate = '' } = ctx.state;
  // Each date is bounded by the other: the start gets the current end as its maximum, the end gets
  // the current start as its minimum. This is meant to keep the pair in order.
  const picked = isStart
    ? await showDateDialog({ value: startDate, min: '2000-01-01', max: endDate })
    : await showDateDialog({ value: endDate, min: startDate });
  if (!picked || !ctx.mounted) return;
  const start = isStart ? picked : startDate;
  const end = isStart ? endDate : picked;
  // Index -1 matches none of the buttons 0, 1 and 2, so none is highlighted for picked dates.
  ctx.dispatch(ChartActionCreator.indexChange({ dateIndex: -1, startDate: start, endDate: end }));
  return _queryList(ctx);
}

async function _showAreaOrg(_a: Action, ctx: Ctx<ChartState>) {
  const s = ctx.state;
  // The test looks at all loaded rows, not the filtered ones, so a filter that hides every row can
  // still be changed.
  if (!s.list || s.list.length === 0) {
    UiUtils.toast('未查询到盘点统计明细');
    return;
  }
  const result: AreaOrgResult | undefined = await showAreaOrgPicker(ctx, s.areaOrgList ?? [], s.init ?? [0, 0]);
  if (result && ctx.mounted) ctx.dispatch(ChartActionCreator.updateAreaOrg(result));
}

function _jumpReport(action: Action<JumpReportPayload>, ctx: Ctx<ChartState>) {
  const { numType, headState } = action.payload!;
  const { type, right } = reportOf(headState.checkType, numType);
  // The right is read at the moment of the tap. A refusal shows a message and opens nothing.
  if (right && !right()) {
    UiUtils.toast('角色未授权，无法查看');
    return;
  }
  return Apps.invReport.push(ctx, { type, list: [{ checkNo: headState.checkNo, orgId: headState.orgId }] });
}

function _openReport(action: Action<ReportType>, ctx: Ctx<ChartState>) {
  return Apps.invReport.push(ctx, { type: action.payload });
}

export const chartEffect = combineEffects<ChartState>({
  [Lifecycle.initState]: _init,
  [ChartAction.onIndexChange]: _onIndexChange,
  [ChartAction.showDateDialog]: _showDateDialog,
  [ChartAction.showAreaOrg]: _showAreaOrg,
  [ChartAction.jumpReport]: _jumpReport,
  [ChartAction.openReport]: _openReport,
});
