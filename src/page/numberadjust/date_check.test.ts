/*
 * Pins which texts count as adjustment dates and which answer a list of rows gets. The second
 * table covers the order of the checks as well as the messages, since the user sees only one
 * message at a time.
 */
import { describe, expect, it } from 'vitest';
import { checkAdjustInputs, dateFormatHint, dateLengthHint, isAdjustDate } from './date_check';

describe('isAdjustDate', () => {
  // 2000 is divisible by 400 and so has a February 29, while 1900 is divisible by 100 only and has
  // none. Year 0000 is refused, but 0001 passes.
  it.each([
    ['20220101', true],
    ['2022-01-01', false],
    ['2022010', false],
    ['202201011', false],
    ['x20220101', false],
    ['20240229', true],
    ['20230229', false],
    ['20000229', true],
    ['19000229', false],
    ['20220431', false],
    ['20220430', true],
    ['20221231', true],
    ['20221301', false],
    ['20220100', false],
    ['00000101', false],
    ['00010101', true],
    ['20220228', true],
    ['', false],
  ])('%s -> %s', (text, ok) => {
    expect(isAdjustDate(text)).toBe(ok);
  });
});

describe('checkAdjustInputs', () => {
  const row = (makeNo = '', makeDate = '', validDate = '') => ({ makeNo, makeDate, validDate });
  // `edited` holds positions in the list, so an edit in the second row alone gives [1]. In 'length
  // before format' the production date has month 13, yet the three-character expiry decides the
  // message.
  it.each([
    ['no edits', [row(), row()], { edited: [] }],
    ['batch number only', [row('012')], { edited: [0] }],
    ['expiry only, second row', [row(), row('', '', '20250101')], { edited: [1] }],
    ['both dates valid', [row('1', '20220101', '20240229')], { edited: [0] }],
    ['seven digits', [row('', '2022010')], { error: dateLengthHint }],
    ['short expiry', [row('', '', '12345')], { error: dateLengthHint }],
    ['length before format', [row('', '20221301', '123')], { error: dateLengthHint }],
    ['invalid production date', [row('', '20221301')], { error: dateFormatHint }],
    ['hyphens', [row('', '', '2022-01-01')], { error: dateFormatHint }],
    ['nine digits', [row('', '202201011')], { error: dateFormatHint }],
    ['a bad later row stops all', [row('1', '20220101'), row('', '', '12345')], { error: dateLengthHint }],
  ])('%s', (_name, rows, expected) => {
    expect(checkAdjustInputs(rows)).toEqual(expected);
  });
});
