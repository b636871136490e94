import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiSnapshot } from '@/qz_plugin/network/api';
import { HttpUtils } from '@/qz_plugin/network/http_utils';
import type { JsonMap } from '@/qz_plugin/network/response/base_response';
import type { ListResponse } from '@/qz_plugin/network/response/list_response';
import { ReportApi } from './report_api';
import { sampleDayDiffRow, sampleInvDiffRow, sampleLoss1, samplePrice } from './report_samples';

/**
 * Filled by the mocked request and emptied before each test, so the newest entry belongs to the
 * running test.
 */
let sent: ApiSnapshot[];

beforeEach(() => {
  sent = [];
  // Answers every request with its own visitor sample, read as the HTTP layer reads it.
  vi.spyOn(HttpUtils, 'request').mockImplementation(async (snap: ApiSnapshot) => {
    // Recorded before the answer is built, so the request can still be inspected if parsing
    // throws.
    sent.push(snap);
    // A request without visitor data would fail right here, so each call tested needs a sample of
    // its own.
    return HttpUtils.parse(snap, snap.visitorData!()) as never;
  });
});
// Puts the real request function back, so the mock does not outlive its test.
afterEach(() => vi.restoreAllMocks());

const last = () => sent[sent.length - 1];
/**
 * Cuts the snapshot down to the three parts compared, so its other fields do not matter to the
 * table below.
 */
const query = () => ({ method: last().method, path: last().path, query: last().queryParameters });

describe('report requests', () => {
  // Each entry holds a name, the call, the path and the query. The organisation is sent as `orgId`
  // except for dayList and dayDiff, which send it as `companyId`. The three receiving cases show
  // that a missing serial, goods or date is left out of the query.
  it.each([
    ['invQueryHead', () => ReportApi.invQueryHead('S1'), 'inventory/queryBackHead', { orgId: 'S1' }],
    ['dayQueryHead', () => ReportApi.dayQueryHead('S1'), 'inventoryDay/queryHeadBak', { orgId: 'S1' }],
    ['receiptQueryHead', () => ReportApi.receiptQueryHead('S1', '2024-05-06'), 'innotice2/queryHeadBack', { orgId: 'S1', startDate: '2024-05-06' }],
    ['invList', () => ReportApi.invList('C1', 1, 'B1'), 'inventory/queryEntryList', { orgId: 'B1', checkNo: 'C1', flag: 1 }],
    ['invDiff', () => ReportApi.invDiff('C1', 0, 'B1'), 'inventory/queryDiffList', { orgId: 'B1', checkNo: 'C1', flag: 0 }],
    ['noList', () => ReportApi.noList('C1', 'B1'), 'inventory/queryNoList', { orgId: 'B1', checkNo: 'C1' }],
    ['dayList', () => ReportApi.dayList('C1', 0, 'B1'), 'inventoryDay/queryEntryList', { companyId: 'B1', checkNo: 'C1', flag: 0 }],
    ['dayDiff', () => ReportApi.dayDiff('C1', 1, 'B1'), 'inventoryDay/queryDiffList', { companyId: 'B1', checkNo: 'C1', flag: 1 }],
    ['dayMoving', () => ReportApi.dayMoving('C1', 'B1'), 'inventoryDay/queryMoving', { orgId: 'B1', checkNo: 'C1' }],
    ['storeReceipt serial only', () => ReportApi.storeReceipt('PS1', undefined, 'S1', undefined), 'innotice2/queryBackDetail', { orgId: 'S1', billNo: 'PS1' }],
    ['storeReceipt goods only', () => ReportApi.storeReceipt(undefined, 'G1', 'S1', '2024-05-06'), 'innotice2/queryBackDetail', { orgId: 'S1', itemId: 'G1', startDate: '2024-05-06' }],
    ['storeReceipt both', () => ReportApi.storeReceipt('PS1', 'G1', 'S1', '2024-05-06'), 'innotice2/queryBackDetail', { orgId: 'S1', billNo: 'PS1', itemId: 'G1', startDate: '2024-05-06' }],
  ])('%s is a GET of %s with exactly %o', async (_name, call, path, params) => {
    await call();
    // toEqual fails on an additional key with a value, but treats a key set to undefined as
    // absent.
    expect(query()).toEqual({ method: 'GET', path, query: params });
  });

  // Item 2 appears twice and the items are out of order, so sorting the entries or merging
  // duplicates would make this test fail.
  it('the loss list is a POST of the user, the bill and one entry per row in the given order', async () => {
    const entries = [
      { checkNo: 'C1', itemId: '2' },
      { checkNo: 'C1', itemId: '1' },
      { checkNo: 'C1', itemId: '2' },
    ];
    const res = await ReportApi.addGenerateLossList('U1', 'C1', entries, 'B1');
    expect(res.success).toBe(true);
    expect(last().method).toBe('POST');
    expect(last().path).toBe('inventoryDay/addGenerateLossList');
    // The key order is checked separately because toEqual ignores it.
    expect(Object.keys(last().params)).toEqual(['orgId', 'checkNo', 'actorId', 'lossLists']);
    expect(last().params).toEqual({ orgId: 'B1', checkNo: 'C1', actorId: 'U1', lossLists: entries });
  });
});

describe('visitor answers', () => {
  // An answer without data counts as no rows, so it shows up as a wrong length rather than as a
  // type error.
  const rowsOf = (r: ListResponse<JsonMap>) => r.data?.rows ?? [];

  it('bill lists: ten bills each, serials dated by the start date asked for', async () => {
    const inv = rowsOf(await ReportApi.invQueryHead('S1'));
    const day = rowsOf(await ReportApi.dayQueryHead('S1'));
    const serials = rowsOf(await ReportApi.receiptQueryHead('S1', '2024-05-06'));
    expect([inv.length, day.length, serials.length]).toEqual([10, 10, 10]);
    // Row 3 has a bill number and an organisation ending in 3, which shows that the samples are
    // built from the row index.
    expect(inv[3]).toMatchObject({ checkNo: expect.stringMatching(/3$/), orgId: expect.stringMatching(/3$/) });
    expect(day.every((b) => typeof b.checkNo === 'string' && typeof b.orgId === 'string')).toBe(true);
    expect(serials.every((s) => s.actorDate === '2024-05-06' && s.notes === '' && typeof s.billNo === 'string')).toBe(true);
  });

  it('reports hold 2000 raw rows; a goods narrows the receiving lines to 20 of it', async () => {
    // invDiff is not in this list because its answer is an object around the rows; it has its own
    // test below.
    for (const call of [
      () => ReportApi.invList('C', 0, 'B'),
      () => ReportApi.noList('C', 'B'),
      () => ReportApi.dayList('C', 0, 'B'),
      () => ReportApi.dayDiff('C', 0, 'B'),
      () => ReportApi.dayMoving('C', 'B'),
      () => ReportApi.storeReceipt('PS1', undefined, 'S', undefined),
    ]) {
      expect(rowsOf(await call())).toHaveLength(2000);
    }
    const one = rowsOf(await ReportApi.storeReceipt(undefined, 'G9', 'S', '2024-05-06'));
    expect(one).toHaveLength(20);
    // No serial was asked for, so the lines carry null as their bill number, while the goods asked
    // for is repeated in each of them.
    expect(one.every((r) => r.itemId === 'G9' && r.billNo === null)).toBe(true);
    const inv = rowsOf(await ReportApi.invList('C', 0, 'B'));
    expect(typeof inv[5].checkQty1).toBe('number');
    // Row 11 has a name more than ten characters longer than row 10, so the samples include a long
    // text for the grid to cope with.
    expect(String(inv[11].itemName).length).toBeGreaterThan(String(inv[10].itemName).length + 10);
    const day = rowsOf(await ReportApi.dayList('C', 0, 'B'));
    expect(new Set(day.map((r) => r.itemCode)).size).toBe(1);
    // Values of the daily list are text or null, unlike the count list above, whose quantity is a
    // number.
    expect(day.every((r) => Object.values(r).every((v) => v === null || typeof v === 'string'))).toBe(true);
    expect(rowsOf(await ReportApi.dayDiff('C', 0, 'B'))[7]).toEqual(sampleDayDiffRow(7));
  });

  it('the difference answer is one object of total, six amounts and rows that follow the row number', async () => {
    const res = await ReportApi.invDiff('C', 0, 'B');
    expect(res.success).toBe(true);
    const data = res.data!;
    expect(data.total).toBe(2000);
    // Sorted first, so the test fixes which amounts exist but not their order.
    expect(Object.keys(data.amt!).sort()).toEqual(['purGetLossAmt1', 'purGetLossAmt2', 'saleAmtDiff1', 'saleAmtDiff2', 'saleGetLossAmt1', 'saleGetLossAmt2']);
    expect(data.rows![42]).toEqual(sampleInvDiffRow(42));
    // The amount is checked against quantity times price for the same row, which ties the two
    // sample columns together.
    expect(data.rows![42]).toMatchObject({ getLossQty1: sampleLoss1(42), saleGetLossAmt1: sampleLoss1(42) * samplePrice(42) });
  });

});
