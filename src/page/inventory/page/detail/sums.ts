import Decimal from 'decimal.js';
import { parseDecimal } from '@/qz_plugin/utils/decimal_text';
import { QTY_CAP } from '@/component/count_entry/entry_rules';
import { readDate } from '@/utils/date_reader';
import type { DetailItemState } from '../../model/detail_item_state';

/** A row number as an exact decimal (0 when absent). */
export const dec = (n: number | undefined | null): Decimal => (n === undefined || n === null ? new Decimal(0) : new Decimal(String(n)));

const sum = (rows: readonly DetailItemState[], f: (r: DetailItemState) => number | undefined) => rows.reduce((a, r) => a.plus(dec(f(r))), new Decimal(0));

/** The three sums in whole numbers; undefined when some number, or some sum on the way, is not a safe whole number. */
function wholeSums(rows: readonly DetailItemState[]): { check: number; diff: number; first: number } | undefined {
  let check = 0;
  let diff = 0;
  let first = 0;
  const ok = (...ns: number[]) => ns.every((n) => Number.isSafeInteger(n));
  for (const r of rows) {
    const [c, a, st, c1, s1] = [r.checkQty ?? 0, r.addQty ?? 0, r.stockQty ?? 0, r.checkQty1 ?? 0, r.stockQty1 ?? 0];
    if (!ok(c, a, st, c1, s1)) return undefined;
    check += c + a;
    diff += c + a - st;
    first += c1 - s1;
    if (!ok(c + a, c + a - st, c1 - s1, check, diff, first)) return undefined;
  }
  return { check, diff, first };
}

/** The three sums of an entry: total counted, total difference and the first-count difference. */
export function entrySums(rows: readonly DetailItemState[] | undefined): { checkQtyStr: string; diffQtyStr: string; firstDiffQtyStr: string } {
  const list = rows ?? [];
  // Whole numbers (the usual case) sum exactly as numbers.
  const w = wholeSums(list);
  if (w) return { checkQtyStr: String(w.check), diffQtyStr: String(w.diff), firstDiffQtyStr: String(w.first) };
  const check = sum(list, (r) => r.checkQty).plus(sum(list, (r) => r.addQty));
  const diff = check.minus(sum(list, (r) => r.stockQty));
  const first = sum(list, (r) => r.checkQty1).minus(sum(list, (r) => r.stockQty1));
  return { checkQtyStr: check.toFixed(), diffQtyStr: diff.toFixed(), firstDiffQtyStr: first.toFixed() };
}

/** The lock limit: now plus the locked days, or now. */
export function lockLimit(validDay: number, now: Date = new Date()): Date {
  return validDay !== 0 ? new Date(now.getTime() + validDay * 86_400_000) : now;
}

/** The colour of a validity date by whole days left. */
export function validityColour(validDate: string | undefined, now: Date = new Date()): { color: string; bold: boolean } {
  const d = readDate(validDate);
  if (!d) return { color: '#000', bold: false };
  const days = Math.trunc((d.getTime() - now.getTime()) / 86_400_000);
  if (days <= 0) return { color: 'rgb(255, 0, 0)', bold: true };
  if (days <= 60) return { color: 'rgb(245, 127, 23)', bold: true };
  return { color: '#000', bold: false };
}

/** Plus or minus on a field text: the new amount, or undefined when it would pass the cap. */
export function stepQty(text: string, step: number): Decimal | undefined {
  const next = (parseDecimal(text) ?? new Decimal(0)).plus(step);
  return next.greaterThan(QTY_CAP) ? undefined : next;
}
