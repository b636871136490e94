import Decimal from 'decimal.js';
import type { ReceiptStock } from '../../model/receipt_stock';
import { ReceiptDetailItemState } from './item_component/state';

/** Groups the lines by make number, in first-seen order; sums delivered and received. */
export function groupRows(lines: readonly ReceiptStock[]): { rows: ReceiptDetailItemState[]; totalQty: Decimal; totalRealQty: Decimal } {
  const byMakeNo = new Map<string, ReceiptDetailItemState>();
  const rows: ReceiptDetailItemState[] = [];
  let totalQty = new Decimal(0);
  let totalRealQty = new Decimal(0);
  for (const line of lines) {
    const k = line.makeNo ?? '';
    let row = byMakeNo.get(k);
    if (!row) {
      row = new ReceiptDetailItemState();
      row.isNew = line.newFlag === '1';
      row.isReview = line.reviewFlag === '1';
      byMakeNo.set(k, row);
      rows.push(row);
    }
    row.stocks.push(line);
    row.qty = row.qty.plus(line.qty);
    row.realQty = row.realQty.plus(line.realQty);
    totalQty = totalQty.plus(line.qty);
    totalRealQty = totalRealQty.plus(line.realQty);
  }
  return { rows, totalQty, totalRealQty };
}

/**
 * Spreads each row's entry over its lines: each line is filled up to its delivered quantity in
 * order, a negative entry takes back from the lines in order (none below zero); whatever is left,
 * positive or negative, goes to the first line, so the lines add up to the entry. Every line gets
 * the row's reason and note and is marked received; a balanced row loses its reason and note.
 */
export function spreadRows(rows: readonly ReceiptDetailItemState[]): ReceiptStock[] {
  const out: ReceiptStock[] = [];
  for (const row of rows) {
    if (row.qty.eq(row.total)) {
      for (const l of row.stocks) {
        l.problem = undefined;
        l.notes = undefined;
      }
    }
    let rest = row.addQty;
    const problem = row.first?.problem;
    const notes = row.first?.notes;
    for (const l of row.stocks) {
      const open = l.qty.minus(l.realQty);
      if (rest.minus(open).gte(0)) {
        l.addQty = open;
        rest = rest.minus(open);
      } else if (l.realQty.plus(rest).gte(0)) {
        l.addQty = rest;
        rest = new Decimal(0);
      } else {
        l.addQty = l.realQty.neg();
        rest = l.realQty.plus(rest);
      }
      l.problem = problem;
      l.notes = notes;
      l.reviewFlag = '1';
      out.push(l);
    }
    const first = row.stocks[0];
    if (first && !rest.isZero()) first.addQty = (first.addQty ?? new Decimal(0)).plus(rest);
  }
  return out;
}

/** After a successful save: the entries become received. */
export function commitRows(rows: ReceiptDetailItemState[]): ReceiptDetailItemState[] {
  return rows.map((row) => {
    row.isReview = true;
    row.realQty = row.realQty.plus(row.addQty);
    row.addQty = new Decimal(0);
    row.controller.clear();
    for (const l of row.stocks) {
      l.realQty = l.realQty.plus(l.addQty ?? 0);
      l.addQty = new Decimal(0);
    }
    return row.clone();
  });
}
