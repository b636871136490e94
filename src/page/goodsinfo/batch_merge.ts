import Decimal from 'decimal.js';
import { BatchStock } from '@/page/goods';
import { parseDecimal } from '@/qz_plugin/utils/decimal_text';

/**
 * Stock rows merged by batch number, in answer order: rows without stock are dropped, rows
 * without a batch number share one merged row; then ordered by expiry date as text (missing first).
 */
export function mergeBatches(rows: readonly BatchStock[]): BatchStock[] {
  const merged = new Map<string | undefined, { row: BatchStock; qty: Decimal }>();
  for (const r of rows) {
    const qty = parseDecimal(r.stockQty) ?? new Decimal(0);
    if (qty.isZero()) continue;
    let m = merged.get(r.makeNo);
    if (!m) {
      m = {
        row: new BatchStock({ itemId: r.itemId, makeDate: r.makeDate, makeNo: r.makeNo, validDate: r.validDate, stationCode: r.stationCode, stockQty: '0' }),
        qty: new Decimal(0),
      };
      merged.set(r.makeNo, m);
    }
    m.qty = m.qty.plus(qty);
  }
  const out = [...merged.values()].map(({ row, qty }) => {
    row.stockQty = qty.toFixed();
    row.stockNum = qty.toNumber();
    return row;
  });
  return out.sort((a, b) => {
    const x = a.validDate ?? '';
    const y = b.validDate ?? '';
    return x < y ? -1 : x > y ? 1 : 0;
  });
}
