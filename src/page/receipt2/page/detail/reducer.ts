/*
 * Answers the page's actions with copies of the state, so the object held before is not altered.
 */
import { asReducer, type Action } from '@/framework';
import type Decimal from 'decimal.js';
import { ReceiptDetailAction } from './action';
import type { ReceiptDetailPatch, ReceiptDetailState } from './state';

function _refreshQty(state: ReceiptDetailState, action: Action<Decimal>) {
  const next = state.clone();
  // The payload is a difference, not a new total: 7 with -2 becomes 5. Without a payload the total
  // stays.
  if (action.payload) next.totalAddQty = state.totalAddQty.plus(action.payload);
  return next;
}

/** The goods' new counter group, on a copy of the goods. */
function _setCounter(state: ReceiptDetailState, action: Action<string>) {
  const next = state.clone();
  // GoodsConnector caches by goods object, so a counter written in place would not reach the card.
  next.goods = state.goods.clone();
  next.goods.counter = action.payload;
  return next;
}

export const receipt2DetailReducer = asReducer<ReceiptDetailState>({
  [ReceiptDetailAction.refresh]: (s) => s.clone(),
  // Only the fields named in the patch are replaced.
  [ReceiptDetailAction.update]: (s, a: Action<ReceiptDetailPatch>) => Object.assign(s.clone(), a.payload),
  [ReceiptDetailAction.refreshQty]: _refreshQty,
  [ReceiptDetailAction.setCounter]: _setCounter,
});
