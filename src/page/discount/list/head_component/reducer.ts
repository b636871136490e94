/*
 * Replaces a card's state with a changed clone. Opening the dialog, recording an examination and
 * refreshing compare the row object in the payload with the card's own state by identity; other
 * cards return their state untouched. `action` has no such test and clones whatever state it gets.
 */
import { asReducer, type Action } from '@/framework';
import { CheckHeadState } from '../../check_head/state';
import { DiscountHead } from '../../model/discount_head';
import { HeadItemAction, type Examined } from './action';
import type { HeadItemState } from './state';

function _openCheck(state: HeadItemState, action: Action<HeadItemState>): HeadItemState {
  if (action.payload !== state) return state;
  const next = state.clone();
  // `clone()` is shallow, so without a new object the clone would share the former dialog state.
  next.checkHead = new CheckHeadState();
  return next;
}

/** The card shows the new status and opinion on a copy of its head. */
function _examined(state: HeadItemState, action: Action<Examined>): HeadItemState {
  const change = action.payload;
  if (!change || change.row !== state) return state;
  const next = state.clone();
  // The former state still refers to the old head, so that one is not modified; assigning onto a
  // new `DiscountHead` also keeps `toJson` available.
  if (state.head) next.head = Object.assign(new DiscountHead(), state.head, { status: change.status, opinion: change.opinion });
  return next;
}

export const headItemReducer = asReducer<HeadItemState>({
  [HeadItemAction.refresh]: (s, a: Action<HeadItemState>) => (a.payload === s ? s.clone() : s),
  [HeadItemAction.openCheck]: _openCheck,
  [HeadItemAction.examined]: _examined,
  [HeadItemAction.action]: (s) => s.clone(),
});
