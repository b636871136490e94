/*
 * Checks how the goods index is built and searched: which line is kept for an id, which fields
 * match a key, and where the walk stops. The index is built from plain lines in each test, and
 * toasts are collected in an array instead of being looked at on screen.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPinyin } from '@/utils/pinyin_initials';
import { quietUi } from '@/qz_plugin/utils/ui_utils_testing';
import { GoodsUtils } from './goods_utils';
import { ReceiptListItemState } from './receipt_list_item_state';
import { ReceiptStock } from '@/page/receipt';

// The expected initials below depend on this data; returning the result lets vitest wait for it.
beforeAll(() => loadPinyin());
let toasts: string[];
beforeEach(() => (toasts = quietUi()));
afterEach(() => vi.restoreAllMocks());

/**
 * The extra fields are spread last, so a test can replace the default name.
 */
const line = (itemId: string, more: Partial<ReceiptListItemState> = {}) => new ReceiptListItemState({ itemId, itemName: '商品', ...more });

describe('GoodsUtils', () => {
  it('keeps the first line of a goods id; first- and second-generation lines alike', () => {
    const u = GoodsUtils.init([line('1', { itemName: '阿莫西林C' }), line('1', { itemName: '别的' }), new ReceiptStock({ itemId: '2', itemName: null })]);
    expect(u.goodsList).toHaveLength(2);
    expect([...u.pinyinMap]).toEqual([
      ['1', 'amxlC'],
      ['2', '#'],
    ]);
    // A line without a name has "#" as its initials, so that key finds it.
    expect(u.searchGoods('#')!.map((l) => l.itemId)).toEqual(['2']);
  });

  it('partial hits before the exact hit, which ends the walk', () => {
    // "c" matches by part of its name and "g" by its whole barcode; "h" would match too but comes
    // after the exact hit.
    const lines = [line('a'), line('b'), line('c', { itemName: 'abcd商品' }), line('d'), line('e'), line('f'), line('g', { barcode: 'abc' }), line('h', { itemName: 'abc' })];
    const u = GoodsUtils.init(lines);
    expect(u.searchGoods('abc')!.map((l) => l.itemId)).toEqual(['c', 'g']);
  });

  // The second and third rows show that part of an authorizedNo matches in the same case alone.
  it.each([
    ['ab12', { itemCode: 'AB12' }, 1],
    ['ab12', { authorizedNo: 'xAB12y' }, 0],
    ['AB12', { authorizedNo: 'xAB12y' }, 1],
    ['6900', { barcode: '69001' }, 1],
  ])('%s against %j: %d hit', (key, more, n) => {
    expect(GoodsUtils.init([line('z', more)]).searchGoods(key)).toHaveLength(n);
  });

  it('an empty key gives the toast and null; no hit gives the not-found toast', async () => {
    const u = GoodsUtils.init([line('1', { barcode: '111' })]);
    expect(u.searchGoods('')).toBeNull();
    expect(toasts).toEqual(['搜索信息不能为空']);
    // One hit resolves without the chooser, so a bare context is enough.
    expect(await u.searchReceiptGoods({ mounted: true } as never, '111')).toBe('1');
    expect(await u.searchReceiptGoods({ mounted: true } as never, 'zz')).toBeNull();
    expect(toasts).toContain('未查询到相关信息');
    expect(GoodsUtils.init([]).searchGoods('x')).toEqual([]);
  });
});
