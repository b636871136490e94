/*
 * Turns the screen's two state changes, new rows and a picked date, into new state objects,
 * leaving the previous state untouched.
 */
import { asReducer, type Action } from '@/framework';
import { SalesHeadAction, type PickedDate } from './action';
import type { HeadRow, SalesHeadState } from './state';

function _showRows(state: SalesHeadState, action: Action<HeadRow[]>): SalesHeadState {
  const next = state.clone();
  next.rows = action.payload ?? [];
  return next;
}

function _setDate(state: SalesHeadState, action: Action<PickedDate>): SalesHeadState {
  const picked = action.payload;
  // Without a payload the same object is returned, so nothing changes.
  if (!picked) return state;
  const next = state.clone();
  // Just one end of the range moves; the other keeps the value copied by `clone`.
  if (picked.start) next.startDate = picked.date;
  else next.endDate = picked.date;
  return next;
}

export const salesHeadReducer = asReducer<SalesHeadState>({
  [SalesHeadAction.showRows]: _showRows,
  [SalesHeadAction.setDate]: _setDate,
});
