/*
 * Holds the digit-by-digit formatter to decimal.js: a table of awkward spellings and then 3000
 * generated texts go through both, and the two strings must be equal.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { decimal } from './decimal_format';

/** What the decimal arithmetic gives for the same text. */
function reference(text: string, fd?: number): string {
  let d: Decimal;
  try {
    // Tested before the constructor, because decimal.js also reads forms such as 0x10, which the
    // formatter answers with an empty text.
    if (!/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(text.trim())) return '';
    d = new Decimal(text.trim());
  } catch {
    return '';
  }
  const t = fd === undefined ? d.toFixed() : d.toFixed(fd, Decimal.ROUND_HALF_UP);
  // -0.4 with no places comes out of toFixed as "-0", where the formatter writes "0".
  return t === '-0' ? '0' : t;
}

describe('exact decimal text without the arithmetic library', () => {
  it.each([
    ['2.50'], ['5.0'], ['-2.005', 2], ['2.005', 2], ['0.5', 0], ['-0.5', 0], ['9.995', 2], ['-9.995', 2], ['99.5', 0],
    ['.5'], ['5.'], ['+3.10'], ['-0.00'], ['-0.001', 2], ['1e3'], ['1.5e-3'], ['-1.5E-3', 3], ['123.456e1'], ['0.000'], ['007.70'],
    ['12345678901234567890.123456789', 4], ['0.0000001', 2], ['-0.0000001'], ['1e3', 2], ['x'], ['0x10'], ['1e'], [''], [' 4.20 '],
  ] as [string, number?][])('decimal(%j, %j) matches the decimal arithmetic', (text, fd) => {
    expect(decimal(text, { fractionDigits: fd })).toBe(text === '' ? '' : reference(text, fd));
  });

  it('random texts match the decimal arithmetic', () => {
    // A fixed seed makes each run produce the same texts, so a failing one comes back.
    let seed = 7;
    const rnd = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    for (let i = 0; i < 3000; i++) {
      const int = String(rnd(100000)).slice(0, 1 + rnd(5));
      // Padding keeps leading zeros, as in 000123; a cut to length 0 leaves out the point as well.
      const frac = String(rnd(1000000)).padStart(6, '0').slice(0, rnd(7));
      const exp = rnd(4) === 0 ? 'e' + (rnd(13) - 6) : '';
      const text = (rnd(3) === 0 ? '-' : '') + int + (frac ? '.' + frac : '') + exp;
      const fd = rnd(3) === 0 ? undefined : rnd(5);
      expect(decimal(text, { fractionDigits: fd }), `${text} ${fd}`).toBe(reference(text, fd));
    }
  });
});
