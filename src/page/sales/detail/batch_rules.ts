import type Decimal from 'decimal.js';
import type { BatchStock, GoodsItemState } from '@/page/goods';
import { parseDecimal } from '@/qz_plugin/utils/decimal_text';
import { batchKey } from '../sales_detail';
import { fitsStock, limitOf, stockLeft, ZERO } from '../sales_figures';
import type { SalesGroup } from '../sales_group';
import { BatchNoState } from './state';

/** The numeric stock of a batch; 0 when its text is no number. */
export function stockOf(b: BatchStock): Decimal {
  return parseDecimal(b.stockQty) ?? ZERO;
}

/**
 * The batches to list: those with stock or already used by the line; when none has stock, all of
 * them. Ordered by expiry as text, the ones without a date first.
 */
export function filterBatches(list: readonly BatchStock[], used: ReadonlyMap<string, unknown>): BatchStock[] {
  for (const b of list) {
    b.makeDate ??= '';
    b.validDate ??= '';
    b.makeNo ??= '';
    b.batchNo ??= '';
  }
  const usable = list.filter((b) => stockOf(b).greaterThan(0) || used.has(batchKey(b)));
  const shown = usable.length > 0 ? usable : [...list];
  return shown
    .map((b, i) => ({ b, i }))
    .sort((x, y) => (x.b.validDate! < y.b.validDate! ? -1 : x.b.validDate! > y.b.validDate! ? 1 : x.i - y.i))
    .map((x) => x.b);
}

/** The rows of the shown batches with the line's stored quantities and the limits for `doses`. */
export function buildRows(batches: readonly BatchStock[], goods: GoodsItemState, groupMap: Map<number, SalesGroup>, doses: number): BatchNoState[] {
  return batches.map((b) => {
    const qty = goods.detailsMap?.get(batchKey(b))?.saleQty ?? ZERO;
    const left = stockLeft(groupMap, goods, b, stockOf(b));
    return new BatchNoState(b, qty, doses, limitOf(left, doses), left);
  });
}

/** The row under other doses: the same batch and quantity, a new limit. */
export function withDoses(row: BatchNoState, doses: number): BatchNoState {
  const next = row.clone();
  next.doses = doses;
  next.limit = limitOf(row.stockLeft, doses);
  return next;
}

/** Whether a row's quantity per dose for `doses` stays within the stock left to its batch. */
export function rowFits(row: BatchNoState, doses: number): boolean {
  return fitsStock(row.qty, doses, row.stockLeft);
}
