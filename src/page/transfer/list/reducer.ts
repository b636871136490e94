import Decimal from 'decimal.js';
import { asReducer, type Action } from '@/framework';
import { TransferListAction } from './action';
import type { TransferListItemState } from './item/state';
import type { TransferListState } from './state';

function _showList(state: TransferListState, action: Action<TransferListItemState[]>): TransferListState {
  const next = state.clone();
  next.goodsList = action.payload ?? [];
  return next;
}

function _refresh(state: TransferListState): TransferListState {
  return state.clone();
}

function _updateAmt(state: TransferListState, action: Action<Decimal>): TransferListState {
  const next = state.clone();
  next.totalAmt = action.payload ?? new Decimal(0);
  return next;
}

export const transferListReducer = asReducer<TransferListState>({
  [TransferListAction.showList]: _showList,
  [TransferListAction.refresh]: _refresh,
  [TransferListAction.updateAmt]: _updateAmt,
});
