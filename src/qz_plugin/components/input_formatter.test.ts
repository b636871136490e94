/*
 * Checks the formatters that decide what a quantity field keeps after each edit. The limiter
 * compares the old value with the new one and may refuse, cut or pass the edit, while the filters
 * look only at the new text. Text still being composed by an input method is treated apart from
 * committed text, so the helpers here build values of both kinds. The last test runs both
 * formatters as a chain, where each receives the output of the one before.
 */
import { describe, expect, it } from 'vitest';
import { InputFormatter, QzMaxQtyInputFormatter, applyFormatters, characterLength } from './input_formatter';
import { textValue, type TextEditingValue } from './text_editing_controller';

/**
 * The composing range spans the whole text, which marks it as not yet committed; in `at` a start
 * of −1 means that nothing is being composed.
 */
const composingAll = (t: string): TextEditingValue => ({ text: t, selection: { start: t.length, end: t.length }, composing: { start: 0, end: t.length } });
const at = (t: string, caret: number): TextEditingValue => ({ text: t, selection: { start: caret, end: caret }, composing: { start: -1, end: -1 } });

describe('QzMaxQtyInputFormatter(12, 8, 4)', () => {
  const f = new QzMaxQtyInputFormatter(12, 8, 4);
  it.each([
    // old, new, kept text, caret
    ['12345678', '123456789', '12345678', 8, 'a ninth digit before the point is refused'],
    ['-1234567', '-12345678', '-1234567', 8, 'a minus sign counts as a character before the point'],
    ['1.2345', '1.23456', '1.2345', 6, 'a fifth digit after the point is refused'],
    ['12345678.1', '12345678.12', '12345678.12', 11, 'within all limits'],
    ['12345678.1234', '12345678.12345', '12345678.1234', 13, 'refused: the edit goes back with the caret at the end'],
    ['1.2.3', '1.2.34567', '1.2.34567', 9, 'only the part after the first point is limited'],
    ['', '', '', 0, 'the empty text passes'],
  ])('%s -> %s keeps %s (%s)', (oldText, newText, kept, caret) => {
    // `textValue` stands for committed text, so the digit limits apply here.
    const r = f.formatEditUpdate(textValue(oldText), textValue(newText));
    expect(r.text).toBe(kept);
    expect(r.selection).toEqual({ start: caret, end: caret });
  });

  // The old text has 11 characters, not 12, so the field counts as not full and the paste is cut
  // instead of refused; the caret at 13 is pulled back to 12.
  it('pasting into an 11-character text keeps the first 12 characters, selection limited to 12', () => {
    const f13 = new QzMaxQtyInputFormatter(12, 20, 20); // digit limits out of the way: only the length rule
    const r = f13.formatEditUpdate(textValue('12345678901'), at('1234567890123', 13));
    expect(r.text).toBe('123456789012');
    expect(r.selection).toEqual({ start: 12, end: 12 });
  });

  it('at exactly 12 characters a longer text keeps the old value unchanged', () => {
    const f13 = new QzMaxQtyInputFormatter(12, 20, 20);
    const old = at('123456789012', 5);
    // `toBe` checks that the same object comes back, so the caret stays at 5; a refusal by the
    // digit limits would instead build a new value with the caret at the end.
    expect(f13.formatEditUpdate(old, at('1234567890123', 6))).toBe(old);
  });

  it('counts user-perceived characters, not code units', () => {
    const f13 = new QzMaxQtyInputFormatter(3, 20, 20);
    expect(characterLength('👨‍👩‍👧')).toBe(1);
    expect(f13.formatEditUpdate(textValue(''), textValue('👍🏽👍🏽👍🏽')).text).toBe('👍🏽👍🏽👍🏽');
    // Each thumb with its skin tone takes four code units, so cutting by code units would split
    // one.
    expect(f13.formatEditUpdate(textValue(''), textValue('👍🏽👍🏽👍🏽👍🏽')).text).toBe('👍🏽👍🏽👍🏽');
  });

  it.each([
    ['123456789012', false, '1234567890123', '123456789012', 'a full field ignores a composition that starts'],
    ['123456789012', true, '1234567890123', '1234567890123', 'an ongoing composition is left alone'],
    ['12345', false, '123456789', '123456789', 'composing text is not digit-limited until it is committed'],
  ])('composition: old %s (composing %s) + %s gives %s (%s)', (oldText, oldComposing, newText, result) => {
    const old = oldComposing ? composingAll(oldText) : textValue(oldText);
    // Only the old value tells the first two rows apart: a full field refuses a composition that
    // begins, but must let one already under way continue.
    expect(f.formatEditUpdate(old, composingAll(newText)).text).toBe(result);
  });
});

describe('InputFormatter', () => {
  // The old value can be empty because the filters ignore it.
  const run = (fmt: typeof InputFormatter.numberDecimal, text: string) => fmt.formatEditUpdate(textValue(''), textValue(text)).text;
  it.each([
    ['numberDecimalSigned', '-12.5', '-12.5'],
    ['numberDecimalSigned', '-12.5-3', '-12.5'],
    ['numberDecimalSigned', '12.5.3', '12.5'],
    ['numberDecimalSigned', '-', '-'],
    ['numberDecimalSigned', '12.', '12.'],
    ['numberDecimalSigned', 'a12', ''],
    ['numberDecimal', '-12.5', '12.5'],
    ['numberDecimal', '12.', '12.'],
    ['numberDecimal', '1a2', '12'],
    ['numberDecimal', '12.5.3', '12.53'],
    ['digitsOnly', '1.5-2x', '152'],
  ] as const)('%s keeps %s as %s', (name, input, kept) => {
    // The signed pattern is anchored at the start, so nothing after its first match survives and
    // "a12" gives an empty text. The unsigned one matches repeatedly: "12.5.3" yields "12.5" and
    // "3", joined to "12.53".
    expect(run(InputFormatter[name], input)).toBe(kept);
  });

  it('moves the caret with the kept text', () => {
    const r = InputFormatter.digitsOnly.formatEditUpdate(textValue(''), at('1a2b3', 4));
    // Offset 4 lies just before the "3"; with "a" and "b" dropped, two kept digits precede it.
    expect(r).toMatchObject({ text: '123', selection: { start: 2, end: 2 } });
  });

  it('the row quantity field chain: limiter first, then unsigned decimals', () => {
    const chain = [new QzMaxQtyInputFormatter(12, 8, 4), InputFormatter.numberDecimal];
    expect(applyFormatters(chain, textValue('1.5'), textValue('-1.5')).text).toBe('1.5');
    // Five decimals make the limiter return the old "1.5", which the filter then leaves as it is.
    expect(applyFormatters(chain, textValue('1.5'), textValue('1.50001')).text).toBe('1.5');
  });
});
