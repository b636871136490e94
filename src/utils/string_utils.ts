import { ArrayCon } from './array_con';
import { graphemes } from './graphemes';

/** Chinese numerals and the sort order of codes. */
export const StringUtils = {
  /**
   * A whole number of up to 12 digits as a Chinese numeral: 10 十, 15 十五, 101 一百零一, 110 一百十,
   * 10000 一万, 100000 一十万; 0 and undefined give "", more than 12 digits give "".
   */
  int2chinesNum(n: number | bigint | null | undefined): string {
    if (n == null) return '';
    const big = typeof n === 'bigint' ? n : Number.isFinite(n) ? BigInt(Math.trunc(n)) : undefined;
    if (big === undefined) return '';
    const negative = big < 0n;
    const digits = (negative ? -big : big).toString();
    if (digits.length > ArrayCon.unit.length) return '';
    let out = '';
    for (let i = 0; i < digits.length; i++) {
      const d = digits[i];
      const k = digits.length - 1 - i;
      if (!(k === 1 && d === '1')) out += ArrayCon.number[d];
      let unit = d !== '0' || k === 4 || k === 8;
      // An all-zero 万 group below 亿 gets no 万: 100000000 is 一亿.
      if (k === 4 && d === '0' && digits.length > 8 && /^0{4}$/.test(digits.slice(i - 3, i + 1))) unit = false;
      if (unit) out += ArrayCon.unit[k];
    }
    out = out.replace(/零+$/, '');
    while (out.includes('零零')) out = out.replace('零零', '零');
    out = out.replace(/零(?=[万亿])/g, '');
    return out === '' ? '' : (negative ? '负' : '') + out;
  },

  /**
   * The text cut to at most `max` UTF-16 code units, between user-perceived characters: an emoji,
   * a surrogate pair or a character with its combining marks is kept whole or left out whole.
   */
  cut(text: string, max: number): string {
    if (text.length <= max) return text;
    let out = '';
    for (const c of graphemes(text)) {
      if (out.length + c.length > max) break;
      out += c;
    }
    return out;
  },

  /** Comparator of codes: by length first, then as text; `ascending` false flips both. */
  sort(a: string, b: string, ascending: boolean): number {
    let r: number;
    if (a.length !== b.length) r = a.length < b.length ? -1 : 1;
    else r = a < b ? -1 : a > b ? 1 : 0;
    return ascending ? r : -r;
  },
};
