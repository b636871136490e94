/*
 * Checks the new daily bill from its pure helpers up to the running page. The first two groups
 * call billValues and the date helpers with fixed input. The last group runs effect and reducer
 * together in a harness, with the stored settings replaced by spies, to see what a change of kind
 * does to the typed texts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { effectHarness } from '@/framework/testing';
import { PreferencesManager } from '@/utils/preferences_manager';
import { AddBillActionCreator } from './action';
import { addBillEffect } from './effect';
import { addBillReducer } from './reducer';
import { AddBillState, billValues, dateAfterDays, daysUntilDate } from './state';

// Puts the spied PreferencesManager methods back, so the settings of one case do not reach the
// next.
afterEach(() => vi.restoreAllMocks());
/**
 * The letters S, E and X stand in for dates, so a case shows which form field ends up in startDate
 * and endDate.
 */
const base = { counter: null, isCheckOrg: false, startDate: 'S', endDate: 'E', range: '销售商品', expDate: 'X', price: '', numbers: '' };

describe('new daily bill values', () => {
  it.each([
    ['抽盘', {}, { checkType: '1', counter: null, startDate: '', endDate: '', ranges: '', numbers: '', saleprice: '' }],
    ['抽盘', { counter: 'C,', price: '9' }, { checkType: '1', counter: 'C,', saleprice: '' }],
    ['贵重盘点', {}, { refused: '新建"贵重盘点"，最少录入一项过滤条件！' }],
    ['贵重盘点', { isCheckOrg: true }, { checkType: '5', numbers: '', saleprice: '' }],
    ['贵重盘点', { price: '100' }, { checkType: '2', saleprice: '100', numbers: '' }],
    ['贵重盘点', { numbers: '5' }, { checkType: '2', numbers: '5' }],
    ['动销盘点', { range: '非销售商品', price: '3' }, { checkType: '3', startDate: 'S', endDate: 'E', ranges: '2', saleprice: '3', numbers: '' }],
    ['动销盘点', { range: '全部' }, { ranges: '3' }],
    ['近效期盘点', { counter: 'C,', price: '7' }, { checkType: '4', counter: '', startDate: 'X', endDate: '', saleprice: '' }],
  ] as const)('%s %j', (type, over, expected) => {
    // toMatchObject compares just the keys a case names; the others may hold anything.
    expect(billValues({ ...base, ...over, type })).toMatchObject(expected);
  });
});

describe('near-expiry days and date', () => {
  // Month 0 is January. 45 days on from the 30th is "January 75", which rolls over to 16 March.
  const today = new Date(2026, 0, 30);
  it.each([
    ['45', '2026-03-16'],
    ['', '2026-01-30'],
    ['x', '2026-01-30'],
    ['7.9', '2026-02-06'],
    ['0', '2026-01-30'],
  ])('%s days', (days, date) => expect(dateAfterDays(today, days)).toBe(date));
  it('a picked date gives its whole days', () => {
    // The hour 13 must not count as part of a day. Up to 1 April it is 1 + 28 + 31 + 1 = 61.
    expect(daysUntilDate(today, new Date(2026, 1, 6, 13))).toBe(7);
    expect(daysUntilDate(today, new Date(2026, 3, 1))).toBe(61);
  });
});

describe('kind change and the price field', () => {
  it('valuable fills the stored floor, moving goods empties it, the others keep it', () => {
    vi.spyOn(PreferencesManager, 'getInvPrice').mockReturnValue('100');
    vi.spyOn(PreferencesManager, 'isRandomInvDay').mockReturnValue(false);
    const page = effectHarness('InventoryDayAddBillPage', new AddBillState(undefined, new Date(2026, 0, 30, 10)), addBillEffect, addBillReducer);
    // The reducer returns a clone for each change, so the state has to be read again after every
    // dispatch.
    let s = page.state;
    expect([s.type, s.typeItems.length, s.startDate, s.endDate, s.expDate]).toEqual(['动销盘点', 4, '2026-01-29 15:00:00', '2026-01-30 15:00:00', '2026-03-01']);
    page.dispatch(AddBillActionCreator.updateType('贵重盘点'));
    s = page.state;
    expect([s.type, s.priceController.text]).toEqual(['贵重盘点', '100']);
    // Typed into the controller directly; the clones share it, so the "4" is still there after two
    // changes of kind.
    s.numbersController.text = '4';
    page.dispatch(AddBillActionCreator.updateType('抽盘'));
    s = page.state;
    expect(s.priceController.text).toBe('100');
    page.dispatch(AddBillActionCreator.updateType('动销盘点'));
    s = page.state;
    expect([s.priceController.text, s.numbersController.text]).toEqual(['', '4']);
  });
  it('spot counts only when the setting says so', () => {
    // The spy has to be in place before the state is built, because the constructor reads the
    // setting.
    vi.spyOn(PreferencesManager, 'isRandomInvDay').mockReturnValue(true);
    const s = new AddBillState({ showEditList: true });
    expect([s.type, s.typeItems, s.showEditList]).toEqual(['抽盘', ['抽盘'], true]);
  });
});
