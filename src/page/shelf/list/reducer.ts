/*
 * Turns the list's actions into new states, each a shallow clone of the old one, so the
 * controllers stay shared between states. Rows put into the list pass through `withList`, which
 * numbers them from 1 again; add, delete and reorder also set `hasChanged`, which a save or a jump
 * clears.
 */
import { asReducer, type Action } from '@/framework';
import type { SearchViewState } from '@/qz_plugin/components/search_view';
import type { ShelfListItemState } from '../models';
import { moveRow } from '../shelf_search';
import { ShelfListAction, type JumpLayer } from './action';
import { numbered, type ShelfListState } from './state';

type S = ShelfListState;

function withList(state: S, list: ShelfListItemState[], changed?: boolean): S {
  const next = state.clone();
  next.list = numbered(list);
  // Without `changed` the flag is left as it is, not cleared.
  if (changed) next.hasChanged = true;
  return next;
}

function _delete(state: S, action: Action<ShelfListItemState>): S {
  const row = action.payload;
  if (!row) return state;
  // Of rows 1 to 4, deleting row 2 removes index 1, and clones of rows 3 and 4 become 2 and 3.
  const at = row.rowNo - 1;
  if (at < 0 || at >= state.list.length) return state;
  const list = [...state.list];
  list.splice(at, 1);
  return withList(state, list, true);
}

function _saved(state: S, action: Action<{ count: number; clear: boolean }>): S {
  const next = state.clone();
  next.hasChanged = false;
  next.serverCount = action.payload?.count ?? 0;
  if (action.payload?.clear) next.list = [];
  return next;
}

function _loaded(state: S, action: Action<ShelfListItemState[]>): S {
  const rows = action.payload ?? [];
  // An empty answer keeps the rows already in the list and only sets the count to 0.
  const next = rows.length > 0 ? withList(state, [...rows]) : state.clone();
  next.serverCount = rows.length;
  return next;
}

function _setSearch(state: S, action: Action<SearchViewState>): S {
  const next = state.clone();
  next.searchState = action.payload!;
  return next;
}

function _jumpLayer(state: S, action: Action<JumpLayer>): S {
  const p = action.payload;
  if (!p) return state;
  const next = state.clone();
  Object.assign(next, p);
  // The start row belonged to the old layer; if kept, it would make the next load scroll to it.
  next.rowNo = undefined;
  next.hasChanged = false;
  next.list = [];
  // Undefined makes `result()` give nothing until the new layer is loaded or saved.
  next.serverCount = undefined;
  return next;
}

export const shelfListReducer = asReducer<S>({
  [ShelfListAction.showList]: (s, a: Action<ShelfListItemState[]>) => withList(s, [...(a.payload ?? [])]),
  [ShelfListAction.add]: (s, a: Action<ShelfListItemState>) => (a.payload ? withList(s, [...s.list, a.payload], true) : s),
  [ShelfListAction.delete]: _delete,
  [ShelfListAction.reorder]: (s, a: Action<{ oldIndex: number; newIndex: number }>) => (a.payload ? withList(s, moveRow(s.list, a.payload.oldIndex, a.payload.newIndex), true) : s),
  [ShelfListAction.saved]: _saved,
  [ShelfListAction.loaded]: _loaded,
  [ShelfListAction.setSearch]: _setSearch,
  [ShelfListAction.jumpLayer]: _jumpLayer,
});
