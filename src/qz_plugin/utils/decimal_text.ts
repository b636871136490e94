import Decimal from 'decimal.js';

const decimalSyntax = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

/** The text as an exact decimal; undefined when it is not a number in decimal notation. */
export function parseDecimal(value: unknown): Decimal | undefined {
  if (value === null || value === undefined) return undefined;
  if (value instanceof Decimal) return value;
  const text = String(value).trim();
  if (!decimalSyntax.test(text)) return undefined;
  try {
    const d = new Decimal(text);
    return d.isFinite() ? d : undefined;
  } catch {
    return undefined;
  }
}

/** Shortest exact text (no exponent, no trailing zeros), or fixed with `fractionDigits`, half away from zero. */
export function formatDecimal(d: Decimal, fractionDigits?: number): string {
  const t = fractionDigits === undefined ? d.toFixed() : d.toFixed(fractionDigits, Decimal.ROUND_HALF_UP);
  return t === '-0' ? '0' : t;
}

// The text forms of the rows: exact, without the arithmetic library.
export { decimal, decimalNum } from './decimal_format';
