/*
 * Puts new rows into a copy of the page state, leaving the previous state as it was.
 */
import { asReducer, type Action } from '@/framework';
import { BaseSearchAction, type ShowRows } from './action';
import type { BaseSearchState } from './state';

function _showRows(state: BaseSearchState, action: Action<ShowRows>): BaseSearchState {
  const rows = action.payload;
  if (!rows) return state;
  const next = state.clone();
  // A filter result brings no allRows, so the full list survives for the next key.
  if (rows.allRows) next.allRows = rows.allRows;
  next.showRows = rows.showRows;
  return next;
}

export const baseSearchReducer = asReducer<BaseSearchState>({ [BaseSearchAction.showRows]: _showRows });
