import type { DiscountLineJson } from '../discount_api';
import type { DetailItemState } from './detail_component/state';

/** The eight texts of a line, in the key order of a new or of an existing request. */
export function lineJson(line: DetailItemState, isAdd: boolean): DiscountLineJson {
  const d = line.detail;
  const v = {
    discountRate: line.rateText,
    gbuyPrice: line.priceText,
    gbuyQty: line.qtyText,
    itemId: d?.itemId ?? '',
    notes: line.noteText,
    costPrice: d?.costPrice ?? '0',
    saleAmt: d?.saleAmt ?? '0',
    profit: d?.profit ?? '0',
  };
  const { discountRate, gbuyPrice, gbuyQty, itemId, notes, costPrice, saleAmt, profit } = v;
  return isAdd ? { discountRate, gbuyPrice, gbuyQty, itemId, notes, costPrice, saleAmt, profit } : { discountRate, gbuyQty, gbuyPrice, itemId, notes, costPrice, saleAmt, profit };
}
