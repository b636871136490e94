/*
 * Defines the one action of a history row; its payload is the row object itself, which the reducer
 * compares by reference, not by id.
 */
import { createAction, type Action } from '@/framework';
import type { NumberAdjustHistoryItemComponentState } from '@/page/numberadjust';

export const NumberAdjustHistoryItemComponentAction = {
  clickFold: 'NumberAdjustHistoryItemComponentAction.clickFold',
} as const;

export const NumberAdjustHistoryItemComponentActionCreator = {
  clickFold: (row: NumberAdjustHistoryItemComponentState): Action<NumberAdjustHistoryItemComponentState> =>
    createAction(NumberAdjustHistoryItemComponentAction.clickFold, row),
};
