/*
 * Checks how stock records are merged by batch number: a table of cases covers sums, dropped rows
 * and order, and one further case covers which fields a merged row keeps.
 */
import { describe, expect, it } from 'vitest';
import { BatchStock } from '@/page/goods';
import { mergeBatches } from './batch_merge';

type Rec = [makeNo: string | undefined, qty: string | undefined, validDate?: string];

/**
 * The index gives each record its own store, internal batch number and `makeDate`, so a merged row
 * shows which record a field came from.
 */
const rows = (recs: Rec[]) => recs.map(([makeNo, stockQty, validDate], i) => new BatchStock({ itemId: 'G', makeNo, stockQty, validDate, orgId: String(i), batchNo: String(i), makeDate: 'd' + i }));
const view = (list: BatchStock[]) => list.map((b) => [b.makeNo, b.stockQty, b.validDate]);

describe('mergeBatches', () => {
  // In the first case A sums to 3 + 2 = 5 and B falls away at 0; C then comes before A because
  // '2021' sorts before '2023' as text. In the second, plain numbers would give
  // 0.30000000000000004 instead of '0.3'.
  it.each<[string, Rec[], (string | undefined)[][]]>([
    ['sums equal batch numbers and drops zero stock', [['A', '3', '2023'], ['A', '2', '2023'], ['B', '0', '2022'], ['C', '1', '2021']], [['C', '1', '2021'], ['A', '5', '2023']]],
    ['exact decimals', [['A', '0.1', 'x'], ['A', '0.2', 'x']], [['A', '0.3', 'x']]],
    ['unreadable or missing stock counts as 0', [['A', 'abc', 'x'], ['B', undefined, 'x'], ['C', '2', 'x']], [['C', '2', 'x']]],
    ['rows without a batch number share one row', [[undefined, '1', '2024'], [undefined, '2', '2024'], ['A', '1', '2025']], [[undefined, '3', '2024'], ['A', '1', '2025']]],
    ['missing expiry sorts first', [['A', '1', '2024-01-01'], ['B', '1', undefined], ['C', '1', '2023-12-31']], [['B', '1', undefined], ['C', '1', '2023-12-31'], ['A', '1', '2024-01-01']]],
    ['a negative record lowers the sum', [['A', '5', 'x'], ['A', '-2', 'x']], [['A', '3', 'x']]],
    ['nothing in stock', [['A', '0', 'x']], []],
  ])('%s', (_name, recs, expected) => {
    expect(view(mergeBatches(rows(recs)))).toEqual(expected);
  });

  it('keeps the first record dates and drops the store and internal batch number', () => {
    const [m] = mergeBatches(rows([['A', '1', 'v1'], ['A', '1', 'v2']]));
    expect([m.makeDate, m.validDate, m.itemId, m.orgId, m.batchNo, m.stockNum]).toEqual(['d0', 'v1', 'G', undefined, undefined, 2]);
  });
});
