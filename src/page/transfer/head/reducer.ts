/*
 * Stores loaded bills and the chosen filter in a cloned state, then derives the visible list
 * again.
 */
import { asReducer, type Action } from '@/framework';
import type { TransferHeadItemState } from '../transfer_head_item_state';
import { TransferHeadAction } from './action';
import type { TransferHeadState } from './state';

function _showHead(state: TransferHeadState, action: Action<TransferHeadItemState[]>): TransferHeadState {
  const next = state.clone();
  next.list = action.payload ?? [];
  // Must follow the assignment, because it filters the list just stored.
  next.refilter();
  return next;
}

function _onChoose(state: TransferHeadState, action: Action<string>): TransferHeadState {
  const next = state.clone();
  next.filter = action.payload ?? '全部';
  // Before the first load this changes nothing, but the filter is kept and applied once bills
  // arrive.
  next.refilter();
  return next;
}

export const transferHeadReducer = asReducer<TransferHeadState>({
  [TransferHeadAction.showHead]: _showHead,
  [TransferHeadAction.onChoose]: _onChoose,
});
