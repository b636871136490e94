/*
 * Checks the rules for goods groups: numbering, selection after a delete, stock limits on doses,
 * moving a line and member prices. The helpers build groups and lines by hand, so the functions
 * run without a page. `addLine` gives a line its figures, and `billOf` then sums them into a bill
 * state whose totals the tested functions change.
 */
import Decimal from 'decimal.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { QzContainer, SettingsToken } from '@/qz_plugin/container/qz_container';
import { SettingsStore } from '@/utils/settings_store';
import { GoodsItemState } from '@/page/goods';
import { SalesDetail } from '../sales_detail';
import { applyLineRules } from '../sales_figures';
import { SalesGoods, SalesGroup } from '../sales_group';
import { applyMemberPrices, collectDetails } from './effect';
import { moveLine } from './group_effect';
import { dosesCheck, moveCheck, nextGroupId, selectionAfterDelete } from './group_rules';
import { SalesListState } from './state';

const D = (v: string | number) => new Decimal(v);

/**
 * Each pair is a group number and its doses. The map keeps the order of the pairs, which
 * `selectionAfterDelete` depends on.
 */
function groups(...spec: [number, number][]): Map<number, SalesGroup> {
  return new Map(spec.map(([id, copies]) => [id, SalesGroup.create(id, undefined, copies)]));
}

/** Puts a line of goods `itemId` with `qty` per dose from one batch of stock `stock` into a group. */
function addLine(group: SalesGroup, itemId: string, qty: number, stock: number, price = 10, member?: string) {
  // Goods are marked as special price, which is why the lines without a usable member price are
  // sent with type "5" in the last test.
  const goods = new GoodsItemState({ itemId, itemCode: itemId, itemName: '商品' + itemId, memberPrice: member, isSpecialPrice: '1' });
  Object.assign(goods, { stdPrice: D(price), realPrice: D(price), batchQty: D(qty) });
  goods.detailsMap = new Map([
    ['M1B1', new SalesDetail({ itemId, makeNo: 'M1', batchNo: 'B1', saleQty: D(qty), stockQty: D(stock), groupId: group.groupId, groupCopies: group.groupCopies, realPrice: D(price), stdPrice: D(price), realAmt: D(qty * price), stdAmt: D(qty * price) })],
  ]);
  // The batch holds figures for one dose, while the line's own figures cover all doses: 1 per dose
  // at price 10 in a group of 2 doses makes a line amount of 20.
  applyLineRules(goods, group.groupCopies);
  const entry = new SalesGoods(goods);
  goods.binding = entry;
  group.goodsMap.set(itemId, entry);
  return goods;
}

/**
 * Call this after all lines are added. `moveLine` and `applyMemberPrices` adjust the totals they
 * find, so these have to match the lines from the start.
 */
function billOf(map: Map<number, SalesGroup>) {
  const s = new SalesListState();
  s.groupMap = map;
  for (const g of map.values()) {
    for (const { goods } of g.goodsMap.values()) {
      s.qtyTotal = s.qtyTotal.plus(goods.saleQty!);
      s.realTotal = s.realTotal.plus(goods.realAmt!);
      s.stdTotal = s.stdTotal.plus(goods.stdAmt!);
    }
  }
  return s;
}

// Stored settings and registered services are dropped before a new store is registered, so no case
// sees what an earlier one left.
beforeEach(async () => {
  localStorage.clear();
  QzContainer.resetForTest();
  QzContainer.register(SettingsToken, await SettingsStore.getInstance(localStorage));
});

describe('goods groups', () => {
  // Groups 1 and 3 start the search at 2 + 1 = 3, which is taken, so 4 comes out. The gap at 2 is
  // not filled.
  it.each([
    [[1, 3], 4],
    [[2], 3],
    [[1, 2], 3],
    [[1], 2],
  ])('groups %o: the new number is %i', (ids, next) => {
    expect(nextGroupId(groups(...ids.map((i) => [i, 1] as [number, number])))).toBe(next);
  });

  // Deleting 3 has no next group, so the selection falls back to 2.
  it.each([
    [2, 3],
    [3, 2],
    [1, 2],
  ])('deleting group %i of 1, 2, 3 selects %i', (removed, selected) => {
    expect(selectionAfterDelete(groups([1, 1], [2, 1], [3, 1]), removed)).toBe(selected);
  });

  // Two doses need 2 x 2 = 4 of the 5 in stock, three need 6. `moveCheck` and `dosesCheck` apply
  // the same limit, but only the second names the goods, since a group can hold several lines.
  it('a line of 2 from a batch of 5 fits 2 doses, not 3 (6 named)', () => {
    const map = groups([1, 1], [2, 2], [3, 3]);
    const line = addLine(map.get(1)!, 'G', 2, 5);
    expect(moveCheck(map, line, map.get(2)!)).toBeUndefined();
    expect(moveCheck(map, line, map.get(3)!)).toBe('无法切换分组，该商品的"B1"批次库存数不足6(剂数X数量)！');
    expect(dosesCheck(map, map.get(1)!, 3)).toBe('无法切换分组，G - 商品G的"B1"批次库存数不足6(剂数X数量)！');
    expect(dosesCheck(map, map.get(1)!, 2)).toBeUndefined();
  });

  // The stock is shared by all groups holding the batch. Doubling group 1 takes 4, and with the 2
  // of group 2 that makes 6 against 5. The message still names 4, the need of the checked line
  // alone.
  it('a group holding the goods refuses it; another line of the goods uses up the stock', () => {
    const map = groups([1, 1], [2, 1], [3, 1]);
    const line = addLine(map.get(1)!, 'G', 2, 5);
    addLine(map.get(2)!, 'G', 2, 5);
    expect(moveCheck(map, line, map.get(2)!)).toBe('分组2存在该商品不允许移动');
    // 2 in group 1 + 2 in group 2 of a stock 5: the doses of group 1 cannot double.
    expect(dosesCheck(map, map.get(1)!, 2)).toContain('批次库存数不足4');
  });

  // A line of 2 per dose at price 10 moves out of a group of 1 dose. Into 1 dose its figures
  // stand; into 3 doses it becomes 2 x 3 = 6 pieces and 60 in amount.
  it.each([
    [1, { qty: '2', real: '20', std: '20' }],
    [3, { qty: '6', real: '60', std: '60' }],
  ])('moving a line into a group of %i doses', (doses, totals) => {
    const map = groups([1, 1], [2, doses]);
    const line = addLine(map.get(1)!, 'G', 2, 50);
    const s = billOf(map);
    moveLine(s, line, map.get(2)!);
    expect(map.get(1)!.goodsMap.size).toBe(0);
    const moved = map.get(2)!.goodsMap.get('G')!.goods;
    expect(moved.groupId).toBe(2);
    expect(moved.detailsMap!.get('M1B1')!.groupCopies).toBe(doses);
    expect(moved.saleQty!.toFixed()).toBe(totals.qty);
    // New figures come in a new record; the record drawn before keeps its own.
    expect(moved === line).toBe(doses === 1);
    expect(line.saleQty!.toFixed()).toBe('2');
    expect({ qty: s.qtyTotal.toFixed(), real: s.realTotal.toFixed(), std: s.stdTotal.toFixed() }).toEqual(totals);
  });

  // Only A qualifies: 8 is above 0 and below 10. Its 2 doses cost 2 x 8 = 16 instead of 20, a
  // discount of 4, so the bill's real total goes from 80 to 16 + 3 x 20 = 76 while the standard
  // total stays at 80.
  it('a member re-prices the lines whose member price is above 0 and below their price', () => {
    const map = groups([1, 2]);
    const a = addLine(map.get(1)!, 'A', 1, 50, 10, '8');
    addLine(map.get(1)!, 'B', 1, 50, 10, '0');
    addLine(map.get(1)!, 'C', 1, 50, 10, '12');
    addLine(map.get(1)!, 'E', 1, 50, 10, '-1');
    const s = billOf(map);
    applyMemberPrices(s);
    const line = map.get(1)!.goodsMap.get('A')!.goods;
    expect(line).not.toBe(a);
    expect([line.isShowMemberPrice, line.realAmt!.toFixed(), line.stdAmt!.toFixed(), line.discountedAmt!.toFixed()]).toEqual([true, '16', '20', '4']);
    // The batch keeps the amount of a single dose, 1 x 8, not the 16 of the line.
    expect(line.detailsMap!.get('M1B1')!.realAmt.toFixed()).toBe('8');
    expect(['B', 'C', 'E'].map((k) => map.get(1)!.goodsMap.get(k)!.goods.isShowMemberPrice)).toEqual([false, false, false]);
    expect([s.realTotal.toFixed(), s.stdTotal.toFixed()]).toEqual(['76', '80']);
    // Sent lines: member price "2" with its rate, the others "5" (special price) at "1.0".
    s.head.billNo = 'B1';
    // Sent lines carry the quantity of one dose next to the doses, here 1 and 2, not their
    // product. The rate of A is 8 / 10.
    const sent = collectDetails(s);
    expect(sent.map((d) => [d.itemId, d.disType, d.disRate, d.saleQty, d.groupCopies])).toEqual([
      ['A', '2', '0.8', '1', '2'],
      ['B', '5', '1.0', '1', '2'],
      ['C', '5', '1.0', '1', '2'],
      ['E', '5', '1.0', '1', '2'],
    ]);
  });
});
