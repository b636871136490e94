/*
 * Checks the statistics page's logic without rendering it: JSON conversion, date ranges, the
 * reducer's sorting and filtering, the area list, the choice of report, the grid height and the
 * visitor sample. The reducer tests run real actions through chartReducer and compare the
 * resulting order of check numbers. The helpers below build rows and states, so each test begins
 * with fresh data.
 */
import { describe, expect, it } from 'vitest';
import { createAction } from '@/framework';
import { ReportType } from '@/model/report_type';
import { statisticsSample } from '../home_api';
import { AreaOrgListVo } from './area_org';
import { ChartAction, ChartActionCreator } from './chart_action';
import { areasOf, dateRangesOf, reportOf } from './chart_effect';
import { chartReducer } from './chart_reducer';
import { ChartState, type SortKey } from './chart_state';
import { reportGridHeight } from './chart_view';
import { HeadState } from './head_state';

/**
 * Goes through fromJson, so the plain numbers given here become Decimals as they would for a
 * server row.
 */
const row = (checkNo: string, area: string, orgName: string, diffRate: number, invCount = 0) =>
  HeadState.fromJson({ checkNo, area, orgName, diffRate, invCount });

/**
 * The entry that stands for every area; it heads the area list and is what that list shrinks to
 * after a date change.
 */
const all = new AreaOrgListVo('全部', ['全部']);

describe('HeadState.fromJson', () => {
  it('reads numbers and numeric texts, defaults the rest', () => {
    // One field for each path: a numeric text, a number, and a text that isn't numeric.
    // movingCount and area are left out to show the defaults.
    const h = HeadState.fromJson({ invCount: '12.5', noCount: 3, diffCount: 'abc', checkType: '库存日盘-抽盘' });
    expect(h.invCount.toString()).toBe('12.5');
    expect(h.noCount.toString()).toBe('3');
    expect(h.diffCount.toString()).toBe('0');
    expect(h.movingCount.toString()).toBe('0');
    expect(h.area).toBe('-');
    // An explicit null has to give the same "-" as a missing key.
    expect(HeadState.fromJson({ area: null }).area).toBe('-');
    expect(h.toJson()).toMatchObject({ invCount: 12.5, noCount: 3, diffCount: 0, checkType: '库存日盘-抽盘' });
  });
});

describe('dateRangesOf', () => {
  it.each([
    ['2024-01-31T10:00:00', ['2024-01-31', '2024-01-31'], ['2024-01-30', '2024-01-30'], ['2024-01-01', '2024-01-31']],
    ['2024-02-10T08:00:00', ['2024-02-10', '2024-02-10'], ['2024-02-09', '2024-02-09'], ['2024-02-01', '2024-02-29']],
    ['2023-02-01T00:30:00', ['2023-02-01', '2023-02-01'], ['2023-01-31', '2023-01-31'], ['2023-02-01', '2023-02-28']],
  ])('%s', (now, today, yesterday, month) => {
    // Index 0 is today, 1 yesterday and 2 the whole calendar month, including days still to come.
    // The cases cover a 31-day month, the leap February of 2024, and a first of the month whose
    // yesterday falls in January.
    const r = dateRangesOf(new Date(now));
    expect([r.get(0), r.get(1), r.get(2)]).toEqual([today, yesterday, month]);
  });
});

describe('sorting', () => {
  // Difference rates are a 0.5, b 0.1, c 0.9 and counts are a 3, b 1, c 2, so the two sort keys
  // give different orders.
  const base = () => {
    const rows = [row('a', '区域1', '门店1', 0.5, 3), row('b', '区域2', '门店2', 0.1, 1), row('c', '区域1', '门店3', 0.9, 2)];
    return chartReducer(new ChartState({ allAreaOrg: all }), ChartActionCreator.showList({ list: rows, showList: rows }));
  };
  // Sends the same action a header tap would, and returns the new state.
  const tap = (s: ChartState, key: SortKey) => chartReducer(s, createAction(ChartAction.updateSort, key));
  // Joins the check numbers, so an order reads as a short text such as "bac".
  const order = (s: ChartState) => s.showList!.map((r) => r.checkNo).join('');

  it('three taps sort ascending, descending, ascending', () => {
    let s = tap(base(), 'diffRateSort');
    // Ascending by rate is 0.1, 0.5, 0.9, hence b, a, c. The flag is true for ascending, false for
    // descending and undefined when the column isn't sorted.
    expect([s.diffRateSort, order(s)]).toEqual([true, 'bac']);
    s = tap(s, 'diffRateSort');
    expect([s.diffRateSort, order(s)]).toEqual([false, 'cab']);
    s = tap(s, 'diffRateSort');
    expect([s.diffRateSort, order(s)]).toEqual([true, 'bac']);
  });

  it('a tap on another header clears the first', () => {
    const s = tap(tap(base(), 'diffRateSort'), 'invCountSort');
    // The counts 1, 2, 3 belong to b, c, a. The first column's flag must go back to undefined,
    // since only one column sorts at a time.
    expect([s.diffRateSort, s.invCountSort, order(s)]).toEqual([undefined, true, 'bca']);
  });

  it('sort flags survive a date change and apply to the next result', () => {
    let s = tap(base(), 'diffRateSort');
    s = chartReducer(s, ChartActionCreator.indexChange({ dateIndex: 1, startDate: 'x', endDate: 'x' }));
    // A date change empties both lists and resets the filter to the first area and store, while
    // the sort flag stays.
    expect([s.list, s.showList, s.init, s.areaOrgList]).toEqual([[], [], [0, 0], [all]]);
    const rows = [row('x', 'A', 'S', 0.7), row('y', 'A', 'S', 0.2)];
    s = chartReducer(s, ChartActionCreator.showList({ list: rows, showList: rows }));
    // The rows arrive as x 0.7 and y 0.2; the ascending flag from before puts y first without
    // another tap.
    expect(order(s)).toBe('yx');
  });

  it('the area/store filter keeps list order and the chosen indexes', () => {
    let s = base();
    s = chartReducer(s, ChartActionCreator.updateAreaOrg({ init: [1, 0], areaName: '区域1', orgName: '全部' }));
    // The init pair holds the picked positions of area and store; [1, 0] is the first real area
    // with all its stores.
    expect([order(s), s.init]).toEqual(['ac', [1, 0]]);
    // Store index 2 is 门店3, because 区域1 lists the "all" entry first, then 门店1 and 门店3.
    s = chartReducer(s, ChartActionCreator.updateAreaOrg({ init: [1, 2], areaName: '区域1', orgName: '门店3' }));
    expect(order(s)).toBe('c');
    s = chartReducer(s, ChartActionCreator.updateAreaOrg({ init: [0, 0], areaName: '全部', orgName: '全部' }));
    // Coming back from the single row c to all three shows that the filter works on the full list
    // and not on the rows shown last.
    expect(order(s)).toBe('abc');
  });
});

describe('areasOf', () => {
  it('groups stores by area in order of first appearance; a missing area is "-"', () => {
    // Row 4 repeats store B in the same area and must not be listed twice; the last row has no
    // area at all.
    const rows = [row('1', '区域2', 'B', 0), row('2', '区域1', 'A', 0), row('3', '区域2', 'C', 0), row('4', '区域2', 'B', 0), HeadState.fromJson({ orgName: 'D' })];
    expect(areasOf(rows, all).map((a) => [a.areaName, a.orgNames])).toEqual([
      ['全部', ['全部']],
      ['区域2', ['全部', 'B', 'C']],
      ['区域1', ['全部', 'A']],
      ['-', ['全部', 'D']],
    ]);
  });
});

describe('reportOf', () => {
  // The text decides between a stock count and a daily count, and numType picks the figure within
  // it. Type 3 leads to the same report for both kinds, while type 4 has a report of its own only
  // for the daily count, the one case here without a right.
  it.each([
    ['库存盘点-全盘', 1, ReportType.inv, true],
    ['库存盘点-全盘', 2, ReportType.invDiff, true],
    ['库存盘点-抽盘', 3, ReportType.noInv, true],
    ['库存盘点-柜组全盘', 4, ReportType.noInv, true],
    ['库存日盘-抽盘', 1, ReportType.dayInv, true],
    ['库存日盘-抽盘', 2, ReportType.dayInvDiff, true],
    ['库存日盘-贵重盘点', 3, ReportType.noInv, true],
    ['库存日盘-动销盘点', 4, ReportType.dayMovingInv, false],
  ])('%s numType %i -> %s', (checkType, numType, type, needsRight) => {
    const r = reportOf(checkType, numType);
    expect(r.type).toBe(type);
    expect(!!r.right).toBe(needsRight);
  });
});

describe('report grid height', () => {
  // The expected heights fit rows of three tiles at 80 each, so 4 rights need a second row and
  // 160. With no rights a strip of 10 remains.
  it.each([[0, 10], [1, 80], [3, 80], [4, 160], [5, 160]])('%i rights -> %i', (n, h) => {
    expect(reportGridHeight(n)).toBe(h);
  });
});

describe('visitor sample', () => {
  it('holds 100 text rows of the start date', () => {
    // The second argument replaces the random source with a constant, which makes the generated
    // rows predictable.
    const sample = statisticsSample('2024-05-01', () => 0.35) as { data: { rows: Record<string, string>[]; total: number } };
    const rows = sample.data.rows;
    expect([rows.length, sample.data.total]).toEqual([100, 1]);
    // The figures belong together: 6 counted leaves 94 uncounted, which gives the rates 0.06 and
    // 0.94.
    expect(rows[6]).toMatchObject({ createDate: '2024-05-01', area: '区域6', orgId: '103', orgName: '门店3', checkNo: '20201020006', checkType: '库存日盘-动销盘点', movingCount: '6', invCount: '6', noCount: '94', diffRate: '0.94', invRate: '0.06' });
    expect(rows[7].movingCount).toBe('0');
  });
});
