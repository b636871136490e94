/*
 * Stores each finite progress report in a copy of the state, limited to 0 … 1.
 */
import { asReducer, type Action } from '@/framework';
import { DownProgressAction } from './action';
import type { DownProgressState } from './state';

function _update(state: DownProgressState, action: Action<number>): DownProgressState {
  const p = action.payload;
  // A NaN, infinite or non-number payload returns the same state object.
  if (typeof p !== 'number' || !Number.isFinite(p)) return state;
  const next = state.clone();
  next.progress = Math.min(1, Math.max(0, p));
  return next;
}

export const downProgressReducer = asReducer<DownProgressState>({ [DownProgressAction.update]: _update });
