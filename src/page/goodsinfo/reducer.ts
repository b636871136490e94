/*
 * Puts a looked-up goods or its merged batches into a clone of the screen's state.
 */
import { asReducer, type Action } from '@/framework';
import { type BatchStock, GoodsItemState } from '@/page/goods';
import { GoodsInfoAction } from './action';
import type { SearchGoodsState } from './state';

function _showGoods(state: SearchGoodsState, action: Action<GoodsItemState | undefined>): SearchGoodsState {
  const next = state.clone();
  next.goods = action.payload ?? new GoodsItemState();
  // The old batches belong to the former goods, and an empty list makes the stock tab query again.
  next.batchList = [];
  return next;
}

function _showBatch(state: SearchGoodsState, action: Action<BatchStock[]>): SearchGoodsState {
  const next = state.clone();
  next.batchList = action.payload ?? [];
  return next;
}

export const goodsInfoReducer = asReducer<SearchGoodsState>({
  [GoodsInfoAction.showGoods]: _showGoods,
  [GoodsInfoAction.showBatch]: _showBatch,
});
