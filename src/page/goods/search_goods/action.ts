import { createAction, type Action } from '@/framework';
import type { GoodsItemState } from '../goods_item_state';

export const SearchGoodsAction = {
  showGoods: 'SearchGoodsAction.showGoods',
  clearView: 'SearchGoodsAction.clearView',
  searchGoods: 'SearchGoodsAction.searchGoods',
  onLoad: 'SearchGoodsAction.onLoad',
} as const;

export const SearchGoodsActionCreator = {
  showGoods: (rows: GoodsItemState[]): Action<GoodsItemState[]> => createAction(SearchGoodsAction.showGoods, rows),
  clearView: (): Action => createAction(SearchGoodsAction.clearView),
  searchGoods: (): Action => createAction(SearchGoodsAction.searchGoods),
  onLoad: (): Action => createAction(SearchGoodsAction.onLoad),
};
