/*
 * Checks which rows a daily bill card shows for several bill types, and the names that the bill
 * model derives from its range and type codes.
 */
import { describe, expect, it } from 'vitest';
import { InventoryDayHeadItemState } from '../../../model/head_item_state';
import { dayCardRows } from './rows';

/**
 * Store 162 is preset, which is why the expected rows start with the store row.
 */
const head = (o: Partial<InventoryDayHeadItemState>) => new InventoryDayHeadItemState({ orgId: '162', ...o });

describe('daily bill card rows', () => {
  // Each case gives a name, the type, the rows after the store row and the fields to set. A zero,
  // empty or unreadable amount drops its row for types 2 and 5, while type 3 keeps the price row
  // even without a price.
  it.each([
    ['1', '1', []],
    ['2', '2', [['条数：', '50'], ['零售价：', '80']], { numbers: '50', salePrice: '80' }],
    ['2 zero numbers, empty price', '2', [], { numbers: '0', salePrice: '' }],
    ['5 unreadable', '5', [], { numbers: 'x', salePrice: 'y' }],
    ['3 no price', '3', [['动销范围：', ''], ['开始时间：', '2020-06-01 15:00'], ['结束时间：', ''], ['零售价：', '']], { ranges: 'x', startDate: '2020-06-01 15:00', endDate: 'bad' }],
    ['4', '4', [['近效期时间：', '2020-06-01']], { startDate: '2020-06-01' }],
    ['9 with counter', '9', [['柜组：', 'C']], { counter: 'C' }],
  ] as const)('kind %s', (_n, checkType, rows, over: Partial<InventoryDayHeadItemState> = {}) => {
    expect(dayCardRows(head({ checkType, ...over }))).toEqual([['门店：', '162'], ...rows]);
  });

  it.each([
    ['1', '销售商品'],
    ['2', '非销售商品'],
    ['3', '全部'],
    ['0', ''],
    ['4', ''],
    ['x', ''],
    ['', ''],
    [undefined, ''],
  ])('range %s', (ranges, name) => {
    expect(head({ ranges }).rangeFlag).toBe(name);
  });

  it.each([
    ['1', '抽盘'],
    ['2', '贵重盘点'],
    ['5', '贵重盘点'],
    ['3', '动销盘点'],
    ['4', '近效期盘点'],
    ['9', ''],
  ])('kind name %s', (t, n) => expect(head({ checkType: t }).kindName).toBe(n));
});
