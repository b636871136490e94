import { asReducer, type Action } from '@/framework';
import { ShelfERPAction } from './action';
import { filterCounters, sortCounters, sortGoods } from './counters';
import type { ShelfERPState } from './state';

type S = ShelfERPState;

function _onTextChanger(state: S): S {
  const next = state.clone();
  next.counters = sortCounters(filterCounters(state.allCounters, state.filterController.text), state.counterAsc);
  next.selectIndex = -1;
  next.goodsList = [];
  return next;
}

function _updateSort(state: S, action: Action<boolean>): S {
  const next = state.clone();
  if (action.payload) next.counterAsc = !(state.counterAsc ?? false);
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

export const shelfERPReducer = asReducer<S>({
  [ShelfERPAction.refresh]: (s) => s.clone(),
  [ShelfERPAction.onTextChanger]: _onTextChanger,
  [ShelfERPAction.updateSort]: _updateSort,
  [ShelfERPAction.updateGoodsSort]: _updateGoodsSort,
});
