/*
 * Names and builds the bill card's actions: `deleteHead` starts the deletion, and `deleteSuc`
 * announces its success, which the list's effect answers by loading the bills again.
 */
import { createAction, type Action } from '@/framework';
import type { TransferHeadItemState } from '../../transfer_head_item_state';

export const TransferHeadItemAction = {
  deleteHead: 'TransferHeadItemAction.deleteHead',
  deleteSuc: 'TransferHeadItemAction.deleteSuc',
} as const;

export const TransferHeadItemActionCreator = {
  deleteHead: (): Action => createAction(TransferHeadItemAction.deleteHead),
  /** The bill deleted on the server. */
  deleteSuc: (head: TransferHeadItemState): Action<TransferHeadItemState> => createAction(TransferHeadItemAction.deleteSuc, head),
};
