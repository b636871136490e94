import type Decimal from 'decimal.js';
import { createAction, type Action } from '@/framework';
import type { TransferItemState } from './item/state';

export const TransferDetailAction = {
  showStock: 'TransferDetailAction.showStock',
  refreshQtyAmt: 'TransferDetailAction.refreshQtyAmt',
  onSave: 'TransferDetailAction.onSave',
  nextFocus: 'TransferDetailAction.nextFocus',
} as const;

export interface QtyAmtChange {
  qty: Decimal;
  amt: Decimal;
}

export const TransferDetailActionCreator = {
  showStock: (list: TransferItemState[]): Action<TransferItemState[]> => createAction(TransferDetailAction.showStock, list),
  /** Moves the totals by the changes. */
  refreshQtyAmt: (amt: Decimal, qty: Decimal): Action<QtyAmtChange> => createAction(TransferDetailAction.refreshQtyAmt, { qty, amt }),
  onSave: (): Action => createAction(TransferDetailAction.onSave),
  nextFocus: (group: TransferItemState): Action<TransferItemState> => createAction(TransferDetailAction.nextFocus, group),
};
