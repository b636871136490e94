/*
 * Checks the transfer calls from the request they build to the models they return, without a
 * network. Every request is caught at HttpUtils.request, recorded in sent and answered with the
 * call's own sample or with the answer a case sets. That reply then goes through the real parser,
 * so the cases also cover the JSON rules of the bill and row models.
 */
import Decimal from 'decimal.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, type ApiSnapshot } from '@/qz_plugin/network/api';
import { HttpUtils } from '@/qz_plugin/network/http_utils';
import type { BaseResponse, JsonMap } from '@/qz_plugin/network/response/base_response';
import type { ListResponse } from '@/qz_plugin/network/response/list_response';
import { PreferencesManager } from '@/utils/preferences_manager';
import { TransferApi, transferDetailVisitorData } from './transfer_api';
import { TransferBatch } from './transfer_batch';
import type { TransferHeadItemState } from './transfer_head_item_state';

/**
 * Requests in the order they were made, emptied before each case; body and keys look at the last
 * one.
 */
let sent: ApiSnapshot[];
/** Answers every request with its own visitor sample (or `answer`), through the real reader. */
let answer: ((snap: ApiSnapshot) => unknown) | undefined;

beforeEach(() => {
  // Several cases ask for the bills of 'S1' and expect different answers, so nothing cached may
  // pass from one case to the next.
  Api.resetCacheForTest();
  sent = [];
  answer = undefined;
  vi.spyOn(PreferencesManager, 'getOrgId').mockReturnValue('S1');
  vi.spyOn(PreferencesManager, 'getOrgName').mockReturnValue('门店S1');
  // Only the sending is replaced. Parsing stays real, which is why a badly typed field in an
  // answer can still turn into a failed response below.
  vi.spyOn(HttpUtils, 'request').mockImplementation(async <T extends BaseResponse>(snap: ApiSnapshot) => {
    sent.push(snap);
    return HttpUtils.parse<T>(snap, answer ? answer(snap) : snap.visitorData?.());
  });
});
afterEach(() => vi.restoreAllMocks());

const body = () => sent[sent.length - 1].params;
/**
 * A GET carries its fields as query parameters and the other requests carry them in params, so the
 * method decides where to look.
 */
const keys = () => Object.keys(sent[sent.length - 1].method === 'GET' ? sent[sent.length - 1].queryParameters : body());

describe('requests', () => {
  it.each([
    ['addHead', () => TransferApi.addHead('U', 'n', 'O', 'S'), 'transfer/addHead', ['orgId', 'actorId', 'objOrgId', 'notes']],
    ['updateHead', () => TransferApi.updateHead('U', 'B', 'n', 'O', 'S'), 'transfer/updateHead', ['actorId', 'billNo', 'orgId', 'objOrgId', 'notes']],
    ['delHead', () => TransferApi.delHead('U', 'B', 'S'), 'transfer/delHead', ['orgId', 'actorId', 'billNo']],
    ['checkHead', () => TransferApi.checkHead('U', 'B', 'S'), 'transfer/checkHead', ['orgId', 'actorId', 'billNo']],
    ['reject', () => TransferApi.reject('U', 'B', 'r', 'S'), 'transfer/reject', ['orgId', 'actorId', 'billNo', 'rejectReason']],
    ['queryDetail', () => TransferApi.queryDetail('B', 'S'), 'transfer/queryDetail', ['orgId', 'billNo']],
    [
      'addDetail',
      () => TransferApi.addDetail('U', 'b1', 'B', 'I', 'M', new Decimal('2.5'), 'S', 'st'),
      'transfer/addDetail',
      ['actorId', 'batchNo', 'billNo', 'orgId', 'itemId', 'makeNo', 'stationCode', 'qty'],
    ],
    ['updateDetail', () => TransferApi.updateDetail('U', 'B', new Decimal(3), 'R', 'S'), 'transfer/updateDetail', ['orgId', 'actorId', 'billNo', 'rowNo', 'qty']],
    ['delDetail by row', () => TransferApi.delDetail('U', 'B', 'S', { rowNo: 'R' }), 'transfer/delDetail', ['orgId', 'actorId', 'billNo', 'rowNo']],
    ['delDetail by goods', () => TransferApi.delDetail('U', 'B', 'S', { itemId: 'I' }), 'transfer/delDetail', ['orgId', 'actorId', 'billNo', 'itemId']],
    ['delDetail by make number', () => TransferApi.delDetail('U', 'B', 'S', { itemId: 'I', makeNo: 'M' }), 'transfer/delDetail', ['orgId', 'actorId', 'billNo', 'itemId', 'makeNo']],
  ])('%s sends its keys in order', async (_n, call, path, expected) => {
    // toEqual on the key arrays compares the order as well as the names, so reordering the fields
    // of a call in TransferApi breaks its row in this table.
    const res = await call();
    expect(sent[0].path).toBe(path);
    expect(keys()).toEqual(expected);
    expect(res.success).toBe(true);
  });

  it('quantities travel as JSON numbers; the new numbers come back as text', async () => {
    const row = await TransferApi.addDetail('U', 'b1', 'B', 'I', 'M', new Decimal('2.5'), 'S', 'st');
    expect(body().qty).toBe(2.5);
    expect(row.data).toBe('1001');
    expect((await TransferApi.addHead('U', undefined, 'O', 'S')).data).toBe('12312');
    // The notes were passed as undefined, and the key is missing from the body rather than sent
    // empty.
    expect(Object.keys(body())).toEqual(['orgId', 'actorId', 'objOrgId']);
  });
});

describe('visitor samples', () => {
  it('ten heads: even ones into the login store, odd ones out of it', async () => {
    const res = await TransferApi.queryHead('S1');
    expect(sent[0].queryParameters).toEqual({ orgId: 'S1' });
    const rows = res.data!.rows;
    expect(rows).toHaveLength(10);
    expect(rows[0]).toMatchObject({ billNo: '0', objOrgId: 'S1', objOrgName: '门店S1', srcOrgId: '5000', srcOrgName: '调出门店0', status: '未处理', notes: '备注', createDate: '2020-01-01 19:44', amt: '15000.00' });
    expect(rows[1]).toMatchObject({ srcOrgId: 'S1', objOrgId: '1001', objOrgName: '调入门店1', status: '已确认' });
    // The sample holds null as the date of an odd bill, and the model reads it as undefined.
    expect(rows[1].createDate).toBeUndefined();
    expect(rows[2]).toMatchObject({ status: '已驳回', notes: '调出门店库存不足销售，无法调出' });
  });

  it('a bill holds 100 rows of ten goods and five make numbers', () => {
    let n = 0;
    // The fake random source yields 0, 0.1, 0.2, 0.3 and so on, two draws per row. Row 0 uses 0
    // and 0.1: goods 0 and make number floor(0.1 * 5) = 0. Row 1 uses 0.2 and 0.3: goods 2 and
    // make number floor(1.5) = 1, hence '10002' and '10001'.
    const data = transferDetailVisitorData('B7', () => (n++ % 10) / 10) as { data: { rows: JsonMap[]; total: number } };
    expect(data.data.total).toBe(50);
    expect(data.data.rows).toHaveLength(100);
    expect(data.data.rows[0]).toMatchObject({ billNo: 'B7', itemId: '10000', itemName: '测试商品0', makeNo: '10000', rowNo: '0', qty: '10.0000' });
    expect(data.data.rows[1]).toMatchObject({ itemId: '10002', makeNo: '10001' });
  });
});

describe('models', () => {
  it('a head value that is no text fails the whole answer', async () => {
    // The amount is the number 15 where the model wants text. One such field makes the response
    // unsuccessful although the answer itself says success, and the message names the field.
    answer = () => ({ success: true, data: { total: 1, rows: [{ billNo: '1', amt: 15 }] } });
    const res: ListResponse<TransferHeadItemState> = await TransferApi.queryHead('S1');
    expect(res.success).toBe(false);
    expect(res.message).toContain('amt');
  });

  // A missing total counts like 0: the row in the answer is ignored in both cases.
  it.each([
    [{ total: 0, rows: [{ billNo: '1' }] }, 0],
    [{ rows: [{ billNo: '1' }] }, 0],
    [{ total: 1, rows: [{ billNo: '1' }] }, 1],
  ])('rows are taken only with a total above 0: %j', async (data, count) => {
    answer = () => ({ success: true, data });
    expect((await TransferApi.queryHead('S1')).data?.rows ?? []).toHaveLength(count);
  });

  // Text and numbers are both accepted; a text that is no number and a missing value become 0
  // instead of throwing.
  it.each([
    ['12.5', '12.5'],
    [3, '3'],
    ['abc', '0'],
    [undefined, '0'],
  ])('a row quantity %j reads as %s', (qty, expected) => {
    expect(TransferBatch.fromJson({ qty }).qty.toString()).toBe(expected);
  });

  it('a row prints six keys for the debug log', () => {
    const b = TransferBatch.fromJson({ batchNo: 'b', billNo: 'B', makeNo: 'M', qty: '2', rowNo: 'R', stockQty: '5', itemId: 'I' });
    // The item id is given but not printed, and the two quantities come out as numbers though they
    // were read from text.
    expect(b.toJson()).toEqual({ batchNo: 'b', billNo: 'B', makeNo: 'M', qty: 2, rowNo: 'R', stockQty: 5 });
    // Unlike the quantity, an item id of the wrong type is refused with an exception.
    expect(() => TransferBatch.fromJson({ itemId: 5 })).toThrow();
  });
});
