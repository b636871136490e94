/*
 * Checks the discount arithmetic, the editing of lines, the status texts, the visitor samples and
 * the keys that the API sends. Most cases call functions, reducers and models directly; the last
 * one goes through DiscountApi with Api.prototype.request replaced, so no real request is made.
 * Several checks compare key order or object identity, which a plain comparison of contents would
 * miss.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GoodsItemState } from '@/page/goods';
import { Api } from '@/qz_plugin/network/api';
import { BaseResponse, isJsonMap, type JsonMap } from '@/qz_plugin/network/response/base_response';
import { DetailItemActionCreator } from './detail/detail_component/action';
import { detailItemReducer } from './detail/detail_component/reducer';
import { DetailItemState } from './detail/detail_component/state';
import { lineJson } from './detail/line_json';
import { DiscountApi, sampleDetails, sampleHeads } from './discount_api';
import { lineFigures, priceOf, rateOf, totalText } from './line_figures';
import { HeadItemState } from './list/head_component/state';
import { DiscountDetail, discountDetailKeys } from './model/discount_detail';
import { DiscountHead } from './model/discount_head';

// The request spy sits on a shared prototype and would otherwise stay in place for later tests.
afterEach(() => vi.restoreAllMocks());
/**
 * Digs the rows out of a raw sample answer; the isJsonMap filter also narrows their type for
 * fromJson.
 */
const rowsOf = (answer: JsonMap) => ((answer.data as JsonMap).rows as unknown[]).filter(isJsonMap);

describe('line figures', () => {
  // Unreadable text counts as 0. The ties 0.125 and 1.005 must round up to 0.13 and 1.01, which
  // needs exact decimals, since a binary 1.005 lies just below the tie. The case -0.004 guards
  // against printing "-0.00".
  it.each([
    // price, qty, purchase → sale, cost, profit
    ['50', '3', '40', ['150.00', '120.00', '30.00']],
    ['54.80', '2', '40', ['109.60', '80.00', '29.60']],
    ['50', '', '40', ['0.00', '0.00', '0.00']],
    ['', '3', '40', ['0.00', '120.00', '-120.00']],
    ['0.125', '1', undefined, ['0.13', '0.00', '0.13']],
    ['1.005', '1', '0', ['1.01', '0.00', '1.01']],
    ['-', '3', '1', ['0.00', '3.00', '-3.00']],
    ['-.', 'abc', '1', ['0.00', '0.00', '0.00']],
    ['-0.004', '1', '0', ['0.00', '0.00', '0.00']],
  ])('price %s × qty %s, purchase %s', (price, qty, pur, out) => {
    // An undefined purchase price makes the cost 0.00, so the profit equals the whole sale.
    const f = lineFigures(price as string, qty as string, pur as string | undefined);
    expect([f.saleAmt, f.costPrice, f.profit]).toEqual(out);
  });

  // 50 / 68.5 is 0.7299…, printed as 0.73. A missing or zero retail price must give 0.00 instead
  // of a division by zero.
  it.each([
    ['50', '68.5', '0.73'],
    ['', '68.5', '0.00'],
    ['50', undefined, '0.00'],
    ['50', '0', '0.00'],
    ['-', '68.5', '0.00'],
  ])('rate of price %s on retail %s is %s', (price, retail, rate) => {
    expect(rateOf(price, retail)).toBe(rate);
  });

  // The reverse direction: 0.8 × 68.5 = 54.80.
  it.each([
    ['0.8', '68.5', '54.80'],
    ['0.8', undefined, '0.00'],
    ['0.8', '0', '0.00'],
    ['', '68.5', '0.00'],
  ])('price of rate %s on retail %s is %s', (rate, retail, price) => {
    expect(priceOf(rate, retail)).toBe(price);
  });

  // Whole totals gain one decimal, numeric text is accepted, and a value that is no number gives
  // undefined so that the view prints only the label.
  it.each([
    [12000, '12000.0'],
    [12000.5, '12000.5'],
    ['300', '300.0'],
    [undefined, undefined],
    ['x', undefined],
  ])('total %s prints as %s', (v, t) => {
    expect(totalText(v)).toBe(t);
  });
});

describe('lines', () => {
  // Builds a fresh object on each call, so two lines can have equal contents and still be
  // different lines to the reducer.
  const line = () => new DetailItemState(DiscountDetail.fromJson({ itemId: '1', retailPrice: '68.5', purPrice: '40', gbuyQty: '3', gbuyPrice: '60', discountRate: '0.88' }));

  it('a typed price sets the rate, a typed rate the price; only the line named changes', () => {
    const a = line();
    const b = line();
    // Plays the input field: the controller gets the typed text first, then the action carries the
    // same text.
    a.priceController.text = '50';
    const next = detailItemReducer(a, DetailItemActionCreator.calcDiscountRate(a, '50'));
    // 50 / 68.5 gives rate 0.73; with quantity 3 the sale is 150.00, the cost 3 × 40 = 120.00 and
    // the profit 30.00.
    expect([next.rateText, next.detail!.discountRate, next.detail!.saleAmt, next.detail!.costPrice, next.detail!.profit]).toEqual(['0.73', '0.73', '150.00', '120.00', '30.00']);
    // The action names line a, so b has to come back as the very same object, not as an equal
    // copy.
    expect(detailItemReducer(b, DetailItemActionCreator.calcDiscountRate(a, '50'))).toBe(b);
    // Continues from the changed line: 0.8 × 68.5 = 54.80, and 3 × 54.80 = 164.40.
    const r = detailItemReducer(next, DetailItemActionCreator.calcGbuyPrice(next, '0.8'));
    expect([r.priceText, r.detail!.gbuyPrice, r.detail!.saleAmt]).toEqual(['54.80', '54.80', '164.40']);
  });

  it('a goods line starts at "0"s and is sent in the key order of a new or an existing request', () => {
    const goods = GoodsItemState.fromJson({ itemId: '7', itemName: 'g', salePrice: '12', purPrice: '8', makeArea: '杭州' });
    const l = new DetailItemState(DiscountDetail.fromGoods(goods));
    expect([l.priceText, l.qtyText, l.rateText, l.noteText, l.detail!.retailPrice, l.detail!.purPrice]).toEqual(['0', '0', '0', '', '12', '8']);
    // Entries are compared as an array because toEqual on two objects ignores the order of their
    // keys.
    expect(Object.entries(lineJson(l, true))).toEqual([['discountRate', '0'], ['gbuyPrice', '0'], ['gbuyQty', '0'], ['itemId', '7'], ['notes', ''], ['costPrice', '0'], ['saleAmt', '0'], ['profit', '0']]);
    expect(Object.keys(lineJson(l, false))).toEqual(['discountRate', 'gbuyQty', 'gbuyPrice', 'itemId', 'notes', 'costPrice', 'saleAmt', 'profit']);
    // A missing sale price stays undefined rather than turning into "0".
    expect(DiscountDetail.fromGoods(GoodsItemState.fromJson({ itemId: '8' })).retailPrice).toBeUndefined();
  });
});

describe('models and requests', () => {
  // A missing status reads like '0', and an unknown one gives an empty text instead of an error.
  it.each([
    ['0', '未审核'],
    [undefined, '未审核'],
    ['1', '审核通过'],
    ['2', '审核不通过'],
    ['3', '已废除'],
    ['9', ''],
    ['string', ''],
  ])('status %s reads %s', (status, text) => {
    expect(new HeadItemState(DiscountHead.fromJson({ status })).statusText).toBe(text);
  });

  it('visitor samples pass their converters; the models write their keys in order', () => {
    const heads = rowsOf(sampleHeads()).map(DiscountHead.fromJson);
    expect(heads).toHaveLength(20);
    // Row 3 is odd, so ifSuccess is '1'; the sample's status is the literal word 'string'.
    expect([heads[3].orgName, heads[3].applicantId, heads[3].ifSuccess, heads[3].status]).toEqual(['门店3', '0003', '1', 'string']);
    // The fixed 0.5 replaces the random source, which makes the rate 0.1 + 0.5 = '0.60'
    // predictable.
    const lines = rowsOf(sampleDetails('N1', () => 0.5)).map(DiscountDetail.fromJson);
    expect(lines).toHaveLength(40);
    // Row 1 has price 60 + 1, purchase price 58.5 + 1 and cost 200 × 59.5 = 11900. Row 2 falls in
    // the third gift case and has no gift key.
    expect([lines[1].gbuyPrice, lines[1].purPrice, lines[1].retailPrice, lines[1].costPrice, lines[1].gift, lines[2].gift, lines[0].discountRate]).toEqual(['61', '59.5', '69.5', '11900', '1', undefined, '0.60']);
    expect(Object.keys(lines[0].toJson())).toEqual([...discountDetailKeys]);
    expect(Object.keys(heads[0].toJson())[0]).toBe('applicant');
    // Numbers are not converted silently: a numeric quantity throws an error that names the key.
    expect(() => DiscountDetail.fromJson({ gbuyQty: 3 })).toThrow('gbuyQty');
  });

  it('send their keys in order, leaving out absent dates', async () => {
    const sent: [string, JsonMap][] = [];
    // This has to be a function expression, since an arrow function would not receive the Api
    // instance as this. GET data is read from queryParameters and other data from params.
    vi.spyOn(Api.prototype, 'request').mockImplementation(function (this: Api) {
      sent.push([this.path, this.method === 'GET' ? { ...this.queryParameters } : this.params]);
      return Promise.resolve(new BaseResponse({ success: true }) as never);
    });
    await DiscountApi.queryHead('S', 'u');
    await DiscountApi.queryHead('S', 'u', { startTime: '2024-03-07', endTime: '2024-03-10' });
    await DiscountApi.examineHead('u', 'N1', '', '1');
    await DiscountApi.invalidHead('u', 'N1');
    await DiscountApi.updateHead('u', 'N1', []);
    await DiscountApi.addHead([], 'S', 'u');
    // Only paths and key order are compared. The first query passes no dates, and neither date key
    // may appear in it.
    expect(sent.map(([p, d]) => [p, Object.keys(d)])).toEqual([
      ['goodsdiscount/queryHead', ['orgId', 'userId']],
      ['goodsdiscount/queryHead', ['orgId', 'userId', 'startTime', 'endTime']],
      ['goodsdiscount/examineHead', ['approverId', 'gbuyNo', 'status', 'opinion']],
      ['goodsdiscount/invalidHead', ['gbuyNo', 'applicantId']],
      ['goodsdiscount/updateHead', ['gbuyNo', 'applicantId', 'goodsDiscountDetailDTOs']],
      ['goodsdiscount/addHead', ['orgId', 'userId', 'goodsDiscountDetailDTOs']],
    ]);
  });
});
