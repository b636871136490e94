/*
 * Checks the receiving requests, the parsing of their sample answers, the head filter, the line
 * counts and the progress ratio. Request tests replace HttpUtils.request and inspect the recorded
 * snapshot, so they see what would be sent. Model tests feed the visitor samples through the
 * fromJson methods, which ties both sides together: a changed sample shape or a changed parser can
 * fail them. The functions that normally draw at random are replaced by constants to make the
 * values predictable.
 */
import Decimal from 'decimal.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReceiptType } from '@/model/receipt_type';
import { SystemConfig } from '@/model/system_config';
import { HttpUtils } from '@/qz_plugin/network/http_utils';
import type { ApiSnapshot } from '@/qz_plugin/network/api';
import { BaseResponse, ReadError } from '@/qz_plugin/network/response/base_response';
import { ReceiptHead } from '../model/receipt_head';
import { ReceiptListItemState } from '../model/receipt_list_item_state';
import { ReceiptStock } from '../model/receipt_stock';
import { VideoLog } from '../model/video_log';
import { countLines } from '../page/list/state';
import { progressRatio } from '../page/progress';
import { Receipt2Api } from './receipt2_api';
import { sampleReceipt2Batches, sampleReceipt2Heads, sampleReceipt2Lines, sampleVideoRecords } from './receipt2_samples';
import { ZeZivozApi } from './zezivoz_api';

type Rows = { data: { rows: Record<string, unknown>[] } };
const rows = (a: unknown) => (a as Rows).data.rows;

/**
 * Must run before the call under test. Snapshots are kept in call order, so sent[0] is the first
 * request, and each call gets a plain success answer without reaching the network.
 */
function capture() {
  const sent: ApiSnapshot[] = [];
  vi.spyOn(HttpUtils, 'request').mockImplementation(async (snap: ApiSnapshot) => {
    sent.push(snap);
    return new BaseResponse({ success: true }) as never;
  });
  return sent;
}
// The spies sit on shared objects, so without this the replaced request or video address would
// carry over into later tests.
afterEach(() => vi.restoreAllMocks());

describe('requests', () => {
  it.each([
    [ReceiptType.old, 'innotice2/queryHead', { orgId: 'S', startDate: 'D' }],
    [ReceiptType.billNo, 'innotice2/queryHead', { billNo: 'X', orgId: 'S', startDate: 'D' }],
    [ReceiptType.boxNo, 'innotice2/queryBoxNoHead', { boxNo: 'X', orgId: 'S', startDate: 'D' }],
  ])('queryHead in mode %s', async (mode, path, query) => {
    const sent = capture();
    await Receipt2Api.queryHead('S', mode, 'D', { boxNo: 'X' });
    // The code 'X' is passed in each mode, yet old mode expects neither key: a null value must not
    // turn up in the query.
    expect([sent[0].path, sent[0].queryParameters]).toEqual([path, query]);
  });

  it('updateDetail sends the DTO list in key order; addDetail and chkHead their keys', async () => {
    const sent = capture();
    const l = new ReceiptStock();
    l.makeNo = 'A';
    l.qty = new Decimal('10');
    l.addQty = new Decimal('2.5');
    await Receipt2Api.updateDetail('u-1', [l], 'S');
    const dto = (sent[0].params.updateDetailDTOList as Record<string, unknown>[])[0];
    // Object.keys keeps insertion order, so this pins the order of the keys as well as their
    // names.
    expect(Object.keys(dto)).toEqual(['actorId', 'addQty', 'batchNo', 'billNo', 'boxNo', 'itemId', 'makeNo', 'notes', 'orgId', 'problem', 'qty', 'realQty', 'rowNo', 'makeDate', 'checkNo']);
    // Decimals leave as plain numbers, 2.5 and 10. The unset realQty goes out as 0, while the
    // unset batchNo stays in the DTO as null.
    expect([dto.actorId, dto.addQty, dto.qty, dto.realQty, dto.orgId, dto.batchNo]).toEqual(['u-1', 2.5, 10, 0, 'S', null]);
    await Receipt2Api.addDetail('u', 'B', null, 'I', 'M', 'N', 'S', new Decimal(3));
    expect(sent[1].params).toEqual({ actorId: 'u', addQty: 3, billNo: 'B', itemId: 'I', makeNo: 'M', notes: 'N', orgId: 'S', problem: '多货' });
    await Receipt2Api.chkHead('u', null, 'BOX', 'S');
    // The null billNo must vanish at the top level: toEqual tolerates an undefined key but not a
    // null one.
    expect(sent[2].params).toEqual({ orgId: 'S', actorId: 'u', boxNo: 'BOX' });
  });

  it('the player address keeps its values as query values', () => {
    vi.spyOn(SystemConfig, 'videoUrl', 'get').mockReturnValue('http://h:8080/zezivoz/');
    expect(ZeZivozApi.playUrl({ deviceNo: '110', startTime: 1623901463000 })).toBe('http://h:8080/zezivoz/video/play?deviceNo=110&playType=hflv&startTime=1623901463000');
    // The & and = inside the device number are escaped, so they stay part of its value and start
    // no further parameter.
    expect(ZeZivozApi.playUrl({ deviceNo: '1&x=/../a', startTime: 5 })).toBe('http://h:8080/zezivoz/video/play?deviceNo=1%26x%3D%2F..%2Fa&playType=hflv&startTime=5');
  });
});

describe('models and samples', () => {
  it('heads: box mode has no note numbers and no box for row 0; qty absent vs realQty 0', () => {
    const box = rows(sampleReceipt2Heads(true)).map((r) => ReceiptHead.fromJson(r, ReceiptType.boxNo));
    // Row 0 of the box sample has no box number and reads as '-'; billNo is absent from box rows
    // and stays undefined.
    expect([box[0].boxNo, box[1].boxNo, box[0].billNo]).toEqual(['-', 'BoxNo1', undefined]);
    const bill = rows(sampleReceipt2Heads(false)).map((r) => ReceiptHead.fromJson(r, ReceiptType.billNo));
    // The sample's received quantity is n * n up to row 10 and n * (n - 10) after it: row 5 gives
    // 25, row 15 gives 15 * 5 = 75.
    expect([bill[0].billNo, bill[0].qty?.toString(), bill[0].realQty?.toString(), bill[5].realQty?.toString(), bill[15].realQty?.toString()]).toEqual(['TH0', '234', '233', '25', '75']);
    const h = ReceiptHead.fromJson({ billNo: 'x' }, ReceiptType.billNo);
    // A missing delivered quantity stays undefined, whereas a missing received one counts as 0.
    expect([h.qty, h.realQty?.toString(), h.boxNo]).toEqual([undefined, '0', '-']);
    expect(Object.keys(h.toJson())).toEqual(['billNo', 'srcWarehouseName', 'actorDate', 'notes', 'amt', 'isChecked', 'isUpdate', 'qty', 'realQty', 'isZY', 'checker', 'boxNo']);
    // The quantity must come as text; the number 5 is refused.
    expect(() => ReceiptHead.fromJson({ qty: 5 }, ReceiptType.old)).toThrow(ReadError);
  });

  it.each([
    [undefined, 'x', false],
    ['', 'x', false],
    ['th', 'TH0', false],
    ['仓库', '1', false],
    ['配送', '1', false],
    ['zz', '1', true],
  ])('isHide filter %s on %s: %s', (filter, billNo, hidden) => {
    // Warehouse and remark are the same in each case, so '仓库' and '配送' match through them although
    // the number is '1'. 'th' finds 'TH0' regardless of case.
    const h = new ReceiptHead({ billNo, srcWarehouseName: '1-调出仓库1', notes: '门店配送单' }, ReceiptType.billNo);
    h.filterText = filter;
    expect(h.isHide).toBe(hidden);
  });

  it('a box head matches by its box number', () => {
    const h = new ReceiptHead({ boxNo: 'BoxNo7', billNo: 'nope' }, ReceiptType.boxNo);
    h.filterText = 'box';
    expect(h.isHide).toBe(false);
    // 'nope' is the bill number, which a box head does not search, so the head is hidden.
    h.filterText = 'nope';
    expect(h.isHide).toBe(true);
  });

  it('goods lines by filter; batch rows by the line', () => {
    const lines = rows(sampleReceipt2Lines('A|', '未扫', () => 0)).map(ReceiptListItemState.fromJson);
    expect(lines.every((l) => !l.isRecheck)).toBe(true);
    const diff = rows(sampleReceipt2Lines('A|', '差异', () => 0)).map(ReceiptListItemState.fromJson);
    // 75 received of 100 makes a difference. The three problems cover an absent value, an empty
    // text and a filled one, and the first two must stay distinct.
    expect([diff[0].realQty.toString(), diff[0].isDiff, diff[0].problem, diff[1].problem, diff[2].problem]).toEqual(['75', true, undefined, '', '破损']);
    // With the constant 1 each row's digit equals the drawn one, so all quantities are '-4' and
    // all batch numbers end in 11. The sample has no checkNo; 'A|' occurs only in its billNo.
    const open = rows(sampleReceipt2Batches('A|', null, 'I', undefined, () => 1)).map(ReceiptStock.fromJson);
    expect([open.length, open[0].qty.toString(), open[0].checkNo, open[0].makeNo]).toEqual([25, '-4', 'A|', '2020-05-11']);
    // A reviewed line with unequal quantities takes the other branch: 4 delivered and 3 received
    // in each row.
    const seen = rows(sampleReceipt2Batches('A|', null, 'I', { reviewFlag: '1', equal: false }, () => 1)).map(ReceiptStock.fromJson);
    expect([seen[0].qty.toString(), seen[0].realQty.toString(), seen[0].reviewFlag]).toEqual(['4', '3', '1']);
  });

  it('video records: the sample, whole-number start times only', () => {
    const recs = rows(sampleVideoRecords()).map(VideoLog.fromJson);
    expect([recs.length, recs[0].startTime, recs[19].reviewQty, recs[0].operator]).toEqual([20, 1623901463000, '19', undefined]);
    // Whole numbers written as text are accepted; fractions and other texts throw.
    expect(VideoLog.fromJson({ startTime: '12' }).startTime).toBe(12);
    expect(() => VideoLog.fromJson({ startTime: 1.5 })).toThrow(ReadError);
    expect(() => VideoLog.fromJson({ startTime: 'x' })).toThrow(ReadError);
  });
});

describe('counts and progress', () => {
  const line = (reviewFlag: string, realQty: string) => new ReceiptListItemState({ qty: '10', realQty, reviewFlag });
  it('counts under "全部" and the filtered modes', () => {
    const list = [line('0', '0'), line('1', '10'), line('1', '9'), line('2', '10')];
    // Only the 9 of 10 is a difference. The first line has 0 of 10 but flag '0', so it counts as
    // unscanned instead; flag '2' counts as scanned.
    expect(countLines(list, '全部')).toEqual({ allCount: 4, unScanCount: 1, scanCount: 3, diffCount: 1 });
    // In a filtered mode the mode decides, not the flag: both lines count as scanned although the
    // first has flag '0'.
    expect(countLines(list.slice(0, 2), '已扫')).toEqual({ allCount: 2, unScanCount: 0, scanCount: 2, diffCount: 0 });
  });
  it.each([
    [5, 10, '0.5'],
    [0, 0, '0'],
    [233, 234, String(new Decimal(233).div(234))],
  ])('%s of %s', (a, b, want) => {
    // Nothing out of nothing must give 0, where a plain division would give NaN.
    expect(progressRatio(a, b).toString()).toBe(want);
  });
});
