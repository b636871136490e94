/*
 * Applies the goods card's own actions: redrawing one row, changing its producer and emptying it.
 * Actions without an entry here change nothing in this reducer.
 */
import { asReducer, type Action } from '@/framework';
import { GoodsItemState } from '../goods_item_state';
import { GoodsItemAction } from './action';

/** Redraws only the very row named by the payload. */
function _refresh(state: GoodsItemState, action: Action<GoodsItemState>): GoodsItemState {
  return action.payload === state ? state.clone() : state;
}

function _updateProducer(state: GoodsItemState, action: Action<string>): GoodsItemState {
  // Works on a clone, so the former state keeps its producer.
  const next = state.clone();
  next.producer = action.payload;
  return next;
}

/**
 * Takes neither state nor action: the result is a new default goods, and nothing of the old row
 * carries over.
 */
function _clear(): GoodsItemState {
  return new GoodsItemState();
}

export const goodsItemReducer = asReducer<GoodsItemState>({
  [GoodsItemAction.refresh]: _refresh,
  [GoodsItemAction.updateProducer]: _updateProducer,
  [GoodsItemAction.clear]: _clear,
});
