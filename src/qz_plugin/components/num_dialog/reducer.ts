/*
 * Turns the dialog's update, change and error actions into new copies of its state. The copies are
 * shallow and share one text controller, so a write to its text is seen through earlier copies
 * too.
 */
import { asReducer, type Action } from '@/framework';
import { NumDialogAction } from './action';
import type { NumDialogState } from './state';

function _update(state: NumDialogState, action: Action<string>) {
  const next = state.clone();
  next.number = action.payload ?? '';
  next.controller.text = next.number;
  return next;
}

/**
 * Leaves the controller alone, because the typed text is already there.
 */
function _change(state: NumDialogState, action: Action<string>) {
  const next = state.clone();
  next.number = action.payload ?? '';
  return next;
}

function _error(state: NumDialogState, action: Action<string>) {
  const next = state.clone();
  next.errorText = action.payload;
  return next;
}

export const numDialogReducer = asReducer<NumDialogState>({
  [NumDialogAction.update]: _update,
  [NumDialogAction.change]: _change,
  [NumDialogAction.error]: _error,
});
