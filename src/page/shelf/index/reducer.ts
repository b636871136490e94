/*
 * Computes the next page state for each shelf action. The handlers work on a clone and replace
 * arrays instead of editing them, because the clone is shallow and still shares them with the
 * previous state. shelfList holds the full set of counter groups, while showList is what the list
 * draws, in several handlers derived from it through filterByStatus.
 */
import { asReducer, type Action } from '@/framework';
import { StringUtils } from '@/utils/string_utils';
import type { ShelfItemState } from '../models';
import type { AddShelfState } from '../add_shelf/state';
import { ShelfAction, type ProbeResult } from './action';
import { filterByStatus, type ShelfRow, type ShelfState } from './state';

type S = ShelfState;

function _showList(state: S, action: Action<ShelfRow[]>): S {
  const next = state.clone();
  next.showList = action.payload ?? [];
  return next;
}

function _showShelves(state: S, action: Action<ShelfItemState[]>): S {
  const next = state.clone();
  next.shelfList = action.payload ?? [];
  // shelfList has to be assigned first, since the filter reads it. The current choice stays in
  // force after a reload.
  next.showList = filterByStatus(next.shelfList, next.choose);
  return next;
}

function _showProbes(state: S, action: Action<ProbeResult>): S {
  const p = action.payload!;
  const next = state.clone();
  // Without a search box in the result, achieved and the existing box stay as they are, while the
  // two flags below are still overwritten.
  if (p.goodsSearchState) {
    next.achieved = true;
    next.goodsSearchState = p.goodsSearchState;
  }
  next.showNotShelf = p.showNotShelf;
  next.showERPShelf = p.showERPShelf;
  return next;
}

function _chooseState(state: S, action: Action<string>): S {
  const next = state.clone();
  next.choose = action.payload ?? state.choose;
  next.showList = filterByStatus(next.shelfList, next.choose);
  return next;
}

function _updateSort(state: S, action: Action<'code' | 'name' | undefined>): S {
  const next = state.clone();
  if (action.payload === 'code') {
    // An unset direction counts as false, so the first press gives true and the second false. The
    // other column is cleared because one column sorts at a time.
    next.codeAsc = !(state.codeAsc ?? false);
    next.nameAsc = undefined;
  } else if (action.payload === 'name') {
    next.nameAsc = !(state.nameAsc ?? false);
    next.codeAsc = undefined;
  }
  // A payload of undefined skips both branches above and sorts again by the column already active.
  if (next.shelfList.length > 0 && (next.codeAsc !== undefined || next.nameAsc !== undefined)) {
    const byCode = next.codeAsc !== undefined;
    const asc = (byCode ? next.codeAsc : next.nameAsc) as boolean;
    const key = (s: ShelfItemState) => (byCode ? s.code : s.name) ?? '';
    next.shelfList = [...next.shelfList].sort((a, b) => StringUtils.sort(key(a), key(b), asc));
  }
  next.showList = filterByStatus(next.shelfList, next.choose);
  return next;
}

function _add(state: S, action: Action<ShelfItemState>): S {
  if (!action.payload) return state;
  const next = state.clone();
  next.shelfList = [action.payload, ...state.shelfList];
  next.showList = [...next.shelfList];
  return next;
}

function _expansion(state: S): S {
  const next = state.clone();
  next.isExpansion = !state.isExpansion;
  // Maps each old card to its clone so that showList gets the same objects as shelfList;
  // ShelfState.setItemData later finds a card in shelfList by identity. Hint rows are not in the
  // map and pass through unchanged.
  const swapped = new Map<ShelfItemState, ShelfItemState>();
  next.shelfList = state.shelfList.map((s) => {
    const c = s.clone();
    c.isExpansion = next.isExpansion;
    swapped.set(s, c);
    return c;
  });
  next.showList = state.showList?.map((r) => swapped.get(r as ShelfItemState) ?? r);
  return next;
}

function _setAddShelf(state: S, action: Action<AddShelfState>): S {
  const next = state.clone();
  next.addShelfState = action.payload;
  return next;
}

export const shelfReducer = asReducer<S>({
  [ShelfAction.showList]: _showList,
  [ShelfAction.chooseState]: _chooseState,
  [ShelfAction.updateSort]: _updateSort,
  [ShelfAction.add]: _add,
  [ShelfAction.expansion]: _expansion,
  [ShelfAction.showShelves]: _showShelves,
  [ShelfAction.showProbes]: _showProbes,
  [ShelfAction.setAddShelf]: _setAddShelf,
});
