import Decimal from 'decimal.js';

const D = Decimal.clone({ rounding: Decimal.ROUND_HALF_UP, precision: 40 });

/** A text as an exact number; anything that is not a number (empty, "-", "-.") counts as 0. */
export function num(text: string | null | undefined): Decimal {
  const t = (text ?? '').trim();
  if (!/^-?(\d+\.?\d*|\.\d+)$/.test(t)) return new D(0);
  return new D(t);
}

/** Two decimals, a tie rounded away from zero. */
export function two(value: Decimal): string {
  const s = new D(value).toFixed(2, Decimal.ROUND_HALF_UP);
  return s === '-0.00' ? '0.00' : s;
}

export interface LineFigures {
  saleAmt: string;
  costPrice: string;
  profit: string;
}

/** Sale = quantity × price, cost = purchase price × quantity, profit = sale − cost of the two printed figures. */
export function lineFigures(priceText: string, qtyText: string, purPrice: string | undefined): LineFigures {
  const qty = num(qtyText);
  const saleAmt = two(qty.mul(num(priceText)));
  const costPrice = two(num(purPrice).mul(qty));
  return { saleAmt, costPrice, profit: two(new D(saleAmt).sub(costPrice)) };
}

/** The rate of a price against the retail price; "0.00" without a retail price. */
export function rateOf(priceText: string, retailPrice: string | undefined): string {
  const retail = num(retailPrice);
  if (retail.isZero()) return '0.00';
  return two(num(priceText).div(retail));
}

/** The price of a rate of the retail price; "0.00" without a retail price. */
export function priceOf(rateText: string, retailPrice: string | undefined): string {
  const retail = num(retailPrice);
  if (retail.isZero()) return '0.00';
  return two(num(rateText).mul(retail));
}

/** A total as received, in its shortest form with at least one decimal (12000 → "12000.0"). */
export function totalText(value: unknown): string | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n)) return undefined;
  const t = String(n);
  return /[.e]/.test(t) ? t : t + '.0';
}
