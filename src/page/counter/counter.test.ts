/*
 * Exercises the counter picker without drawing it: the choice text, the search, the bulk and
 * single ticks, and the preparation of the offered rows. Reducers are called directly, the page's
 * on the whole state and the row's on one row after another, as an update to the whole list would
 * do.
 */
import { describe, expect, it } from 'vitest';
import { CounterItemState } from '@/page/inventory';
import { SelectCounterActionCreator } from './action';
import { CounterItemActionCreator } from './counter_component/action';
import { _update } from './counter_component/reducer';
import { offeredCounters } from './effect';
import { choiceText, selectCounterReducer } from './reducer';
import { SelectCounterState } from './state';

/**
 * The small "a" in the second code lets the tests tell searches that heed letter case from those
 * that do not.
 */
const rows = () => ['A01', 'a02', 'B01'].map((c) => new CounterItemState({ counter: c, counterName: '名' + c }));

describe('counter picker', () => {
  it('the no-counter-group entry starts chosen from " ,"; the choice text lists chosen rows in order', () => {
    const s = new SelectCounterState({ counterId: ' ,A01,', showErrorCounter: true });
    expect(s.isCheckError).toBe(true);
    const list = rows();
    // Ticked in reverse on purpose: the text must follow list order, not tick order.
    list[2].isCheck = true;
    list[0].isCheck = true;
    // The leading " ," is the no-counter-group entry, present because the first argument is true.
    expect(choiceText(true, list)).toBe(' ,A01,B01,');
    expect(choiceText(false, [])).toBe('');
  });

  it('search ignores letter case; all and invert act on visible rows only; clear unchecks every row', () => {
    let s = new SelectCounterState({ counterId: '' });
    s = selectCounterReducer(s, SelectCounterActionCreator.queryCounterSuc(rows()));
    s = selectCounterReducer(s, SelectCounterActionCreator.filter('A0'));
    expect(s.list!.map((r) => r.isHide)).toEqual([false, false, true]);
    const all = s.list!.map((r) => _update(r, CounterItemActionCreator.update({ checkAll: true })));
    // B01 is hidden by the search "A0", so choosing all passes it by.
    expect(all.map((r) => r.isCheck)).toEqual([true, true, false]);
    const inv = all.map((r) => _update(r, CounterItemActionCreator.update({ checkAll: false })));
    expect(inv.map((r) => r.isCheck)).toEqual([false, false, false]);
    // An update by code reaches B01 although it is hidden; only the bulk changes skip hidden rows.
    const one = all.map((r) => _update(r, CounterItemActionCreator.update({ counter: 'B01', isCheck: true })));
    expect(one.map((r) => r.isCheck)).toEqual([true, true, true]);
    s.list = one;
    s.isCheckError = true;
    s = selectCounterReducer(s, SelectCounterActionCreator.clear());
    expect(s.list!.every((r) => !r.isCheck)).toBe(true);
    // Clearing unticks the rows but keeps the no-counter-group entry, so its " ," is what remains.
    expect(s.counterId).toBe(' ,');
  });

  it('the counter list keeps names containing an entry; given codes start chosen', () => {
    const list = offeredCounters(rows(), 'A01,B01,', ['A0']);
    // The name test is case-sensitive.
    expect(list.map((r) => [r.counter, r.isCheck])).toEqual([['A01', true]]);
    // An empty choice marks nothing, and an undefined name list leaves all three rows on offer.
    expect(offeredCounters(rows(), '', undefined).map((r) => r.isCheck)).toEqual([false, false, false]);
  });
});
