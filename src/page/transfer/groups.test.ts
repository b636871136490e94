/*
 * Checks the calculations behind the transfer screens with small literal inputs: spreading a
 * quantity over batches, grouping a bill's rows, filtering bills, choosing what to send for a row,
 * running several calls together and summing stock per store. The helpers build rows and stocks,
 * and turn decimals into text so that expected values can be written as plain arrays. Most cases
 * are tables whose first column names the case.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { BatchStock } from '@/page/goods';
import { BaseResponse } from '@/qz_plugin/network/response/base_response';
import { SlidableController } from '@/qz_plugin/components/slidable';
import { sendAll } from '@/qz_plugin/network/send_all';
import { TransferItemState } from './detail/item/state';
import { groupByOrg } from './detail/org_stock';
import { filterHeads } from './head/state';
import { mergeData } from './list/merge_data';
import { sendChoice } from './send_rows';
import { TransferBatch } from './transfer_batch';
import { TransferHeadItemState } from './transfer_head_item_state';

const row = (batchNo: string, stockQty: number, extra: Partial<ConstructorParameters<typeof TransferBatch>[0]> = {}) => new TransferBatch({ batchNo, stockQty, ...extra });
const stock = (batchNo: string, stockQty: string) => new BatchStock({ batchNo, stockQty });
const qtys = (g: TransferItemState) => g.batches.map((b) => [b.batchNo, b.qty.toString(), b.stockQty.toString()]);

// Rows are filled in order up to their stock: 12 over 10 and 5 gives 10 and 2. What exceeds every
// stock goes to the first row, so 5 over 1 and 1 gives 1 + 3 = 4 and 1. Given stocks replace the
// row's own figure, as X goes from 0 to 5, and add a row only while quantity is left: 7 adds Y
// with 2, but 3 adds nothing.
describe('mergeQty', () => {
  it.each([
    ['rows only, 4 over 3 and 2', [row('a', 3), row('b', 2)], undefined, 4, [['a', '3', '3'], ['b', '1', '2']]],
    ['rows only, 0', [row('a', 3), row('b', 2)], undefined, 0, [['a', '0', '3'], ['b', '0', '2']]],
    ['rows 10 and 5 set to 12', [row('a', 10), row('b', 5)], undefined, 12, [['a', '10', '10'], ['b', '2', '5']]],
    ['rows 10 and 5 set to 4', [row('a', 10), row('b', 5)], undefined, 4, [['a', '4', '10'], ['b', '0', '5']]],
    ['beyond every stock, the rest to the first row', [row('a', 1), row('b', 1)], undefined, 5, [['a', '4', '1'], ['b', '1', '1']]],
    ['row X with X 5 and Y 4, 7', [row('X', 0)], [stock('X', '5'), stock('Y', '4')], 7, [['X', '5', '5'], ['Y', '2', '4']]],
    ['row X with X 5 and Y 4, 3', [row('X', 0)], [stock('X', '5'), stock('Y', '4')], 3, [['X', '3', '5']]],
    ['no rows, X 0, Y 2, Z 5, 4', [], [stock('X', '0'), stock('Y', '2'), stock('Z', '5')], 4, [['Y', '2', '2'], ['Z', '2', '5']]],
  ])('%s', (_n, batches, stocks, qty, expected) => {
    // The group gets its own array, so `batches.length` below still counts the rows that existed
    // before the call.
    const g = new TransferItemState({ batches: [...batches], stocks, itemId: 'I', makeNo: 'M', salePrice: new Decimal(2) });
    g.mergeQty('B1', qty);
    expect(qtys(g)).toEqual(expected);
    // `mergeQty` changes the batches only; the group's own total stays at its initial 0.
    expect(g.qty.toString()).toBe('0');
    // Rows past the original length are the added ones. They take the bill, goods and make number
    // but no row number, which `sendChoice` treats as a row to add.
    for (const b of g.batches.slice(batches.length)) expect(b).toMatchObject({ billNo: 'B1', itemId: 'I', makeNo: 'M', rowNo: undefined });
  });
});

describe('grouping of a bill', () => {
  it('A, B, A make two groups of one goods; X, Y, Z are listed Z, Y, X; stock -5 counts 0', () => {
    const rows = [
      row('1', 4, { itemId: 'X', makeNo: 'A', qty: 2, salePrice: '12.5' }),
      row('2', -5, { itemId: 'X', makeNo: 'B', qty: 1, salePrice: '12.5' }),
      row('3', 6, { itemId: 'X', makeNo: 'A', qty: 3, salePrice: '12.5' }),
      row('4', 1, { itemId: 'Y', makeNo: 'A', qty: 1, salePrice: 0 }),
      row('5', 1, { itemId: 'Z', makeNo: 'A', qty: 1, salePrice: '0.3' }),
    ];
    const m = mergeData(rows, new SlidableController());
    // The goods come out in reverse order of first appearance.
    expect(m.list.map((g) => g.itemId)).toEqual(['Z', 'Y', 'X']);
    const x = m.goodsMap.get('X')!;
    // Make number A joins rows 1 and 3: quantity 2 + 3 = 5, stock 4 + 6 = 10. B's stock of -5
    // counts as 0.
    expect(x.makeNoList.map((g) => [g.makeNo, g.qty.toString(), g.stockQty.toString(), g.batches.length])).toEqual([
      ['A', '5', '10', 2],
      ['B', '1', '0', 1],
    ]);
    // The goods total spans both groups: 5 + 1 = 6, and 6 × 12.5 = 75.
    expect(x.qty.toString()).toBe('6');
    expect(x.amt.toString()).toBe('75');
    // 75 for X, 0 for Y and 0.3 for Z.
    expect(m.totalAmt.toString()).toBe('75.3');
  });
});

describe('filters', () => {
  const h = (src: string, obj: string) => new TransferHeadItemState({ srcOrgId: src, objOrgId: obj, billNo: src + obj });
  // The bill number is source plus target, so the expected texts show both sides. '34' does not
  // touch store S and passes only the unfiltered case.
  const list = [h('S', '1'), h('2', 'S'), h('3', '4')];
  it.each([
    ['全部', ['S1', '2S', '34']],
    ['调出', ['S1']],
    ['调入', ['2S']],
  ])('%s', (filter, expected) => {
    // Passing the store explicitly keeps the stored login store out of the test.
    expect(filterHeads(list, filter, 'S').map((x) => x.billNo)).toEqual(expected);
    expect(filterHeads([], filter, 'S')).toEqual([]);
  });
});

describe('per-row send choice', () => {
  it.each([
    [undefined, 0, 'none'],
    [undefined, 2, 'add'],
    ['7', 2, 'update'],
    ['7', 0, 'delete'],
    ['7', -1, 'delete'],
  ])('row %s with quantity %s: %s', (rowNo, qty, expected) => {
    // The row number separates saved rows from new ones: a saved row at zero or below is deleted,
    // while a new row at zero sends nothing.
    expect(sendChoice({ rowNo, qty: new Decimal(qty) })).toBe(expected);
  });
});

describe('sendAll', () => {
  it('reports the first failure at once and settles when every call has ended', async () => {
    let release!: () => void;
    // This call stays pending until `release` runs. The promise executor runs synchronously, so
    // `release` is assigned before it is used.
    const slow = new Promise<BaseResponse>((r) => (release = () => r(new BaseResponse({ success: true }))));
    const s = sendAll([() => slow, () => Promise.resolve(new BaseResponse({ success: false, message: 'no' })), () => Promise.reject(new Error('boom'))]);
    // The second call's message arrives although the first call is still pending.
    expect(await s.first).toBe('no');
    let settled = false;
    void s.settled.then(() => (settled = true));
    // Gives an already due callback the chance to run, so a false flag means that `settled` is
    // really still waiting.
    await Promise.resolve();
    expect(settled).toBe(false);
    release();
    await s.settled;
    // With no calls, `first` must still resolve, to undefined.
    expect(await sendAll([]).first).toBeUndefined();
  });
});

describe('stock per store', () => {
  it('groups by store in order of appearance and sums with the sign', () => {
    const b = (orgId: string, q: string) => new BatchStock({ orgId, orgName: '门店' + orgId, stockQty: q });
    const g = groupByOrg([b('1', '3'), b('2', '0.1'), b('1', '-1'), b('2', '0.2')]);
    // Store 1 has 3 - 1 = 2. Store 2 has exactly 0.3, where adding 0.1 and 0.2 as plain numbers
    // would give 0.30000000000000004.
    expect(g.map((o) => [o.orgId, o.stockQty.toString(), o.list.length])).toEqual([
      ['1', '2', 2],
      ['2', '0.3', 2],
    ]);
  });
});
