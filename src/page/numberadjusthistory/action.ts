import { createAction, type Action } from '@/framework';
import type { NumberAdjustHistoryItemComponentState } from '@/page/numberadjust';

export const NumberAdjustHistoryAction = {
  showGoods: 'NumberAdjustHistoryAction.showGoods',
  updateDate: 'NumberAdjustHistoryAction.updateDate',
  showDatePicker: 'NumberAdjustHistoryAction.showDatePicker',
} as const;

export interface UpdateDatePayload {
  isStartDate: boolean;
  date: string;
}

export const NumberAdjustHistoryActionCreator = {
  showGoods: (rows: NumberAdjustHistoryItemComponentState[]): Action<NumberAdjustHistoryItemComponentState[]> => createAction(NumberAdjustHistoryAction.showGoods, rows),
  updateDate: (payload: UpdateDatePayload): Action<UpdateDatePayload> => createAction(NumberAdjustHistoryAction.updateDate, payload),
  showDatePicker: (isStartDate: boolean): Action<boolean> => createAction(NumberAdjustHistoryAction.showDatePicker, isStartDate),
};
