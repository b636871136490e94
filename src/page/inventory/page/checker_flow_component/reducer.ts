/*
 * Keeps the suggestion state by copying it: loaded fills the full list and the shown one, and
 * filter narrows the shown one.
 */
import { asReducer, type Action } from '@/framework';
import { CheckerFlowAction } from './action';
import type { CheckerItemState } from '../../model/checker_item_state';
import type { CheckerFlowState } from './state';

/** Suggestions whose work number begins with the text or whose name contains it (case-sensitive). */
export function _filter(state: CheckerFlowState, action: Action<string>): CheckerFlowState {
  // Filtering starts from allCheckers, so deleting a letter brings people back; an empty text
  // matches every row.
  const text = action.payload ?? '';
  const next = state.clone();
  next.checkers = (state.allCheckers ?? []).filter((c) => (c.actorId ?? '').startsWith(text) || (c.actorName ?? '').includes(text));
  return next;
}

export const checkerFlowReducer = asReducer<CheckerFlowState>({
  [CheckerFlowAction.refresh]: (s) => s.clone(),
  [CheckerFlowAction.filter]: _filter,
  [CheckerFlowAction.loading]: (s) => Object.assign(s.clone(), { isLoading: true }),
  [CheckerFlowAction.loaded]: (s, a: Action<CheckerItemState[] | undefined>) => {
    const next = Object.assign(s.clone(), { isLoading: false });
    // Two separate arrays hold the same row objects.
    if (a.payload) Object.assign(next, { allCheckers: [...a.payload], checkers: a.payload });
    return next;
  },
  // Clearing allCheckers is what makes the next init load again; checkers keeps its last rows.
  [CheckerFlowAction.closed]: (s) => Object.assign(s.clone(), { allCheckers: undefined }),
});
