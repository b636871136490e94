import Decimal from 'decimal.js';

/** A number pattern such as "#,###.##" or "#,##0.00%", read once. */
export class NumberPattern {
  readonly grouping: number;
  readonly minInt: number;
  readonly minFrac: number;
  readonly maxFrac: number;
  readonly percent: boolean;
  private readonly groupRe: RegExp | undefined;

  constructor(readonly pattern: string) {
    this.percent = pattern.endsWith('%');
    const body = this.percent ? pattern.slice(0, -1) : pattern;
    const [intPart, fracPart = ''] = body.split('.');
    const lastComma = intPart.lastIndexOf(',');
    this.grouping = lastComma >= 0 ? intPart.length - lastComma - 1 : 0;
    this.minInt = (intPart.match(/0/g) ?? []).length;
    this.minFrac = (fracPart.match(/0/g) ?? []).length;
    this.maxFrac = (fracPart.match(/[0#]/g) ?? []).length;
    this.groupRe = this.grouping > 0 ? new RegExp(`\\B(?=(\\d{${this.grouping}})+(?!\\d))`, 'g') : undefined;
  }

  format(value: Decimal.Value): string {
    let d = new Decimal(value);
    if (this.percent) d = d.times(100);
    const rounded = d.toDecimalPlaces(this.maxFrac, Decimal.ROUND_HALF_UP);
    const negative = rounded.isNegative() && !rounded.isZero();
    const fixed = rounded.abs().toFixed(this.maxFrac);
    let [intDigits, frac = ''] = fixed.split('.');
    while (frac.length > this.minFrac && frac.endsWith('0')) frac = frac.slice(0, -1);
    // Always at least one integer digit: 0.5 prints as 0.5, not .5.
    intDigits = intDigits.replace(/^0+(?=\d)/, '').padStart(Math.max(this.minInt, 1), '0');
    if (this.groupRe) intDigits = intDigits.replace(this.groupRe, ',');
    return (negative ? '-' : '') + intDigits + (frac ? '.' + frac : '') + (this.percent ? '%' : '');
  }
}

/** What may follow a date read with a shorter pattern: more time fields, fractions and a zone. */
const timeTail = /^(?:[ T:]\d{1,2}(?::\d{1,2})*(?:\.\d{1,9})?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

function fieldOf(d: Date, field: string): number {
  switch (field) {
    case 'MM':
      return d.getMonth() + 1;
    case 'dd':
      return d.getDate();
    case 'HH':
      return d.getHours();
    case 'mm':
      return d.getMinutes();
    default:
      return d.getSeconds();
  }
}

/** Turns a date pattern of the form "yyyy-MM-dd HH:mm:ss" into a reader and a printer. */
class DatePattern {
  private readonly re: RegExp;
  private readonly fields: string[] = [];
  /** The pattern as printed: literal texts and the fields in their places. */
  private readonly parts: { field?: string; text: string }[] = [];

  constructor(readonly pattern: string) {
    const tokens = pattern.match(/yyyy|MM|dd|HH|mm|ss|[^yMdHms]+|[yMdHms]+/g) ?? [];
    let re = '^';
    const map: Record<string, string> = {
      yyyy: '(\\d{4})',
      MM: '(\\d{1,2})',
      dd: '(\\d{1,2})',
      HH: '(\\d{1,2})',
      mm: '(\\d{1,2})',
      ss: '(\\d{1,2})',
    };
    for (const t of tokens) {
      const m = map[t];
      if (m) {
        re += m;
        this.fields.push(t);
        this.parts.push({ field: t, text: '' });
      } else if (/^[yMdHms]+$/.test(t)) {
        throw new Error('unsupported date pattern: ' + pattern);
      } else {
        re += t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
        this.parts.push({ text: t });
      }
    }
    this.re = new RegExp(re);
  }

  /** Prints `d` with this pattern: fields zero-padded, the year to four digits. */
  format(d: Date): string {
    let out = '';
    for (const p of this.parts) {
      if (!p.field) out += p.text;
      else if (p.field === 'yyyy') out += String(d.getFullYear()).padStart(4, '0');
      else out += String(fieldOf(d, p.field)).padStart(2, '0');
    }
    return out;
  }

  /**
   * Reads `text`; undefined when it holds no valid date of this pattern. After the date only the
   * finer fields of a longer date-time may follow (" 12:30:00", "T08:00:00.000+08:00", ":59"), no
   * other text: "2024-01-01xyz" is no date.
   */
  parse(text: string): Date | undefined {
    const t = text.trim();
    const m = this.re.exec(t);
    if (!m) return undefined;
    if (!timeTail.test(t.slice(m[0].length))) return undefined;
    const v: Record<string, number> = { yyyy: 1970, MM: 1, dd: 1, HH: 0, mm: 0, ss: 0 };
    this.fields.forEach((f, i) => (v[f] = Number(m[i + 1])));
    const d = new Date(v.yyyy, v.MM - 1, v.dd, v.HH, v.mm, v.ss);
    const valid =
      d.getFullYear() === v.yyyy &&
      d.getMonth() === v.MM - 1 &&
      d.getDate() === v.dd &&
      d.getHours() === v.HH &&
      d.getMinutes() === v.mm &&
      d.getSeconds() === v.ss;
    return valid ? d : undefined;
  }
}

const patterns = new Map<string, NumberPattern>();
function numberPattern(p: string): NumberPattern {
  let n = patterns.get(p);
  if (!n) {
    n = new NumberPattern(p);
    patterns.set(p, n);
  }
  return n;
}

const datePatterns = new Map<string, DatePattern>();
function datePattern(p: string): DatePattern {
  let n = datePatterns.get(p);
  if (!n) {
    n = new DatePattern(p);
    datePatterns.set(p, n);
  }
  return n;
}

const NUM_RE = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function toDecimal(value: unknown): Decimal | undefined {
  if (value == null) return undefined;
  if (Decimal.isDecimal(value)) return (value as Decimal).isFinite() ? (value as Decimal) : undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : undefined;
  const t = String(value).trim();
  return NUM_RE.test(t) ? new Decimal(t) : undefined;
}

const NUM_FMT = '#,###';

/** The value formatted with `format` ("#,###" by default), or `defaultText` when it is no number. */
function numFormat(value: unknown, format: string = NUM_FMT, defaultText = ''): string {
  const d = toDecimal(value);
  if (!d) return defaultText;
  return numberPattern(format).format(d);
}
const DECIMAL_FMT = '#,###.##';
const DATE_YMD_FMT = 'yyyy-MM-dd';

/** Number and date formats. */
export const IntlUtils = {
  numFmt: NUM_FMT,
  qtyFmt: '#,###.####',
  decimalFmt: DECIMAL_FMT,
  fmtPP: '#,##0.00%',
  dateYmdFmt: DATE_YMD_FMT,

  /** A number unchanged; any other value read from its text; undefined when it is no number. */
  tryToNum(value: unknown): number | undefined {
    if (value == null) return undefined;
    if (typeof value === 'number') return Number.isNaN(value) ? undefined : value;
    const d = toDecimal(value);
    return d ? d.toNumber() : undefined;
  },

  numFormat,

  decimal(value: unknown): string {
    return numFormat(value, DECIMAL_FMT);
  },

  /** Reads `text` with `format` and prints it again; "" when it holds no such date. */
  dateFormat(text: string | null | undefined, format: string = DATE_YMD_FMT): string {
    if (!text) return '';
    const p = datePattern(format);
    const d = p.parse(text);
    return d ? p.format(d) : '';
  },
};
