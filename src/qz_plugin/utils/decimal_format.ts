/**
 * Exact decimal text of the rows and labels, written digit by digit: the same results as the
 * decimal arithmetic (no binary fractions, half away from zero), without loading that library for
 * the first screen.
 */

const decimalSyntax = /^([-+]?)(\d+\.?\d*|\.\d+)(?:[eE]([-+]?\d+))?$/;
/** Beyond this the text is no quantity, price or amount. */
const maxExponent = 10_000;

/** Sign, digits and the position of the point within them; undefined for a text that is no decimal number. */
function readDecimal(text: string): { negative: boolean; digits: string; point: number } | undefined {
  const m = decimalSyntax.exec(text.trim());
  if (!m) return undefined;
  const exp = m[3] === undefined ? 0 : Number(m[3]);
  if (!Number.isFinite(exp) || Math.abs(exp) > maxExponent) return undefined;
  const [int, frac = ''] = m[2].split('.');
  return { negative: m[1] === '-', digits: int + frac, point: int.length + exp };
}

/** Adds one unit in the last place of a digit string ("199" → "200", "99" → "100"). */
function increment(digits: string): string {
  const a = digits.split('');
  let i = a.length - 1;
  while (i >= 0) {
    if (a[i] === '9') {
      a[i] = '0';
      i--;
    } else {
      a[i] = String(Number(a[i]) + 1);
      return a.join('');
    }
  }
  return '1' + a.join('');
}

function format(text: string, fractionDigits?: number): string {
  const d = readDecimal(text);
  if (!d) return '';
  let { digits, point } = d;
  // Put the point inside the digits.
  if (point <= 0) {
    digits = '0'.repeat(1 - point) + digits;
    point = 1;
  } else if (point > digits.length) {
    digits = digits + '0'.repeat(point - digits.length);
  }
  let int = digits.slice(0, point);
  let frac = digits.slice(point);
  if (fractionDigits !== undefined) {
    const n = Math.max(0, Math.floor(fractionDigits));
    if (frac.length > n) {
      const up = frac[n] >= '5';
      const kept = int + frac.slice(0, n);
      const rounded = up ? increment(kept) : kept;
      const intLen = rounded.length - n;
      int = rounded.slice(0, intLen);
      frac = rounded.slice(intLen);
    } else {
      frac = frac + '0'.repeat(n - frac.length);
    }
  } else {
    frac = frac.replace(/0+$/, '');
  }
  int = int.replace(/^0+(?=\d)/, '');
  if (int === '') int = '0';
  const out = frac === '' ? int : int + '.' + frac;
  // As the arithmetic prints it: "-0.00" keeps its sign, a bare "-0" is "0".
  return d.negative && out !== '0' ? '-' + out : out;
}

/** `UiUtils.decimal`: "" for none, empty or unreadable text; shortest form, or fixed with `fractionDigits`. */
export function decimal(text: string | null | undefined, opts: { fractionDigits?: number } = {}): string {
  if (text === null || text === undefined || text === '') return '';
  return format(text, opts.fractionDigits);
}

/** `UiUtils.decimalNum`: the same for any value, through its text form. */
export function decimalNum(value: unknown, opts: { fractionDigits?: number } = {}): string {
  if (value === null || value === undefined) return '';
  return decimal(String(value), opts);
}
