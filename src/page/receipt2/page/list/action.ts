/*
 * Defines the actions of the receiving line list in two groups, one for the screen and one for a
 * single line, with creators that fix the payload type of each.
 */
import { createAction, type Action } from '@/framework';
import type { ReceiptListItemState } from '../../model/receipt_list_item_state';

export const ReceiptListAction = {
  refresh: 'ReceiptListAction.refresh',
  onChooseState: 'ReceiptListAction.onChooseState',
  onAutoFlag: 'ReceiptListAction.onAutoFlag',
  onSubmit: 'ReceiptListAction.onSubmit',
} as const;

export const ReceiptListActionCreator = {
  // Carries no data: the effect writes its changes onto the state first and dispatches this
  // afterwards to have them drawn.
  refresh: (): Action => createAction(ReceiptListAction.refresh),
  onChooseState: (mode: string): Action<string> => createAction(ReceiptListAction.onChooseState, mode),
  onAutoFlag: (on: boolean): Action<boolean> => createAction(ReceiptListAction.onAutoFlag, on),
  onSubmit: (): Action => createAction(ReceiptListAction.onSubmit),
};

export const ReceiptListItemAction = {
  onTap: 'ReceiptListItemAction.onTap',
  onAction: 'ReceiptListItemAction.onAction',
} as const;

export const ReceiptListItemActionCreator = {
  // The line travels as payload because the effect opens the detail from it and ignores a tap
  // without one.
  onTap: (line: ReceiptListItemState): Action<ReceiptListItemState> => createAction(ReceiptListItemAction.onTap, line),
  onAction: (): Action => createAction(ReceiptListItemAction.onAction),
};
