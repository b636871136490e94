/*
 * Checks the daily-count service without a network: HttpUtils.request is replaced by a recorder,
 * so a call ends as a snapshot in the shared array sent. The tests read method, path and data from
 * that snapshot, then feed its visitor sample through the real parser to check the converters too.
 * The array is refilled from empty before each test, so its indexes follow the order of calls
 * within one test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, type ApiSnapshot } from '@/qz_plugin/network/api';
import { HttpUtils } from '@/qz_plugin/network/http_utils';
import { BaseResponse } from '@/qz_plugin/network/response/base_response';
import { InventoryDayApi } from './inventory_day_api';
import type { InventoryDayDetailItemState } from '../model/detail_item_state';
import type { InventoryDayHeadItemState } from '../model/head_item_state';

let sent: ApiSnapshot[];
// The Api cache is reset along with the array, so that nothing kept from an earlier test can
// influence a request here.
beforeEach(() => {
  sent = [];
  Api.resetCacheForTest();
  // The answer has success but no data, which is enough because the tests look at what was sent
  // and not at what the call returns.
  vi.spyOn(HttpUtils, 'request').mockImplementation(async (snap) => {
    sent.push(snap);
    return new BaseResponse({ success: true }) as never;
  });
});
// Puts the real HttpUtils.request back.
afterEach(() => vi.restoreAllMocks());

/**
 * Parses the sample with the snapshot that carries it, so the bean factory or raw setting of that
 * request applies. A request without a visitor sample throws here.
 */
const visitorAnswer = <T>(snap: ApiSnapshot) => HttpUtils.parse(snap, snap.visitorData!()) as unknown as { success: boolean; data?: { total: number; rows: T[] } };

describe('daily-count requests', () => {
  // Each row gives a name, the call, the method, the path and the keys expected to hold a value.
  it.each([
    ['queryHead', () => InventoryDayApi.queryHead('S'), 'GET', 'inventoryDay/queryHead', ['orgId']],
    ['addHead', () => InventoryDayApi.addHead('U', '1', null, '', '', 'S', '', '', ''), 'POST', 'inventoryDay/addHead', ['actorId', 'checkType', 'endDate', 'numbers', 'orgId', 'ranges', 'saleprice', 'startDate', 'times']],
    ['closeHead plain', () => InventoryDayApi.closeHead('7', null, 'S', null), 'POST', 'inventoryDay/updateHead', ['orgId', 'checkNo']],
    ['closeHead handover', () => InventoryDayApi.closeHead('7', 'a', 'S', 'b'), 'POST', 'inventoryDay/updateHead', ['orgId', 'checkNo', 'handover_user', 'receive_user']],
    ['delHead', () => InventoryDayApi.delHead('7', 'S'), 'POST', 'inventoryDay/delHead', ['orgId', 'checkNo']],
    ['queryRecheck', () => InventoryDayApi.queryRecheck('U', '7', '未盘', '1', 'S', '1'), 'GET', 'inventoryDay/queryRecheck', ['orgId', 'checkNo', 'dataMode', 'actorId', 'pageNo', 'isCache']],
    ['queryDetail', () => InventoryDayApi.queryDetail(true, '7', 'I', false, 'S'), 'GET', 'inventoryDay/queryDetail', ['checkNo', 'itemId', 'orgId', 'batchFlag', 'makeNoFlag']],
    ['updateDetail', () => InventoryDayApi.updateDetail('D', [], true, 5), 'POST', 'inventoryDay/updateDetail', ['clientId', 'list', 'makeNoFlag', 'stamp']],
    ['queryCachepaging', () => InventoryDayApi.queryCachepaging('U', '7', '3'), 'GET', 'inventoryDay/queryCachepaging', ['actorId', 'checkNo', 'rowNo']],
    ['queryGoodsComp', () => InventoryDayApi.queryGoodsComp(), 'GET', 'inventoryDay/queryGoodsComp', []],
    ['queryGoodsOrg', () => InventoryDayApi.queryGoodsOrg('S'), 'GET', 'inventoryDay/queryGoodsOrg', ['orgId']],
    ['updateGoods', () => InventoryDayApi.updateGoods('C', 'S'), 'POST', 'inventoryDay/updateGoods', ['orgId', 'itemId']],
    ['delGoodsOrg', () => InventoryDayApi.delGoodsOrg('C', 'S'), 'POST', 'inventoryDay/delGoodsOrg', ['orgId', 'itemId']],
  ] as const)('%s', async (_n, call, method, path, keys) => {
    await call();
    expect(sent[0].method.toUpperCase()).toBe(method);
    expect(sent[0].path).toBe(path);
    const data = method === 'GET' ? sent[0].queryParameters : sent[0].params;
    // Keys whose value is null are left out, so a plain closeHead shows orgId and checkNo only,
    // while the empty text of times still counts. The comparison is ordered: the keys must stand
    // in the order in which they were set.
    expect(Object.keys(data).filter((k) => data[k] !== null)).toEqual(keys);
    // A request that sets no timeout passes as well as one that sets 20.
    expect(sent[0].timeOut ?? 20).toBe(20);
    expect(visitorAnswer(sent[0]).success).toBe(true);
  });

  // The two calls fill sent[0] and sent[1]; toMatchObject checks just the named keys. The trailing
  // comma in the counter must arrive unchanged.
  it('addHead sends times as the empty text; updateGoods the code as itemId', async () => {
    await InventoryDayApi.addHead('U', '3', 'C,', 'e', '', 'S', '1', '200', 's');
    await InventoryDayApi.updateGoods('100001', 'S');
    expect(sent[0].params).toMatchObject({ counter: 'C,', times: '', saleprice: '200' });
    expect(sent[1].params).toMatchObject({ itemId: '100001' });
  });

  it('visitor samples through their converters', async () => {
    await InventoryDayApi.queryHead('S');
    await InventoryDayApi.queryDetail(true, '7', 'I', true, 'S');
    await InventoryDayApi.queryDetail(true, '7', 'I', false, 'S');
    await InventoryDayApi.queryCachepaging('U', '7', '3');
    const heads = visitorAnswer<InventoryDayHeadItemState>(sent[0]).data!.rows;
    // kindName is not in the sample but computed from checkType, so this also covers codes 1 to 4.
    expect(heads.map((h) => [h.checkNo, h.kindName, h.orgId])).toEqual([
      ['1', '抽盘', '162'],
      ['2', '贵重盘点', '162'],
      ['3', '动销盘点', '162'],
      ['4', '近效期盘点', '162'],
    ]);
    const ten = visitorAnswer<InventoryDayDetailItemState>(sent[1]).data!.rows;
    expect(ten).toHaveLength(10);
    // Row 0 gets the year 2019, row 1 has no date and row 2 gets 2024 with its index padded to 02.
    expect(ten.map((r) => r.validDate).slice(0, 3)).toEqual(['2019-06-00', undefined, '2024-06-02']);
    expect(ten[0]).toMatchObject({ makeNo: '2020-06-00', purPrice: 9.9, stationCode: '0' });
    expect(visitorAnswer(sent[2]).data!.rows).toHaveLength(1);
    // This request is raw, so the row must equal the plain map exactly.
    expect(visitorAnswer(sent[3]).data!.rows[0]).toEqual({ itemId: '10086', pageNo: '2' });
  });
});
