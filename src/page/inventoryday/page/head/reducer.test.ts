/*
 * Runs the list reducer through a load, a tap and a clear, and checks that the account comparison
 * ignores letter case and outer spaces.
 */
import { describe, expect, it } from 'vitest';
import { InventoryDayHeadItemState } from '../../model/head_item_state';
import { InventoryDayHeadActionCreator as A } from './action';
import { inventoryDayHeadReducer } from './reducer';
import { InventoryDayHeadState } from './state';
import { sameAccount } from './handover';

const heads = () => ['1', '2', '3'].map((checkNo) => new InventoryDayHeadItemState({ checkNo }));

describe('daily bill list', () => {
  it('every load selects its first bill; a tap selects the tapped one on copies', () => {
    let s = inventoryDayHeadReducer(new InventoryDayHeadState(), A.showHead(heads()));
    // The first entry is the selected bill's number and the other three are the marks on the
    // bills: all of them carry the selected number, not just the chosen one.
    expect([s.selectHead?.checkNo, ...s.heads!.map((h) => h.selectCheckNo)]).toEqual(['1', '1', '1', '1']);
    const tapped = s.heads![2];
    s = inventoryDayHeadReducer(s, A.headTap(tapped));
    // toBe pins that the selection is the tapped object itself, not a copy.
    expect(s.selectHead).toBe(tapped);
    expect(s.heads!.map((h) => h.selectCheckNo)).toEqual(['3', '3', '3']);
    expect(s.heads![0]).not.toBe(heads()[0]);
    s = inventoryDayHeadReducer(s, A.clearView());
    expect([s.heads, s.selectHead]).toEqual([[], undefined]);
  });

  it.each([
    ['h1', ' H1 ', true],
    ['h1', 'h2', false],
    ['Ab', 'aB', true],
  ])('receiver %s vs %s is the same account: %s', (a, b, same) => expect(sameAccount(a, b)).toBe(same));
});
