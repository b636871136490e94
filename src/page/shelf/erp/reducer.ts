/*
 * Holds the synchronous half of the counter screen: each action yields a clone of the state with a
 * few fields replaced. `allCounters` is the full set, while `counters` is the filtered and sorted
 * list on show, and `selectIndex` points into that shown list. Handlers that reorder or replace
 * the shown list therefore have to think of the index as well.
 */
import { asReducer, type Action } from '@/framework';
import type { PagingUtils } from '@/utils/paging_utils';
import type { ERPGoodsState, ShelfERPItemState } from '../models';
import { ShelfERPAction, type CounterLists } from './action';
import type { EditShelfState } from './edit_dialog';
import { filterCounters, sortCounters, sortGoods } from './counters';
import type { ShelfERPState } from './state';

type S = ShelfERPState;

function _onTextChanger(state: S): S {
  const next = state.clone();
  // Filtering starts from `allCounters`, not from the shown list, so deleting a letter brings back
  // counters that the longer text had hidden.
  next.counters = sortCounters(filterCounters(state.allCounters, state.filterController.text), state.counterAsc);
  // The old index would point at some other counter in the new list, so the selection goes, and
  // its goods go with it.
  next.selectIndex = -1;
  next.goodsList = [];
  return next;
}

function _updateSort(state: S, action: Action<boolean>): S {
  const next = state.clone();
  // A true payload turns the direction over: undefined becomes true, then false, then true again.
  // Without it the list is only sorted again in the direction already set.
  if (action.payload) next.counterAsc = !(state.counterAsc ?? false);
  // Read from the old state, because the index fits only the order before the sort.
  const selected = state.getSelectShelf;
  next.counters = sortCounters(state.counters, next.counterAsc);
  // The selection follows its counter to its new place.
  if (selected) next.selectIndex = next.counters.indexOf(selected);
  return next;
}

function _updateGoodsSort(state: S, action: Action<boolean>): S {
  const next = state.clone();
  if (action.payload) next.goodsAsc = !(state.goodsAsc ?? false);
  next.goodsList = sortGoods(state.goodsList, next.goodsAsc);
  return next;
}

function _moreGoods(state: S, action: Action<ERPGoodsState[]>): S {
  const next = state.clone();
  // The whole list is sorted again, not just the new page, so that later rows fall in among the
  // earlier ones.
  next.goodsList = sortGoods([...state.goodsList, ...(action.payload ?? [])], state.goodsAsc);
  return next;
}

/** A reducer that sets fields of a clone from the payload. */
function change<P>(apply: (next: S, payload: P) => void) {
  return (state: S, action: Action<P>): S => {
    const next = state.clone();
    apply(next, action.payload as P);
    return next;
  };
}

export const shelfERPReducer = asReducer<S>({
  [ShelfERPAction.refresh]: (s) => s.clone(),
  [ShelfERPAction.onTextChanger]: _onTextChanger,
  [ShelfERPAction.updateSort]: _updateSort,
  [ShelfERPAction.updateGoodsSort]: _updateGoodsSort,
  [ShelfERPAction.moreGoods]: _moreGoods,
  [ShelfERPAction.setPaging]: change((s, paging: PagingUtils) => (s.paging = paging)),
  [ShelfERPAction.countersLoaded]: change((s, rows: ShelfERPItemState[]) => {
    s.allCounters = rows;
    // A copy, so that the shown list and the full list are separate arrays.
    s.counters = [...rows];
  }),
  [ShelfERPAction.setCounters]: change((s, lists: CounterLists) => {
    s.allCounters = lists.all;
    s.counters = lists.shown;
  }),
  [ShelfERPAction.clearGoods]: change((s) => (s.goodsList = [])),
  [ShelfERPAction.prependGoods]: change((s, row: ERPGoodsState) => (s.goodsList = [row, ...s.goodsList])),
  [ShelfERPAction.select]: change((s, index: number) => (s.selectIndex = index)),
  [ShelfERPAction.setEditState]: change((s, dialog: EditShelfState) => (s.editState = dialog)),
});
