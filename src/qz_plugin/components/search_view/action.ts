/*
 * Names the search box's actions and builds them with typed payloads. Text changes, submits, scans
 * and clear requests go to the effect, which calls the page's callbacks and dispatches the
 * state-changing actions where needed; those, along with `setCallbacks`, are handled by the
 * reducer.
 */
import { createAction, type Action } from '@/framework';
import type { SearchViewState } from './state';

export const SearchViewAction = {
  onTextChange: 'SearchViewAction.onTextChange',
  showClear: 'SearchViewAction.showClear',
  update: 'SearchViewAction.update',
  clear: 'SearchViewAction.clear',
  onSubmit: 'SearchViewAction.onSubmit',
  onScan: 'SearchViewAction.onScan',
  onClear: 'SearchViewAction.onClear',
  setCallbacks: 'SearchViewAction.setCallbacks',
} as const;

/** The page's callbacks of a search box (an absent one is kept). */
export type SearchViewCallbacks = Partial<Pick<SearchViewState, 'submitCallback' | 'changeCallback'>>;

export const SearchViewActionCreator = {
  onTextChange: (text: string): Action<string> => createAction(SearchViewAction.onTextChange, text),
  // `state` says which box is meant and is compared by reference in the reducer, so pass the box's
  // current state: one from before an update no longer matches and the action changes nothing.
  showClear: (state: SearchViewState, isShow: boolean): Action<{ state: SearchViewState; isShow: boolean }> =>
    createAction(SearchViewAction.showClear, { state, isShow }),
  update: (state: SearchViewState, text: string): Action<{ state: SearchViewState; text: string }> =>
    createAction(SearchViewAction.update, { state, text }),
  // Here the state itself is the payload, not a field of it as in `update`.
  clear: (state: SearchViewState): Action<SearchViewState> => createAction(SearchViewAction.clear, state),
  onSubmit: (text: string): Action<string> => createAction(SearchViewAction.onSubmit, text),
  onScan: (): Action => createAction(SearchViewAction.onScan),
  onClear: (): Action => createAction(SearchViewAction.onClear),
  /** Gives the box `state` the page's callbacks; its text stays. */
  setCallbacks: (state: SearchViewState, callbacks: SearchViewCallbacks): Action<{ state: SearchViewState; callbacks: SearchViewCallbacks }> =>
    createAction(SearchViewAction.setCallbacks, { state, callbacks }),
};
