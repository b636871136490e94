/*
 * Names the goods-information screen's actions and builds them with typed payloads. `queryGoods`,
 * `showLocation` and `onScan` are handled by the effects, while `showGoods` and `showBatch` go to
 * the reducer and carry the results into state.
 */
import { createAction, type Action } from '@/framework';
import type { BatchStock, GoodsItemState } from '@/page/goods';

export const GoodsInfoAction = {
  queryGoods: 'GoodsInfoAction.queryGoods',
  showGoods: 'GoodsInfoAction.showGoods',
  showBatch: 'GoodsInfoAction.showBatch',
  showLocation: 'GoodsInfoAction.showLocation',
  onScan: 'GoodsInfoAction.onScan',
} as const;

export const GoodsInfoActionCreator = {
  queryGoods: (text: string): Action<string> => createAction(GoodsInfoAction.queryGoods, text),
  // Called without a goods it blanks the screen, since the reducer then puts in an empty item.
  showGoods: (goods?: GoodsItemState): Action<GoodsItemState | undefined> => createAction(GoodsInfoAction.showGoods, goods),
  showBatch: (list: BatchStock[]): Action<BatchStock[]> => createAction(GoodsInfoAction.showBatch, list),
  showLocation: (): Action => createAction(GoodsInfoAction.showLocation),
  onScan: (): Action => createAction(GoodsInfoAction.onScan),
};
