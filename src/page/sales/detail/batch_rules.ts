import type Decimal from 'decimal.js';
import type { BatchStock, GoodsItemState } from '@/page/goods';
import { parseDecimal } from '@/qz_plugin/utils/decimal_text';
import { batchKey, type SalesDetail } from '../sales_detail';
import { applyLineRules, fitsStock, limitOf, memberPriceApplies, priceOf, stockLeft, ZERO } from '../sales_figures';
import type { SalesGroup } from '../sales_group';
import { BatchNoState, type SalesDetailsState } from './state';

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

/** The line's prices and figures as it comes in. */
export function initFigures(s: SalesDetailsState): void {
  const goods = s.goods;
  if (!goods.detailsMap || goods.detailsMap.size === 0) {
    s.stdPrice = priceOf(goods.salePrice);
    s.realPrice = s.stdPrice;
    if (s.hasMember) {
      const mp = priceOf(goods.memberPrice);
      if (memberPriceApplies(mp, s.stdPrice)) {
        s.realPrice = mp;
        writeLine(goods, { isShowMemberPrice: true });
      }
    }
    s.stdAmt = s.realAmt = s.discountedAmt = s.saleQty = s.batchQty = ZERO;
  } else {
    s.stdPrice = goods.stdPrice ?? ZERO;
    s.realPrice = goods.realPrice ?? ZERO;
    s.batchQty = goods.batchQty ?? ZERO;
    s.saleQty = goods.saleQty ?? ZERO;
    s.stdAmt = goods.stdAmt ?? ZERO;
    s.realAmt = goods.realAmt ?? ZERO;
    s.discountedAmt = goods.discountedAmt ?? ZERO;
  }
  s.arrival = { saleQty: s.saleQty, realAmt: s.realAmt, stdAmt: s.stdAmt };
}

/** The line rules over the page's working figures. */
export function count(s: SalesDetailsState): void {
  applyLineRules(s, s.group.groupCopies);
}

/** The fields of the line's goods row the batch choice writes. */
export type LineWrite = Partial<
  Pick<GoodsItemState, 'detailsMap' | 'stdPrice' | 'stdAmt' | 'realPrice' | 'realAmt' | 'discountedAmt' | 'saleQty' | 'batchQty' | 'isShowMemberPrice'>
>;

/**
 * Writes onto the line's goods row. The row is the bill screen's own (shared by reference), so this
 * is the one place that changes it from here.
 */
export function writeLine(goods: GoodsItemState, fields: LineWrite): void {
  Object.assign(goods, fields);
}

/** The chosen batches and the working figures, as written back onto the line. */
export function lineFigures(batches: Map<string, SalesDetail>, s: SalesDetailsState): LineWrite {
  return {
    detailsMap: batches,
    stdPrice: s.stdPrice,
    stdAmt: s.stdAmt,
    realPrice: s.realPrice,
    realAmt: s.realAmt,
    discountedAmt: s.discountedAmt,
    saleQty: s.saleQty,
    batchQty: s.batchQty,
  };
}
