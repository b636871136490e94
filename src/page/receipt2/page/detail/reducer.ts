import { asReducer, type Action } from '@/framework';
import type Decimal from 'decimal.js';
import { ReceiptDetailAction } from './action';
import type { ReceiptDetailState } from './state';

function _refreshQty(state: ReceiptDetailState, action: Action<Decimal>) {
  const next = state.clone();
  if (action.payload) next.totalAddQty = state.totalAddQty.plus(action.payload);
  return next;
}

export const receipt2DetailReducer = asReducer<ReceiptDetailState>({
  [ReceiptDetailAction.refresh]: (s) => s.clone(),
  [ReceiptDetailAction.refreshQty]: _refreshQty,
});
