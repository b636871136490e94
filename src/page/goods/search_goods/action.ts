import { createAction, type Action } from '@/framework';
import type { GoodsItemState } from '../goods_item_state';

export const SearchGoodsAction = {
  showGoods: 'SearchGoodsAction.showGoods',
  clearView: 'SearchGoodsAction.clearView',
  searchGoods: 'SearchGoodsAction.searchGoods',
  onLoad: 'SearchGoodsAction.onLoad',
  setPaging: 'SearchGoodsAction.setPaging',
  startQuery: 'SearchGoodsAction.startQuery',
} as const;

/** The page shown last and the number of pages. */
export interface Paging {
  pageNo: number;
  pages: number;
}

export const SearchGoodsActionCreator = {
  showGoods: (rows: GoodsItemState[]): Action<GoodsItemState[]> => createAction(SearchGoodsAction.showGoods, rows),
  clearView: (): Action => createAction(SearchGoodsAction.clearView),
  /** A new search from page 1: for `text` when given (a scanned or submitted code), else the box's text. */
  searchGoods: (text?: string): Action<string | undefined> => createAction(SearchGoodsAction.searchGoods, text),
  onLoad: (): Action => createAction(SearchGoodsAction.onLoad),
  setPaging: (paging: Paging): Action<Paging> => createAction(SearchGoodsAction.setPaging, paging),
  /** A query starts: the answers of older ones are dropped. */
  startQuery: (): Action => createAction(SearchGoodsAction.startQuery),
};
