/*
 * Pins how stock records turn into batch rows and how an edited row turns into a request body.
 * Both halves build their rows with `groupBatches`, so a change to the grouping can break the body
 * test too.
 */
import { describe, expect, it } from 'vitest';
import { BatchStock, GoodsItemState } from '@/page/goods';
import { adjustmentOf, groupBatches } from './adjustments';

const goods = new GoodsItemState({ itemId: 'G1' });
/**
 * The suffix `n` shows which record a field was taken from, and the item id 'other' differs from
 * 'G1' so that a test can tell which of the two a row got.
 */
const rec = (makeNo: string | undefined, stockQty: string | undefined, n: number) =>
  new BatchStock({ makeNo, stockQty, makeDate: 'm' + n, validDate: 'v' + n, batchNo: 'b' + n, orgId: 'o' + n, stationCode: 's' + n, itemId: 'other' });

describe('groupBatches', () => {
  // In the first case 2 + 3.5 = 5.5 goes to the row opened by the first A, and B stays second.
  it.each<[string, [string | undefined, string | undefined][], [string | undefined, string][]]>([
    ['A, B, A give two rows, A first with the sum', [['A', '2'], ['B', '1'], ['A', '3.5']], [['A', '5.5'], ['B', '1']]],
    ['negative and unreadable stock add 0; zero rows stay', [['A', '-4'], ['A', 'x'], ['B', '0']], [['A', '0'], ['B', '0']]],
    ['no batch number is a key of its own', [[undefined, '1'], ['', '2'], [undefined, '3']], [[undefined, '4'], ['', '2']]],
  ])('%s', (_name, recs, expected) => {
    const rows = groupBatches(goods, recs.map(([m, q], i) => rec(m, q, i)));
    expect(rows.map((r) => [r.makeNo, r.qty.toFixed()])).toEqual(expected);
  });

  it('takes the first record of a group and the goods id', () => {
    const [a] = groupBatches(goods, [rec('A', '1', 0), rec('A', '1', 1)]);
    expect([a.makeDate, a.validDate, a.batchNo, a.orgId, a.stationCode, a.itemId]).toEqual(['m0', 'v0', 'b0', 'o0', 's0', 'G1']);
  });
});

describe('adjustmentOf', () => {
  it('keeps old values for empty editors and sends qty as a number', () => {
    const [row] = groupBatches(goods, [rec('A', '2.5', 0)]);
    row.validDateController.text = '20250101';
    expect(adjustmentOf(row, 'u1')).toEqual({
      actorId: 'u1',
      batchNo: 'b0',
      itemId: 'G1',
      makeDate: 'm0',
      makeDateNew: 'm0',
      makeNo: 'A',
      makeNoNew: 'A',
      orgId: 'o0',
      qty: 2.5,
      stationCode: 's0',
      validDate: 'v0',
      validDateNew: '20250101',
    });
    // The leading zero must survive, so a batch number is sent as text and not as a number.
    row.makeNoController.text = '012';
    expect(adjustmentOf(row, '').makeNoNew).toBe('012');
  });
});
