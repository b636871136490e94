/*
 * Names the history page's actions and builds them with typed payloads. The date picker request
 * goes to the effect, the other actions to the reducer.
 */
import { createAction, type Action } from '@/framework';
import type { NumberAdjustHistoryItemComponentState } from '@/page/numberadjust';
import type { PagingUtils } from '@/utils/paging_utils';

export const NumberAdjustHistoryAction = {
  showGoods: 'NumberAdjustHistoryAction.showGoods',
  updateDate: 'NumberAdjustHistoryAction.updateDate',
  showDatePicker: 'NumberAdjustHistoryAction.showDatePicker',
  setPaging: 'NumberAdjustHistoryAction.setPaging',
  setGoodsKey: 'NumberAdjustHistoryAction.setGoodsKey',
} as const;

/**
 * The flag picks the end of the range that receives `date`, a yyyy-MM-dd text.
 */
export interface UpdateDatePayload {
  isStartDate: boolean;
  date: string;
}

export const NumberAdjustHistoryActionCreator = {
  // Takes the complete list, because the reducer replaces the old one; rows of page 2 must already
  // be joined to those of page 1.
  showGoods: (rows: NumberAdjustHistoryItemComponentState[]): Action<NumberAdjustHistoryItemComponentState[]> => createAction(NumberAdjustHistoryAction.showGoods, rows),
  updateDate: (payload: UpdateDatePayload): Action<UpdateDatePayload> => createAction(NumberAdjustHistoryAction.updateDate, payload),
  showDatePicker: (isStartDate: boolean): Action<boolean> => createAction(NumberAdjustHistoryAction.showDatePicker, isStartDate),
  setPaging: (paging: PagingUtils): Action<PagingUtils> => createAction(NumberAdjustHistoryAction.setPaging, paging),
  /** The search text the pages are loaded for. */
  setGoodsKey: (text: string): Action<string> => createAction(NumberAdjustHistoryAction.setGoodsKey, text),
};
