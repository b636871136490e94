/*
 * Checks the requests that InventoryApi builds, the sample answers it offers visitors, and the
 * bill record HeadState. The network call is replaced by a mock that stores the snapshot of a
 * request in `sent`, in call order. A test then reads path, keys and timeout from that snapshot,
 * or runs its visitor builder through the real converter, so the samples are tested together with
 * the models that read them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, type ApiSnapshot } from '@/qz_plugin/network/api';
import { HttpUtils } from '@/qz_plugin/network/http_utils';
import { BaseResponse } from '@/qz_plugin/network/response/base_response';
import { PreferencesManager } from '@/utils/preferences_manager';
import { SampleRandom } from '@/utils/sample_random';
import { sampleQuantity } from '@/utils/sample_quantity';
import { InventoryApi, sampleDetail, type RecheckDetailQuery } from './inventory_api';
import { HeadState } from '../model/head_state';

/**
 * Filled by the mock below and emptied before each test, so index 0 is the test's own first
 * request.
 */
let sent: ApiSnapshot[];
beforeEach(() => {
  sent = [];
  Api.resetCacheForTest();
  // The mock stands at the last step, after the request is built, so the snapshot shows what would
  // have been sent. Its bare success only lets the call finish; rows come from visitorAnswer.
  vi.spyOn(HttpUtils, 'request').mockImplementation(async (snap) => {
    sent.push(snap);
    return new BaseResponse({ success: true }) as never;
  });
  vi.spyOn(PreferencesManager, 'getOrgId').mockReturnValue('S1');
  vi.spyOn(PreferencesManager, 'getUserId').mockReturnValue('U1');
});
// Also undoes spies set inside a single test, such as the two stock settings at the end.
afterEach(() => vi.restoreAllMocks());

/** The answer a snapshot's visitor builder gives, read through the real converter. */
const visitorAnswer = (snap: ApiSnapshot) => HttpUtils.parse(snap, snap.visitorData!()) as unknown as { success: boolean; message?: string; data?: { total: number; rows: unknown[] } };

/**
 * A first-count query for page 3 without filters; a test overrides just the keys it is about.
 */
const query = (over: Partial<RecheckDetailQuery> = {}): RecheckDetailQuery => ({
  amt: '0', qty: '0', checkNo: '1', checktor: '', counter: '', dataMode: '已盘', isCache: '0', isSum: '0', pageNo: '3', userId: 'U1', orgId: 'S1', isZy: 0, isOrder: 0, unit: 0, zytype: 0, ...over,
});

describe('count service requests', () => {
  it('updateHead: no logId key without one; 180 s only for closing', async () => {
    await InventoryApi.updateHead('7', 'S1', '进入复盘', 'U1');
    await InventoryApi.updateHead('7', 'S1', '结束复盘', 'U1', { logId: 'L' });
    // Repeats the first call after a closing one, to show that the 180 s do not stick to later
    // requests.
    await InventoryApi.updateHead('7', 'S1', '进入复盘', 'U1');
    expect(sent.map((s) => s.timeOut)).toEqual([20, 180, 20]);
    // updateHead sets logId to null here, and the key is gone from the params: null entries are
    // dropped on the way to the snapshot.
    expect(Object.keys(sent[0].params)).toEqual(['orgId', 'userId', 'checkNo', 'type']);
    expect(Object.keys(sent[1].params)).toEqual(['logId', 'orgId', 'userId', 'checkNo', 'type']);
    expect(visitorAnswer(sent[1]).success).toBe(true);
  });

  it.each([
    ['1', false, '当前存在未复盘的西药品种，请完成复盘！'],
    ['2', false, '负库存'],
    ['3', true, ''],
  ])('visitor close of bill %s', async (no, success, message) => {
    await InventoryApi.updateHead(no, 'S1', '结束复盘', 'U1');
    expect(visitorAnswer(sent[0])).toMatchObject({ success, message });
  });

  it('addHead drops absent keys and keeps an empty class text', async () => {
    await InventoryApi.addHead({ orgId: 'S1', orgName: 'n', checkType: '抽盘', actorId: 'U1', classCode: '', isCheckBatchNo: null, isZy: null });
    // `counter` was left out and two values were null, so those three keys vanish; the empty text
    // is a value and stays.
    expect(sent[0].params).toEqual({ orgId: 'S1', orgName: 'n', checkType: '抽盘', actorId: 'U1', classCode: '' });
  });

  it('paths named apart from their operation', async () => {
    await InventoryApi.queryChecker('1', 'S1');
    await InventoryApi.queryCachePaging('2', '1', 'U1');
    await InventoryApi.deleteHead('U1', 'S1', '1', null, 0);
    expect(sent.map((s) => s.path)).toEqual(['inventory/queryActor', 'inventory/queryCachepaging', 'inventory/delHead']);
    const paging = visitorAnswer(sent[1]);
    expect(paging.data?.rows).toEqual([{ itemId: '10123', pageNo: 2 }]);
  });

  it('goods lines: keys in order, the checker key spelled "checktor", rows from the page number', async () => {
    // The call is made for its snapshot. With the "已盘" mode and `true` for the first count, the
    // sample lines carry recheckFlag 1.
    await InventoryApi.queryRecheckDetail(query(), true);
    expect(Object.keys(sent[0].queryParameters)).toEqual(['amt', 'qty', 'checkNo', 'checktor', 'counter', 'dataMode', 'isCache', 'isSum', 'pageNo', 'userId', 'orgId', 'isZy', 'isOrder', 'unit', 'zytype']);
    const a = visitorAnswer(sent[0]);
    expect(a.data?.total).toBe(100);
    const rows = a.data!.rows as { itemId: string; itemName: string; recheckFlag: number; counter: string; actorId?: string }[];
    expect(rows).toHaveLength(20);
    // The page number is text, so page "3" and row 0 join to "30", and row 5 ends its counter with
    // 5.
    expect([rows[0].itemId, rows[0].itemName, rows[5].counter, rows[0].recheckFlag]).toEqual(['30', '商品30', '11010105', 1]);
    // The line's counter is read only for a "差异" list without a checker filter.
    expect(rows[1].actorId).toBeUndefined();
    await InventoryApi.queryRecheckDetail(query({ dataMode: '差异', counter: 'C9' }), false);
    const diff = visitorAnswer(sent[1]).data!.rows as { actorId?: string; counter: string; recheckFlag: number }[];
    // Rows 1 to 3 belong to "ttt" and the others to the user, the counter filter replaces the
    // numbered counters, and a later count gives flag 2.
    expect([diff[1].actorId, diff[4].actorId, diff[0].counter, diff[0].recheckFlag]).toEqual(['ttt', 'U1', 'C9', 2]);
  });

  it('split parts: none before a split, ten after', async () => {
    await InventoryApi.querySplitOrders('S1', '9');
    await InventoryApi.querySplitOrders('S1', '9', { splitSuc: true });
    // The answer before a split has no data at all, hence the fallback to an empty list.
    expect(visitorAnswer(sent[0]).data?.rows ?? []).toEqual([]);
    const parts = visitorAnswer(sent[1]).data!.rows as { splitNo: string; actorId: string }[];
    expect(parts.map((p) => p.splitNo).slice(0, 2)).toEqual(['9-1', '9-2']);
    expect(parts[9].actorId).toBe('1009');
  });

  it('a wrongly typed value fails the whole answer', async () => {
    await InventoryApi.queryHead('S1');
    // checkNo is a number where the bill expects text. The converter reports this as a failed
    // answer that names the field, and does not throw.
    const r = HttpUtils.parse(sent[0], { success: true, data: { total: 1, rows: [{ checkNo: 1 }] } });
    expect(r.success).toBe(false);
    expect(r.message).toContain('checkNo');
  });
});

describe('visitor samples', () => {
  it('batch rows: 20 by batch, else 1; the prices, dates and quantities', () => {
    SampleRandom.seed(5);
    // Month 0 is January, so two days after the 30th is 1 February; row 2 below expects exactly
    // that date.
    const now = new Date(2024, 0, 30, 10);
    const by = sampleDetail({ checkNo: '1', itemId: 'I', orgId: 'S1', makeNoFlag: true }, now).data as { rows: Record<string, unknown>[] };
    expect(by.rows).toHaveLength(20);
    expect(by.rows.map((r) => r.validDate).slice(0, 4)).toEqual(['2019-06-00', null, '2024-02-01', '2024-06-03']);
    expect([by.rows[0].purPrice, by.rows[1].purPrice, by.rows[0].makeNo, by.rows[12].makeNo]).toEqual([15.456, 12, '2020-06-01', '2020-06-12']);
    expect((sampleDetail({ makeNoFlag: false }).data as { rows: unknown[] }).rows).toHaveLength(1);
    SampleRandom.unseed();
  });

  it('the sample quantity is a two-decimal fraction times a whole number', () => {
    SampleRandom.seed(1);
    for (let i = 0; i < 50; i++) {
      const q = sampleQuantity();
      expect(q).toBeGreaterThanOrEqual(0);
      expect(q).toBeLessThanOrEqual(12345);
      // Rounding to two decimals must give the value back, apart from binary rounding error, so a
      // third decimal would fail here.
      expect(Math.round(q * 100) / 100).toBeCloseTo(q, 9);
    }
    SampleRandom.unseed();
  });
});

describe('bill record', () => {
  const row = { checkNo: '5', checkType: '动销盘点', classCode: null, counter: 'a,b,', createDate: '20190819', creator: 'U', status: 2, orgId: 'S', logId: 'L', invFlag: 3, jobId: 'J', jobTime: 'T', checkBatchNo: 0, startDate: '2020-06-01 15:00', endDate: 'x', range: 3 };

  it('round trip keeps the 16 keys in order', () => {
    const h = HeadState.fromJson(row);
    expect(h.toJson()).toEqual(row);
    // toEqual ignores the order of keys, so the order needs this comparison of its own.
    expect(Object.keys(h.toJson())).toEqual(Object.keys(row));
    expect([h.closeInventoryError, h.closeInventoryError2, h.counterList, h.key, h.selectCheckNo]).toEqual([false, false, undefined, undefined, undefined]);
  });

  it('clone shares the counter list', () => {
    const h = HeadState.fromJson(row);
    h.counterList = ['a'];
    // toBe compares identity: a change made to the list through the clone is seen in the original
    // too.
    expect(h.clone().counterList).toBe(h.counterList);
  });

  it.each([
    [undefined, ''],
    [0, ''],
    [1, '销售商品'],
    [3, '全部'],
    [4, ''],
  ])('range %s reads "%s"', (range, text) => {
    expect(new HeadState({ range }).rangeFlag).toBe(text);
  });

  it.each([
    [1, true, false, true],
    [2, true, false, false],
    [undefined, false, true, true],
  ])('status %s shows stock by its phase setting', (status, first, second, shown) => {
    // The two settings are opposite in each case, so the result tells which one was read: the
    // first for status 1, the second for status 2 or none.
    vi.spyOn(PreferencesManager, 'isFirstShowStockQty').mockReturnValue(first);
    vi.spyOn(PreferencesManager, 'isSecondShowStockQty').mockReturnValue(second);
    expect(new HeadState({ status }).isShowGoodsStock).toBe(shown);
  });
});
