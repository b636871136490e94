import Decimal from 'decimal.js';
import { parseDecimal } from '@/qz_plugin/utils/decimal_text';
import type { InventoryDayDetailItemState } from '../../model/detail_item_state';

/** A row number as an exact decimal (0 when absent). */
export const dec = (n: number | undefined | null): Decimal => (n === undefined || n === null || Number.isNaN(n) ? new Decimal(0) : new Decimal(String(n)));

/** Total counted (counted before plus now) and total difference to the stock, exact and without trailing zeros. */
export function daySums(rows: readonly InventoryDayDetailItemState[] | undefined): { checkQtyStr: string; diffQtyStr: string } {
  const list = rows ?? [];
  const sum = (f: (r: InventoryDayDetailItemState) => number | undefined) => list.reduce((a, r) => a.plus(dec(f(r))), new Decimal(0));
  const check = sum((r) => r.checkQty).plus(sum((r) => r.addQty));
  return { checkQtyStr: check.toFixed(), diffQtyStr: check.minus(sum((r) => r.stockQty)).toFixed() };
}

/** The canonical text of a number: exact, without trailing zeros. */
export function canonical(d: Decimal | number | undefined): string {
  // A finite number printed without an exponent is already its exact shortest text.
  if (typeof d === 'number' && Number.isFinite(d)) {
    const t = String(d);
    if (!t.includes('e')) return t;
  }
  return (d instanceof Decimal ? d : dec(d)).toFixed();
}

/** A typed text as a number: "", "-" and unreadable texts count 0. */
export const typedQty = (text: string): Decimal => parseDecimal(text) ?? new Decimal(0);

/** What an untouched field shows as its hint with the input tip on: stock minus counted. */
export const tipQty = (r: InventoryDayDetailItemState): Decimal => dec(r.stockQty).minus(dec(r.checkQty));

/** The text of `tipQty`: whole numbers subtracted as they are, others as decimals. */
export function tipText(r: InventoryDayDetailItemState): string {
  const s = r.stockQty ?? 0;
  const c = r.checkQty ?? 0;
  if (Number.isSafeInteger(s) && Number.isSafeInteger(c) && Number.isSafeInteger(s - c)) return String(s - c);
  return canonical(tipQty(r));
}

/** The canonical field text of a row after an edit ends: empty while the tip stands for it. */
export function settledText(r: InventoryDayDetailItemState, showStock: boolean): string {
  if (showStock && r.isTextFieldTip && (r.addQty ?? 0) === 0) return '';
  if ((r.addQty ?? 0) === 0 && (r.controller?.text ?? '') === '') return '';
  return canonical(r.addQty);
}
