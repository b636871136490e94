import { asReducer, type Action } from '@/framework';
import { CheckerFlowAction } from './action';
import type { CheckerFlowState } from './state';

/** Suggestions whose work number begins with the text or whose name contains it (case-sensitive). */
export function _filter(state: CheckerFlowState, action: Action<string>): CheckerFlowState {
  const text = action.payload ?? '';
  const next = state.clone();
  next.checkers = (state.allCheckers ?? []).filter((c) => (c.actorId ?? '').startsWith(text) || (c.actorName ?? '').includes(text));
  return next;
}

export const checkerFlowReducer = asReducer<CheckerFlowState>({
  [CheckerFlowAction.refresh]: (s) => s.clone(),
  [CheckerFlowAction.filter]: _filter,
});
