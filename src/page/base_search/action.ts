import { createAction, type Action } from '@/framework';
import type { SearchRow } from './state';

export const BaseSearchAction = {
  showRows: 'BaseSearchAction.showRows',
  onPick: 'BaseSearchAction.onPick',
} as const;

/** Rows for the list; `allRows` also replaces the rows of the last answer when given. */
export interface ShowRows {
  allRows?: SearchRow[];
  showRows: SearchRow[];
}

export const BaseSearchActionCreator = {
  showRows: (rows: ShowRows): Action<ShowRows> => createAction(BaseSearchAction.showRows, rows),
  /** A row was tapped: the page closes with its model object. */
  onPick: (value: unknown): Action => createAction(BaseSearchAction.onPick, value),
};
