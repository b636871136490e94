/*
 * Turns the search box's events into calls of the page's callbacks, dispatching reducer actions
 * first when the box itself must change. The effect writes no state directly.
 */
import { combineEffects, type Action, type Ctx } from '@/framework';
import { QzScan } from '@/qz_scan/qz_scan';
import { SearchViewAction, SearchViewActionCreator } from './action';
import type { SearchViewState } from './state';

function _onTextChange(action: Action<string>, ctx: Ctx<SearchViewState>) {
  const state = ctx.state;
  const empty = state.controller.text === '';
  // Dispatches only when the flag has to flip, so typing further characters into a filled box
  // causes no extra state change.
  if (empty && state.isShow) ctx.dispatch(SearchViewActionCreator.showClear(state, false));
  else if (!empty && !state.isShow) ctx.dispatch(SearchViewActionCreator.showClear(state, true));
  ctx.state.changeCallback?.(action.payload ?? '');
}

function _onSubmit(action: Action<string>, ctx: Ctx<SearchViewState>) {
  ctx.state.submitCallback?.(action.payload ?? '');
}

function _onClear(_action: Action, ctx: Ctx<SearchViewState>) {
  ctx.dispatch(SearchViewActionCreator.clear(ctx.state));
  ctx.state.changeCallback?.('');
}

function _onScan(_action: Action, ctx: Ctx<SearchViewState>) {
  QzScan.scan((text: string | undefined) => {
    // A cancelled scan answers no text: nothing happens.
    if (!text || !ctx.mounted) return;
    // `ctx.state` is read when the scan answers, not when it starts, because the reducer ignores a
    // state that has been replaced meanwhile.
    ctx.dispatch(SearchViewActionCreator.update(ctx.state, text));
    ctx.state.submitCallback?.(text);
  });
}

export const searchViewEffect = combineEffects<SearchViewState>({
  [SearchViewAction.onTextChange]: _onTextChange,
  [SearchViewAction.onSubmit]: _onSubmit,
  [SearchViewAction.onClear]: _onClear,
  [SearchViewAction.onScan]: _onScan,
});
