/*
 * Checks the goods row's JSON reading and writing, its derived texts and flags, the row reducer,
 * and the sample answers used for visitors. The samples are run through the same `fromJson`
 * converters as other JSON, so a sample with a field of the wrong type fails here. No test needs a
 * network or a screen.
 */
import { describe, expect, it } from 'vitest';
import { BatchStock } from './batch_stock';
import { sampleGoods, sampleMakeNos } from './goods_api';
import { goodsJsonKeys, GoodsItemState } from './goods_item_state';
import { goodsItemReducer } from './goods_item_component/reducer';
import { GoodsItemActionCreator } from './goods_item_component/action';

/**
 * Unpacks the rows of a sample answer; the cast is unchecked, so an answer of another shape fails
 * in the test that uses it.
 */
const rowsOf = (answer: Record<string, unknown>) => (answer.data as { rows: Record<string, unknown>[] }).rows;

describe('GoodsItemState JSON', () => {
  it('round-trips all 34 keys in order and drops the fields without a key', () => {
    // Gives each key its own value, from "authNo-0" to "areaStockQty-33", so two swapped fields
    // cannot pass unnoticed.
    const json = Object.fromEntries(goodsJsonKeys.map((k, i) => [k, `${k}-${i}`]));
    const row = GoodsItemState.fromJson(json);
    row.serachs = 'abc';
    row.enableOnTap = true;
    row.no = 3;
    const out = row.toJson();
    // Compares the key lists as arrays, because `toEqual` on two objects ignores the order of
    // their keys.
    expect(Object.keys(out)).toEqual([...goodsJsonKeys]);
    expect(out).toEqual(json);
    const back = GoodsItemState.fromJson(out);
    expect(back.serachs).toBeUndefined();
    expect(back.enableOnTap).toBeUndefined();
    expect(back.no).toBeUndefined();
    expect(back.toJson()).toEqual(json);
  });

  it('an empty map gives an empty row; a row with only itemId writes 33 nulls', () => {
    const empty = GoodsItemState.fromJson({});
    // The last two values come from the field initialisers, not from the JSON: no member price,
    // and the full card.
    expect([empty.isEmpty, empty.isShowStock, empty.isShowSalePrice, empty.useMemberPrice, empty.showDetails]).toEqual([true, false, false, false, true]);
    const out = new GoodsItemState({ itemId: '7', serachs: 'x', enableOnTap: true }).toJson();
    expect(Object.keys(out)).toHaveLength(34);
    // Missing fields are written as null instead of being left out, so 34 keys less `itemId`
    // leaves 33 nulls.
    expect(Object.values(out).filter((v) => v === null)).toHaveLength(33);
    expect('serachs' in out || 'enableOnTap' in out).toBe(false);
  });

  it('refuses a number in place of a text', () => {
    expect(() => GoodsItemState.fromJson({ stockQty: 12 })).toThrow('stockQty');
  });

  // The two spaces belong to the pack size: they stay when the unit is missing and go when the
  // size is empty.
  it.each([
    ['40/箱', 'g', '40/箱  g'],
    ['40/箱', undefined, '40/箱  '],
    ['', '瓶', '瓶'],
  ])('specUnit of %s and %s', (itemSpec, itemUnit, expected) => {
    expect(new GoodsItemState({ itemSpec, itemUnit }).specUnit).toBe(expected);
  });

  it.each([
    ['A1', '阿司匹林', 'A1 - 阿司匹林'],
    ['A1', undefined, 'A1 - '],
    ['', '阿司匹林', '阿司匹林'],
  ])('codeName of %s and %s', (itemCode, itemName, expected) => {
    expect(new GoodsItemState({ itemCode, itemName }).codeName).toBe(expected);
  });

  // The test is on the text, not the number: "0" hides the quantity while "0.0" shows it.
  it.each([
    ['0', false],
    ['0.0', true],
    [undefined, false],
  ])('isShowAwaitQty for awaitQty %s', (awaitQty, shown) => {
    expect(new GoodsItemState({ itemId: '1', awaitQty }).isShowAwaitQty).toBe(shown);
  });
});

describe('goods row reducer', () => {
  it('redraws only for the very row object', () => {
    const row = new GoodsItemState({ itemId: '1' });
    // An equal copy is not enough: the reducer compares identity and hands back the same object,
    // so other rows stay as they are.
    expect(goodsItemReducer(row, GoodsItemActionCreator.refresh(row.clone()))).toBe(row);
    const next = goodsItemReducer(row, GoodsItemActionCreator.refresh(row));
    // A new object with the same content is what marks the row as changed.
    expect(next).not.toBe(row);
    expect(next.itemId).toBe('1');
    expect(goodsItemReducer(row, GoodsItemActionCreator.updateProducer('P')).producer).toBe('P');
    expect(goodsItemReducer(row, GoodsItemActionCreator.clear()).isEmpty).toBe(true);
  });
});

describe('visitor samples pass their converters', () => {
  it('goods lookup: one row carries the key, no alias; several rows count from 0', () => {
    // `fromJson` can be passed bare to `map` because it does not use `this` and ignores the extra
    // index argument.
    const one = rowsOf(sampleGoods('KEY', 1)).map(GoodsItemState.fromJson);
    expect(one).toHaveLength(1);
    expect([one[0].itemId, one[0].itemCode, one[0].itemName, one[0].itemName2, one[0].itemUnit]).toEqual(['KEY', 'KEY', '商品KEY', undefined, 'g']);
    const many = rowsOf(sampleGoods('x', 20)).map(GoodsItemState.fromJson);
    expect(many).toHaveLength(20);
    expect([many[3].itemId, many[3].salePrice, many[3].memberPrice, many[3].awaitQty, many[1].itemName2]).toEqual(['3', '153', '103', '4', '商品别名1']);
  });

  it('batch lists of both visitor forms', () => {
    const a = rowsOf(sampleMakeNos('G', 1, Math.random)).map(BatchStock.fromJson);
    expect(a).toHaveLength(20);
    expect([a[3].makeNo, a[3].stockQty, a[3].stockNum, a[3].validDate]).toEqual(['2020-06-03', '14', 14, '2022-06-03']);
    // The random source is fixed at 0.99, so whatever the sample draws from it is the same on
    // every run.
    const b = rowsOf(sampleMakeNos('G', 2, () => 0.99)).map(BatchStock.fromJson);
    expect(b).toHaveLength(18);
    expect([b[9].orgId, b[9].makeNo, b[9].stockQty, b[9].validDate]).toEqual(['1', '10004', '3', '2022-06-29']);
    // `stockNum` is derived from the `stockQty` text and must not leak into the JSON.
    expect('stockNum' in b[0].toJson()).toBe(false);
  });

  // Missing or unreadable text counts as 0, while a negative stock keeps its sign.
  it.each([
    ['12.5', 12.5],
    [undefined, 0],
    ['abc', 0],
    ['-2', -2],
  ])('BatchStock.stockNum of %s', (stockQty, num) => {
    expect(BatchStock.fromJson({ stockQty }).stockNum).toBe(num);
  });
});
