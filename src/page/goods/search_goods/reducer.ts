/*
 * Makes the picker's state changes: appending rows, emptying the list, storing the paging and
 * numbering the queries. They work on a shallow clone, so old and new state share the controllers
 * and the search box, while the list array is replaced and not altered.
 */
import { asReducer, type Action } from '@/framework';
import type { GoodsItemState } from '../goods_item_state';
import { SearchGoodsAction, type Paging } from './action';
import type { SearchGoodsState } from './state';

function _showGoods(state: SearchGoodsState, action: Action<GoodsItemState[]>): SearchGoodsState {
  const next = state.clone();
  next.list = [...(state.list ?? [])];
  for (const row of action.payload ?? []) {
    // The flag is set on the incoming row object itself; only the array around it is new.
    row.enableOnTap = true;
    next.list.push(row);
  }
  return next;
}

function _clearView(state: SearchGoodsState): SearchGoodsState {
  const next = state.clone();
  next.list = [];
  return next;
}

function _setPaging(state: SearchGoodsState, action: Action<Paging>): SearchGoodsState {
  const paging = action.payload;
  if (!paging) return state;
  const next = state.clone();
  next.pageNo = paging.pageNo;
  next.pages = paging.pages;
  return next;
}

function _startQuery(state: SearchGoodsState): SearchGoodsState {
  const next = state.clone();
  next.querySeq = state.querySeq + 1;
  return next;
}

export const searchGoodsReducer = asReducer<SearchGoodsState>({
  [SearchGoodsAction.showGoods]: _showGoods,
  [SearchGoodsAction.clearView]: _clearView,
  [SearchGoodsAction.setPaging]: _setPaging,
  [SearchGoodsAction.startQuery]: _startQuery,
});
