import { asReducer, type Action } from '@/framework';
import { TransferDetailAction, type QtyAmtChange } from './action';
import type { TransferItemState } from './item/state';
import type { TransferDetailState } from './state';

function _showStock(state: TransferDetailState, action: Action<TransferItemState[]>): TransferDetailState {
  const next = state.clone();
  next.list = action.payload ?? [];
  return next;
}

function _refreshQtyAmt(state: TransferDetailState, action: Action<QtyAmtChange>): TransferDetailState {
  const next = state.clone();
  next.qty = state.qty.plus(action.payload!.qty);
  next.amt = state.amt.plus(action.payload!.amt);
  return next;
}

export const transferDetailReducer = asReducer<TransferDetailState>({
  [TransferDetailAction.showStock]: _showStock,
  [TransferDetailAction.refreshQtyAmt]: _refreshQtyAmt,
});
