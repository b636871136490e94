/*
 * Turns stock records into editable rows and edited rows into request bodies. `groupBatches` makes
 * one row per batch number and adds up the stock, and `adjustmentOf` later reads what was typed
 * into that row's controllers.
 */
import type Decimal from 'decimal.js';
import type { JsonMap } from '@/qz_plugin/network/response/base_response';
import { parseDecimal } from '@/qz_plugin/utils/decimal_text';
import type { BatchStock, GoodsItemState } from '@/page/goods';
import { NumberAdjustItemComponentState } from './item/state';

/** Stock records grouped by batch number (exact text; no batch number is a key of its own), in answer order. */
export function groupBatches(goods: GoodsItemState, records: readonly BatchStock[]): NumberAdjustItemComponentState[] {
  // A Map keeps the order of first insertion, which gives the answer order, and it holds undefined
  // and '' as two separate keys.
  const rows = new Map<string | undefined, NumberAdjustItemComponentState>();
  for (const r of records) {
    let row = rows.get(r.makeNo);
    if (!row) {
      row = new NumberAdjustItemComponentState({
        makeNo: r.makeNo,
        makeDate: r.makeDate,
        validDate: r.validDate,
        batchNo: r.batchNo,
        orgId: r.orgId,
        stationCode: r.stationCode,
        itemId: goods.itemId,
      });
      rows.set(r.makeNo, row);
    }
    const qty: Decimal | undefined = parseDecimal(r.stockQty);
    // `isPositive` looks only at the sign and is true for 0 as well, hence the second test.
    // Decimals are immutable, so the sum has to be assigned back.
    if (qty && qty.isPositive() && !qty.isZero()) row.qty = row.qty.plus(qty);
  }
  return [...rows.values()];
}

/** The request body of one edited row; an empty editor keeps the old value. */
export function adjustmentOf(row: NumberAdjustItemComponentState, actorId: string): JsonMap {
  const m = row.makeNoController.text;
  const p = row.makeDateController.text;
  const v = row.validDateController.text;
  // Missing values become null because JSON.stringify drops keys that are undefined.
  return {
    actorId,
    batchNo: row.batchNo ?? null,
    itemId: row.itemId ?? null,
    makeDate: row.makeDate ?? null,
    makeDateNew: p !== '' ? p : row.makeDate ?? null,
    makeNo: row.makeNo ?? null,
    makeNoNew: m !== '' ? m : row.makeNo ?? null,
    orgId: row.orgId ?? null,
    qty: row.qty.toNumber(),
    stationCode: row.stationCode ?? null,
    validDate: row.validDate ?? null,
    validDateNew: v !== '' ? v : row.validDate ?? null,
  };
}
