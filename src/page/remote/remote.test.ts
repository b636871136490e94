/*
 * Checks the receiving code without a network: the API calls, line conversion, date and quantity
 * reading, the line check, the merged goods rows and the picker filter. HttpUtils.request is
 * replaced before each test by a version that records the call and parses sample data, so the real
 * converters still run. The later groups call plain functions and look at their results, and also
 * at whether the input was left unchanged.
 */
import Decimal from 'decimal.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { filterRows } from '@/component/code_picker/code_picker';
import { SupplierItemState, supplierVisitorData } from '@/page/supplier';
import { Api, type ApiSnapshot } from '@/qz_plugin/network/api';
import { HttpUtils } from '@/qz_plugin/network/http_utils';
import type { BaseResponse, JsonMap } from '@/qz_plugin/network/response/base_response';
import { SlidableController } from '@/qz_plugin/components/slidable';
import { editorTexts } from './detail/line_editor';
import { checkLine, checkedCopy, qtyOf, readLineDate, readQty, sumQty } from './line_check';
import { mergeRows } from './list/state';
import { RemoteApi } from './remote_api';
import { RemoteStockState } from './remote_stock_state';

let sent: ApiSnapshot[];
let answer: ((snap: ApiSnapshot) => unknown) | undefined;
beforeEach(() => {
  Api.resetCacheForTest();
  sent = [];
  answer = undefined;
  // Only the sending is replaced. The answer still goes through HttpUtils.parse, so a broken
  // converter shows up here as a failing test.
  vi.spyOn(HttpUtils, 'request').mockImplementation(async <T extends BaseResponse>(snap: ApiSnapshot) => {
    sent.push(snap);
    return HttpUtils.parse<T>(snap, answer ? answer(snap) : snap.visitorData?.());
  });
});
// Puts the real request back, so the replacement does not outlive a test.
afterEach(() => vi.restoreAllMocks());

const last = () => sent[sent.length - 1];

describe('RemoteApi', () => {
  // Each row gives a call, its path and its exact data. queryHead takes the end date first, so
  // ('2020-02-01', '2020-01-01') must send 2020-01-01 as startDate.
  it.each([
    ['queryHead, dates only', () => RemoteApi.queryHead('2020-02-01', '2020-01-01'), 'remoteStockIn/queryHead', { startDate: '2020-01-01', endDate: '2020-02-01' }],
    ['queryHead, empty codes sent', () => RemoteApi.queryHead('E', 'S', { itemId: '', vendor: '' }), 'remoteStockIn/queryHead', { startDate: 'S', endDate: 'E', vendor: '', itemId: '' }],
    ['delBillNo, whole bill', () => RemoteApi.delBillNo('B'), 'remoteStockIn/delBillNo', { billNo: 'B' }],
    ['delBillNo, one line', () => RemoteApi.delBillNo('B', { rowNo: '3' }), 'remoteStockIn/delBillNo', { rowNo: '3', billNo: 'B' }],
    ['delDetail', () => RemoteApi.delDetail('B', 'I'), 'remoteStockIn/delDetail', { itemId: 'I', billNo: 'B' }],
    ['checkHead', () => RemoteApi.checkHead('B', 'U'), 'remoteStockIn/checkHead', { userId: 'U', billNo: 'B' }],
  ])('%s', async (_n, call, path, data) => {
    const res = await call();
    expect(res.success).toBe(true);
    expect(last().path).toBe(path);
    const got = last().method === 'GET' ? last().queryParameters : last().params;
    expect(got).toEqual(data);
    // toEqual ignores undefined values and key order. Comparing the key lists catches both: a
    // filter that was not given must be absent, while an empty one must be sent.
    expect(Object.keys(got)).toEqual(Object.keys(data));
  });

  it('a line removal without row number sends nothing', async () => {
    expect((await RemoteApi.deleteLine('B', undefined)).success).toBe(true);
    expect((await RemoteApi.deleteLine('B', '')).success).toBe(true);
    // Success alone would prove little, since the sample answer of a real removal is also a
    // success. The empty record shows that no request left.
    expect(sent).toHaveLength(0);
  });

  // The dashes are taken out for the number, so 2020-01-01 becomes 20200101, then 000 and the
  // index: 202001010000 up to 202001010004. The creation time keeps the dashes.
  it('visitor bills take their numbers and times from the start date', async () => {
    const rows = (await RemoteApi.queryHead('2020-02-01', '2020-01-01')).data!.rows;
    expect(rows.map((r) => r.billNo)).toEqual(['202001010000', '202001010001', '202001010002', '202001010003', '202001010004']);
    expect(rows[0].createDate).toBe('2020-01-01 17:29:44.587');
  });

  it('visitor lines, new bill number and line save pass their converters', async () => {
    const lines = (await RemoteApi.queryDetail('B')).data!.rows;
    expect(lines).toHaveLength(100);
    // The sample holds the text "10.0000"; reading "10" shows that the row went through fromJson.
    expect(lines[0].qty!.toString()).toBe('10');
    expect(lines[5].rowNo).toBe('5');
    expect((await RemoteApi.getNewBillNo()).data).toBe('2008070000001');
    const line = new RemoteStockState({ itemId: 'I', qty: new Decimal('1.5'), billNo: 'B' });
    expect((await RemoteApi.updateDetail(line)).data).toBe('1123');
    // toJson writes absent fields as null, yet the sent parameters hold just the three set ones,
    // with the quantity as the number 1.5 and not as text.
    expect(last().params).toEqual({ billNo: 'B', itemId: 'I', qty: 1.5 });
  });
});

// A line read from JSON without a quantity gets 0, unlike one built with the constructor, where it
// stays undefined. The key order of toJson is fixed by the test, so a new field has to be added to
// this list too. A numeric rowNo throws instead of being turned into text.
describe('RemoteStockState', () => {
  it('reads "10.0000" as 10 and a missing quantity as 0; writes 17 keys in order, quantity a number', () => {
    expect(RemoteStockState.fromJson({ qty: '10.0000' }).qty!.toString()).toBe('10');
    expect(RemoteStockState.fromJson({}).qty!.toString()).toBe('0');
    expect(RemoteStockState.fromJson({ qty: 3 }).qty!.toString()).toBe('3');
    const s = RemoteStockState.fromJson({ itemId: 'I', qty: '2', rowNo: '1', makeNo: 'M' });
    const json = s.toJson();
    expect(Object.keys(json)).toEqual(['billNo', 'itemId', 'makeDate', 'makeNo', 'objBusno', 'purPrice', 'qty', 'rowNo', 'salePrice', 'srcBusno', 'userId', 'validDate', 'vendorCode', 'itemName', 'itemSpec', 'itemUnit', 'producer']);
    expect(json.qty).toBe(2);
    expect(json.billNo).toBeNull();
    expect(() => RemoteStockState.fromJson({ rowNo: 5 })).toThrow();
  });
});

// Two shapes are read, eight digits or dashes with two-digit parts, and a time after the date is
// dropped. The day must exist: 20200229 passes in a leap year, while 20190229, 20200230 and month
// 13 give undefined.
describe('date reading', () => {
  it.each([
    ['20200511', '20200511'],
    ['2020-05-11', '20200511'],
    ['2020-05-11 08:30', '20200511'],
    ['20200229', '20200229'],
    ['2020/05/11', undefined],
    ['20201332', undefined],
    ['20200230', undefined],
    ['20190229', undefined],
    ['2020-5-11', undefined],
    ['', undefined],
  ])('%s → %s', (text, expected) => {
    expect(readLineDate(text)).toBe(expected);
  });

  // Starts from a line that passes once it has a quantity, so a case names only what differs.
  // Leaving out `qty` means never typed, which is not the same as '0'.
  const line = (init: Partial<Record<'makeNo' | 'purPrice' | 'salePrice' | 'makeDate' | 'validDate', string>>, qty?: string) =>
    new RemoteStockState({ makeNo: 'M', purPrice: '1', salePrice: '2', ...init, qty: qty === undefined ? undefined : new Decimal(qty) });

  // Marks are pairs of field index and message, in the order of the editor's fields: 0 batch, 1
  // quantity, 2 purchase price, 4 make date, 5 valid date. Equal dates pass, but 20200510 against
  // 20200511 marks field 5. A readable date comes back as eight digits, and an unreadable one
  // comes back as typed, so the user's text is not lost.
  it.each([
    ['all set, no dates', line({}, '1'), true, [], undefined, undefined],
    ['quantity never typed', line({}), false, [[1, '必填']], undefined, undefined],
    ['quantity erased counts 0', line({}, '0'), true, [], undefined, undefined],
    ['no batch, no price', line({ makeNo: '', purPrice: '' }, '1'), false, [[0, '必填'], [2, '必填']], undefined, undefined],
    ['valid before make', line({ makeDate: '20200511', validDate: '20200510' }, '1'), false, [[5, '效期错误']], '20200511', '20200510'],
    ['valid equal to make', line({ makeDate: '2020-05-11', validDate: '20200511' }, '1'), true, [], '20200511', '20200511'],
    ['slashes', line({ makeDate: '2020/05/11' }, '1'), false, [[4, '格式错误']], '2020/05/11', undefined],
    ['valid date alone', line({ validDate: '2021-01-02' }, '1'), true, [], undefined, '20210102'],
  ])('%s', (_n, l, ok, marks, makeDate, validDate) => {
    // Taken before the check, to prove at the end that the line itself was not changed.
    const before = l.clone();
    const expected = [undefined, undefined, undefined, undefined, undefined, undefined] as (string | undefined)[];
    // Spreads the few marks over six slots, so fields without a mark are checked to be undefined
    // as well.
    for (const [i, m] of marks as [number, string][]) expected[i] = m;
    expect(checkLine(l)).toEqual({ ok, errors: expected, makeDate, validDate });
    const checked = checkedCopy(l);
    expect(checked.ok).toBe(ok);
    expect(checked.line).not.toBe(l);
    expect(checked.line.errors).toEqual(expected);
    expect(checked.line.makeDate).toBe(makeDate);
    expect(checked.line.validDate).toBe(validDate);
    // The check reads the line; the copy carries what it found.
    expect(l).toEqual(before);
  });
});

// Text that is no number reads as 0 instead of failing, and leading zeros go: "0010" gives 10.
describe('line values', () => {
  const q = (v?: string) => new RemoteStockState({ qty: v === undefined ? undefined : new Decimal(v) });
  it.each([
    ['2.5', '2.5'],
    ['', '0'],
    ['.', '0'],
    ['abc', '0'],
    ['0010', '10'],
  ])('typed quantity %j reads %s', (text, qty) => {
    expect(readQty(text).toString()).toBe(qty);
  });

  // qtyOf must not write its 0 back, or a quantity never typed would then pass the line check. The
  // sum is 1.5 + 0 + 2 = 3.5.
  it('an absent quantity counts as 0 and stays absent; sums start from 0', () => {
    const absent = q();
    expect(qtyOf(absent).toString()).toBe('0');
    expect(absent.qty).toBeUndefined();
    expect(sumQty([]).toString()).toBe('0');
    expect(sumQty([q('1.5'), absent, q('2')]).toString()).toBe('3.5');
  });

  // Prices are shown with two decimals and an unreadable price as an empty text; dates stay as
  // stored. An absent quantity is empty while a real 0 shows "0", so the two remain
  // distinguishable.
  it.each([
    ['a new line', new RemoteStockState({ purPrice: '0', salePrice: '5' }), ['', '', '0.00', '5.00', '', '']],
    ['a server line', new RemoteStockState({ makeNo: 'M1', qty: new Decimal('10.5'), purPrice: '1.5', salePrice: 'x', makeDate: '20200511', validDate: '2021-05-11' }), ['M1', '10.5', '1.50', '', '20200511', '2021-05-11']],
    ['a quantity of 0', q('0'), ['', '0', '', '', '', '']],
  ])('editor texts of %s', (_n, line, texts) => {
    expect(editorTexts(line)).toEqual(texts);
  });
});

// A sums to 2 + 0 + 0.1 = 2.1 and B to 5. The map yields A before B and the result is reversed, so
// B comes first.
describe('goods rows of a bill', () => {
  it('lines of A, B, A give B then A; absent quantities count as 0 and the lines stay as they were; a goods keeps its row', () => {
    const l = (itemId: string, qty?: string) => new RemoteStockState({ itemId, itemName: '商品' + itemId, qty: qty === undefined ? undefined : new Decimal(qty) });
    const a2 = l('A');
    const map = new Map([
      ['A', [l('A', '2'), a2, l('A', '0.1')]],
      ['B', [l('B', '5')]],
    ]);
    const rowsOf = new Map();
    const rows = mergeRows(map, rowsOf, 'BILL', new SlidableController());
    expect(rows.map((r) => [r.itemId, r.qty.toString()])).toEqual([
      ['B', '5'],
      ['A', '2.1'],
    ]);
    expect(a2.qty).toBeUndefined();
    const key = rows[1].key;
    // The second merge gets the same row map, so A is found there and keeps its slide key, but as
    // a clone: the key is equal and the object is not.
    const again = mergeRows(map, rowsOf, 'BILL', new SlidableController());
    expect(again[1].key).toBe(key);
    expect(again[1]).not.toBe(rows[1]);
  });
});

// The expected counts belong to the sample suppliers, so a change to that data changes these
// numbers too.
describe('picker filter', () => {
  const rows = (supplierVisitorData() as { data: { rows: JsonMap[] } }).data.rows.map((j) => SupplierItemState.fromJson(j));
  const code = (r: SupplierItemState) => r.vendorNo;
  const name = (r: SupplierItemState) => r.vendorName;
  it.each([
    ['100', 9],
    ['800', 3],
    ['', 13],
    ['华东', 2],
  ])('%s leaves %i', (text, n) => {
    expect(filterRows(rows, text, code, name)).toHaveLength(n);
  });

  // An undefined list gives an empty result instead of an error. The initials are set by hand here
  // and compared with case: "hd" finds Y1, "HD" finds nothing.
  it('before the first load nothing matches; an empty name is found by its code only; initials as stored', () => {
    expect(filterRows(undefined, '1', code, name)).toEqual([]);
    const blank = SupplierItemState.fromJson({ vendorNo: 'X9', vendorName: '' });
    const named = SupplierItemState.fromJson({ vendorNo: 'Y1', vendorName: '华东' });
    named.nameInitials = 'hd';
    expect(filterRows([blank, named], 'X9', code, name)).toHaveLength(1);
    expect(filterRows([blank, named], 'hd', code, name).map((r) => r.vendorNo)).toEqual(['Y1']);
    expect(filterRows([blank, named], 'HD', code, name)).toHaveLength(0);
  });
});
