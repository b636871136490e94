/*
 * Checks that the sample history answer passes the row converter, and that a number where text is
 * expected fails with an error naming the key.
 */
import { describe, expect, it } from 'vitest';
import { sampleHistory } from './number_adjust_api';
import { NumberAdjustHistoryItemComponentState } from './number_adjust_history_item';

const rowsOf = (answer: Record<string, unknown>) => (answer.data as { rows: Record<string, unknown>[] }).rows;

describe('visitor samples pass their converters', () => {
  it('history rows', () => {
    const rows = rowsOf(sampleHistory()).map(NumberAdjustHistoryItemComponentState.fromJson);
    expect(rows).toHaveLength(20);
    // Index 2 fills both places of the makeNo pattern, giving 202102-02.
    expect([rows[2].makeNo, rows[2].makeNoNew, rows[2].qty, rows[2].validDateNew, rows[2].itemId, rows[2].isFold]).toEqual(['202102-02', '202202-02', '2', '2025-02-01', '2', true]);
    expect(Object.keys(rows[2].toJson())).toHaveLength(34);
    expect(() => NumberAdjustHistoryItemComponentState.fromJson({ qty: 3 })).toThrow('qty');
  });
});
