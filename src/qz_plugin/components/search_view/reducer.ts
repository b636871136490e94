/*
 * Applies the search box's state changes on a clone, so a handled action yields a new state
 * object, while an action meant for another box returns the same one and changes nothing.
 */
import { asReducer, type Action } from '@/framework';
import { SearchViewAction, type SearchViewCallbacks } from './action';
import type { SearchViewState } from './state';

// Each reducer acts only on the search box whose state the payload names.

function _showClear(state: SearchViewState, action: Action<{ state: SearchViewState; isShow: boolean }>) {
  if (action.payload?.state !== state) return state;
  const next = state.clone();
  next.isShow = action.payload.isShow;
  return next;
}

function _update(state: SearchViewState, action: Action<{ state: SearchViewState; text: string }>) {
  if (action.payload?.state !== state) return state;
  const next = state.clone();
  next.controller.text = action.payload.text ?? '';
  // Set without looking at the text; the scan effect dispatches this action only with non-empty
  // text.
  next.isShow = true;
  return next;
}

function _clear(state: SearchViewState, action: Action<SearchViewState>) {
  if (action.payload !== state) return state;
  const next = state.clone();
  next.controller.text = '';
  next.isShow = false;
  return next;
}

function _setCallbacks(state: SearchViewState, action: Action<{ state: SearchViewState; callbacks: SearchViewCallbacks }>) {
  if (action.payload?.state !== state) return state;
  const next = state.clone();
  const { submitCallback, changeCallback } = action.payload.callbacks;
  // Only a given callback is copied, so this action can replace a callback but not remove one.
  if (submitCallback) next.submitCallback = submitCallback;
  if (changeCallback) next.changeCallback = changeCallback;
  return next;
}

export const searchViewReducer = asReducer<SearchViewState>({
  [SearchViewAction.showClear]: _showClear,
  [SearchViewAction.update]: _update,
  [SearchViewAction.clear]: _clear,
  [SearchViewAction.setCallbacks]: _setCallbacks,
});
