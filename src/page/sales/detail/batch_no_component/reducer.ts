/*
 * Makes the next state of a batch card by copying the row, never by changing it, so an effect
 * still holding the old object can read the old quantity from it.
 */
import { asReducer, type Action } from '@/framework';
import type { BatchNoState } from '../state';
import { BatchNoAction, type RowQty } from './action';

function _refresh(state: BatchNoState, action: Action<BatchNoState>): BatchNoState {
  return action.payload === state ? state.clone() : state;
}

/** Acts only on the row the payload names. */
function _setQty(state: BatchNoState, action: Action<RowQty>): BatchNoState {
  const change = action.payload;
  // A missing payload or another row's change returns the same object.
  if (!change || change.row !== state) return state;
  const next = state.clone();
  next.qty = change.qty;
  next.warn = change.warn;
  return next;
}

export const batchNoReducer = asReducer<BatchNoState>({
  [BatchNoAction.refresh]: _refresh,
  [BatchNoAction.setQty]: _setQty,
});
