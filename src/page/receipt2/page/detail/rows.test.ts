/*
 * Checks how one entered quantity is spread over the delivery lines of a batch, and what a save
 * then commits. The helpers build lines and run them through grouping and spreading; the last two
 * tests follow reasons, notes and received totals.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { ReceiptStock } from '../../model/receipt_stock';
import { groupRows, spreadRows, commitRows } from './rows';

function line(qty: number, realQty = 0, makeNo = 'A') {
  const l = new ReceiptStock();
  l.makeNo = makeNo;
  l.qty = new Decimal(qty);
  l.realQty = new Decimal(realQty);
  return l;
}

/**
 * The entry is put on the first row only, so the lines passed in should share a make number.
 */
function sent(lines: ReceiptStock[], entry: number) {
  const { rows } = groupRows(lines);
  rows[0].addQty = new Decimal(entry);
  return spreadRows(rows).map((l) => l.addQty!.toNumber());
}

describe('spreading an entry over the lines of a batch', () => {
  // For 25, each line takes its open 10 and the remaining 5 go to the first, giving 15 and 10. For
  // the over-received pair, the second line gives back 2 and the first takes them.
  it.each([
    ['20 over 10 + 10', [line(10), line(10)], 20, [10, 10]],
    ['15', [line(10), line(10)], 15, [10, 5]],
    ['25: the surplus to the first line', [line(10), line(10)], 25, [15, 10]],
    ['−15 taken back in order', [line(10, 10), line(10, 10)], -15, [-10, -5]],
    ['an over-received line hands its excess to the first', [line(5, 5), line(5, 7)], 0, [2, -2]],
    ['a negative delivered quantity', [line(-4), line(4)], 0, [-4, 4]],
    ['decimals stay exact', [line(0.1), line(0.2)], 0.3, [0.1, 0.2]],
  ])('%s', (_n, lines, entry, want) => {
    const out = sent(lines, entry);
    expect(out).toEqual(want);
    // The sum runs through Decimal because 0.1 + 0.2 in plain numbers is not exactly 0.3.
    expect(out.reduce((a, b) => new Decimal(a).plus(b).toNumber(), 0)).toBe(entry);
  });

  it('groups by make number and totals; a save commits exactly what was sent', () => {
    const lines = [line(10, 0, 'A'), line(5, 0, 'B'), line(10, 0, 'A')];
    const { rows, totalQty, totalRealQty } = groupRows(lines);
    expect([rows.length, rows[0].qty.toNumber(), totalQty.toNumber(), totalRealQty.toNumber()]).toEqual([2, 20, 25, 0]);
    rows[0].addQty = new Decimal(12);
    rows[0].first!.problem = '破损';
    const out = spreadRows(rows);
    expect(out.map((l) => [l.makeNo, l.addQty!.toNumber(), l.problem, l.reviewFlag])).toEqual([
      ['A', 10, '破损', '1'],
      ['A', 2, '破损', '1'],
      ['B', 0, undefined, '1'],
    ]);
    // commitRows adds the line quantities that spreadRows stored, so the spreading has to come
    // first.
    const next = commitRows(rows);
    expect(next.map((r) => [r.realQty.toNumber(), r.addQty.toNumber(), r.isReview])).toEqual([
      [12, 0, true],
      [0, 0, true],
    ]);
    // The lines keep their given order A, B, A, whereas the spread output was grouped as A, A, B.
    expect(lines.map((l) => l.realQty.toNumber())).toEqual([10, 0, 2]);
  });

  it('a balanced row loses its reason and note', () => {
    const { rows } = groupRows([line(10)]);
    rows[0].first!.problem = '破损';
    rows[0].first!.notes = 'x';
    rows[0].addQty = new Decimal(10);
    const [l] = spreadRows(rows);
    expect([l.problem, l.notes]).toEqual([undefined, undefined]);
  });
});
