import Decimal from 'decimal.js';
import type { GoodsItemState } from '@/page/goods';
import { parseDecimal } from '@/qz_plugin/utils/decimal_text';
import { batchKey, type SalesDetail } from './sales_detail';
import { rewriteLine, type SalesGroup } from './sales_group';

export const ZERO = new Decimal(0);

/** A price text of a goods as a number; 0 when it is none. */
export function priceOf(text: string | undefined | null): Decimal {
  return parseDecimal(text) ?? ZERO;
}

/** The member price applies when it is above 0 and below the price it replaces. */
export function memberPriceApplies(memberPrice: Decimal, price: Decimal): boolean {
  return memberPrice.greaterThan(0) && memberPrice.lessThan(price);
}

/** The bill's running totals. */
export interface Totals {
  realTotal: Decimal;
  stdTotal: Decimal;
  qtyTotal: Decimal;
}

/** A copy of the totals, to count changes on before they are put into the bill. */
export function totalsOf(t: Totals): Totals {
  return { realTotal: t.realTotal, stdTotal: t.stdTotal, qtyTotal: t.qtyTotal };
}

/** The figures of one line (the sales fields of its goods row). */
export interface LineFigures {
  stdPrice?: Decimal;
  realPrice?: Decimal;
  batchQty?: Decimal;
  saleQty?: Decimal;
  stdAmt?: Decimal;
  realAmt?: Decimal;
  discountedAmt?: Decimal;
}

const z = (d: Decimal | undefined) => d ?? ZERO;

/**
 * The line rules for `doses`: saleQty = batchQty × doses, realAmt = saleQty × realPrice, and the
 * standard amount and discount from the standard price (equal to the real amount without one).
 */
export function applyLineRules(line: LineFigures, doses: number): void {
  const real = z(line.realPrice);
  const std = z(line.stdPrice);
  line.saleQty = z(line.batchQty).times(doses);
  line.realAmt = line.saleQty.times(real);
  if (real.equals(std)) {
    line.stdAmt = line.realAmt;
    line.discountedAmt = ZERO;
  } else {
    line.stdAmt = line.saleQty.times(std);
    line.discountedAmt = line.stdAmt.minus(line.realAmt);
  }
}

/**
 * Puts a line under new doses and moves the totals by the change of its quantity and amounts.
 * Writes into `line` itself: give it the new record from `rewriteLine`, never a drawn one.
 * Returns the changes (quantity, real amount, standard amount).
 */
export function recountLine(line: GoodsItemState, doses: number, totals: Totals): { qty: Decimal; real: Decimal; std: Decimal } {
  const oldQty = z(line.saleQty);
  const oldReal = z(line.realAmt);
  const oldStd = z(line.stdAmt);
  applyLineRules(line, doses);
  const diff = { qty: z(line.saleQty).minus(oldQty), real: z(line.realAmt).minus(oldReal), std: z(line.stdAmt).minus(oldStd) };
  totals.qtyTotal = totals.qtyTotal.plus(diff.qty);
  totals.realTotal = totals.realTotal.plus(diff.real);
  totals.stdTotal = totals.stdTotal.plus(diff.std);
  return diff;
}

/**
 * Recounts every line of a group for its new doses `d` (its batches take the doses too); each
 * line becomes a new record, so that its row shows the new quantity.
 */
export function countGroupDiff(group: SalesGroup, d: number, totals: Totals): void {
  for (const entry of group.goodsMap.values()) {
    for (const detail of entry.goods.detailsMap?.values() ?? []) detail.groupCopies = d;
    rewriteLine(entry, (line) => recountLine(line, d, totals));
  }
}

/** A head amount: its shortest exact text, with ".0" for a whole number. */
export function amountText(d: Decimal): string {
  const t = d.toFixed();
  return /^-?\d+$/.test(t) ? t + '.0' : t === '-0' ? '0.0' : t;
}

/** A rate `num ÷ den` as the shortest text of that number; "1.0" when there is nothing to divide by. */
export function rateText(num: Decimal, den: Decimal): string {
  if (den.isZero()) return '1.0';
  const t = String(num.div(den).toNumber());
  return /^-?\d+$/.test(t) ? t + '.0' : t;
}

/** The pricing code of a line: "2" member price, "5" special price, "0" standard price. */
export function disTypeOf(goods: GoodsItemState): string {
  if (goods.isShowMemberPrice) return '2';
  if (goods.isSpecialPrice === '1') return '5';
  return '0';
}

/** The rate of a line: "1.0" at the standard price, else real ÷ standard amount. */
export function lineDisRate(goods: GoodsItemState): string {
  if (z(goods.stdPrice).equals(z(goods.realPrice))) return '1.0';
  return rateText(z(goods.realAmt), z(goods.stdAmt));
}

/**
 * What the bill's other lines of the same goods take from one batch (their quantity per dose ×
 * their group's doses): `line` itself is not counted.
 */
export function takenElsewhere(groupMap: Map<number, SalesGroup>, line: GoodsItemState, key: string): Decimal {
  let sum = ZERO;
  for (const group of groupMap.values()) {
    for (const entry of group.goodsMap.values()) {
      const other = entry.goods;
      if (other === line || other.itemId !== line.itemId) continue;
      const d = other.detailsMap?.get(key);
      if (d) sum = sum.plus(d.saleQty.times(group.groupCopies));
    }
  }
  return sum;
}

/** Stock of a batch left for `line`. */
export function stockLeft(groupMap: Map<number, SalesGroup>, line: GoodsItemState, batch: { makeNo?: string; batchNo?: string }, stock: Decimal): Decimal {
  return stock.minus(takenElsewhere(groupMap, line, batchKey(batch)));
}

/** The most a dose may take: stock ÷ doses rounded down to 4 decimals, never below 0. */
export function limitOf(stock: Decimal, doses: number): Decimal {
  // One dose: the stock itself (a division by 1 is exact within the precision).
  const l = (doses === 1 && stock.sd() <= Decimal.precision ? stock : stock.div(doses)).toDecimalPlaces(4, Decimal.ROUND_DOWN);
  return l.isNegative() ? ZERO : l;
}

/** Whether `qty` per dose for `doses` fits the stock exactly. */
export function fitsStock(qty: Decimal, doses: number, stock: Decimal): boolean {
  return qty.times(doses).lessThanOrEqualTo(stock);
}

/**
 * The first batch of `line` whose quantity × `doses` is more than the stock left to it (what the
 * bill's other lines of the goods take deducted); undefined when every batch fits.
 */
export function shortBatch(groupMap: Map<number, SalesGroup>, line: GoodsItemState, doses: number): SalesDetail | undefined {
  for (const detail of line.detailsMap?.values() ?? []) {
    if (!fitsStock(detail.saleQty, doses, stockLeft(groupMap, line, detail, detail.stockQty))) return detail;
  }
  return undefined;
}
