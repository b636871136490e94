/*
 * Builds the actions of the adjustment screen. The screen's effect picks up saving and opening the
 * history, while `showStock` carries the rows of a lookup into the state.
 */
import { createAction, type Action } from '@/framework';
import type { GoodsItemState } from '@/page/goods';
import type { NumberAdjustItemComponentState } from './item/state';

export const NumberAdjustAction = {
  showStock: 'NumberAdjustAction.showStock',
  historyList: 'NumberAdjustAction.historyList',
  onSave: 'NumberAdjustAction.onSave',
} as const;

/** The rows of a lookup, with the goods they belong to (none keeps the goods). */
export interface ShowStockPayload {
  goods?: GoodsItemState;
  list?: NumberAdjustItemComponentState[];
}

export const NumberAdjustActionCreator = {
  // Without a payload it clears the rows and keeps the goods, as after a successful save.
  showStock: (payload?: ShowStockPayload): Action<ShowStockPayload | undefined> => createAction(NumberAdjustAction.showStock, payload),
  historyList: (): Action => createAction(NumberAdjustAction.historyList),
  onSave: (): Action => createAction(NumberAdjustAction.onSave),
};
