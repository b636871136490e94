/*
 * Sets and clears the dialog's choice on a clone, leaving the opinion's controller shared.
 */
import { asReducer, type Action } from '@/framework';
import { CheckHeadAction } from './action';
import type { CheckHeadState } from './state';

function _refresh(state: CheckHeadState, action: Action<{ selectValue: number; state: CheckHeadState }>): CheckHeadState {
  // Only the very object the action was built from takes the choice; other cards' dialogs return
  // their state unchanged.
  if (action.payload?.state !== state) return state;
  console.debug('selectValue:', action.payload.selectValue);
  const next = state.clone();
  next.selectValue = action.payload.selectValue;
  return next;
}

function _reset(state: CheckHeadState, action: Action<CheckHeadState>): CheckHeadState {
  // Same identity rule as for refresh.
  if (action.payload !== state) return state;
  const next = state.clone();
  next.selectValue = undefined;
  return next;
}

export const checkHeadReducer = asReducer<CheckHeadState>({
  [CheckHeadAction.refresh]: _refresh,
  [CheckHeadAction.reset]: _reset,
});
