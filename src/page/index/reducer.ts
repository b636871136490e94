/*
 * Turns the start screen's actions into the next state. Changes go onto a clone, so the state a
 * handler was given keeps its values for whoever still holds it.
 */
import { asReducer, type Action } from '@/framework';
import { IndexAction } from './action';
import type { IndexState } from './state';

function _onAction(state: IndexState): IndexState {
  return state.clone();
}

function _onRendered(state: IndexState): IndexState {
  // A repeated rendered action gives back the same object instead of an equal copy.
  if (state.isRendered) return state;
  const s = state.clone();
  s.isRendered = true;
  return s;
}

function _onFailed(state: IndexState, action: Action<string>): IndexState {
  const s = state.clone();
  s.error = action.payload;
  return s;
}

export const indexReducer = asReducer<IndexState>({
  [IndexAction.action]: _onAction,
  [IndexAction.rendered]: _onRendered,
  [IndexAction.failed]: _onFailed as (s: IndexState, a: Action) => IndexState,
});
