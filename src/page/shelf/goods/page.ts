/*
 * Ties state, reducer, effect and view together as one page, and has `GoodsItemComponent` draw the
 * rows whose `getItemType()` is 'goods'.
 */
import { definePage } from '@/framework';
import { GoodsItemComponent } from '@/page/goods';
import { shelfGoodsEffect } from './effect';
import { shelfGoodsReducer } from './reducer';
import { ShelfGoodsState } from './state';
import { ShelfGoodsView } from './view';

/** The unplaced goods "shelf/goods". */
export const ShelfGoodsPage = definePage<ShelfGoodsState, undefined>({
  name: 'ShelfGoodsPage',
  // A factory, so each opening starts with an empty list.
  initState: () => new ShelfGoodsState(),
  reducer: shelfGoodsReducer,
  effect: shelfGoodsEffect,
  view: ShelfGoodsView,
  dependencies: { adapter: { goods: GoodsItemComponent } },
});
