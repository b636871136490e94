/*
 * Defines the messages of the make-number detail page and builds each with a typed payload. The
 * page's effect takes onSave and nextFocus, while showStock and setOrgStock carry what that effect
 * has looked up into the page. Rows send refreshQtyAmt after an entry and nextFocus when a field
 * is submitted.
 */
import type Decimal from 'decimal.js';
import { createAction, type Action } from '@/framework';
import type { GoodsItemState } from '@/page/goods';
import type { TransferItemState } from './item/state';
import type { OrgStockDialogState } from './org_stock_dialog';

export const TransferDetailAction = {
  showStock: 'TransferDetailAction.showStock',
  refreshQtyAmt: 'TransferDetailAction.refreshQtyAmt',
  onSave: 'TransferDetailAction.onSave',
  nextFocus: 'TransferDetailAction.nextFocus',
  setOrgStock: 'TransferDetailAction.setOrgStock',
} as const;

/** The goods looked up with its make-number groups and their totals. */
export interface ShownStock {
  goods: GoodsItemState;
  list: TransferItemState[];
  makeNoMap: Map<string, TransferItemState>;
  qty: Decimal;
  amt: Decimal;
}

/**
 * Signed differences, not new totals: an entry going from 5 to 3 at price 2 gives qty -2 and amt
 * -4.
 */
export interface QtyAmtChange {
  qty: Decimal;
  amt: Decimal;
}

export const TransferDetailActionCreator = {
  showStock: (shown: ShownStock): Action<ShownStock> => createAction(TransferDetailAction.showStock, shown),
  /** Moves the totals by the changes. */
  refreshQtyAmt: (amt: Decimal, qty: Decimal): Action<QtyAmtChange> => createAction(TransferDetailAction.refreshQtyAmt, { qty, amt }),
  onSave: (): Action => createAction(TransferDetailAction.onSave),
  nextFocus: (group: TransferItemState): Action<TransferItemState> => createAction(TransferDetailAction.nextFocus, group),
  /** The per-store stock dialog about to open. */
  setOrgStock: (dialog: OrgStockDialogState): Action<OrgStockDialogState> => createAction(TransferDetailAction.setOrgStock, dialog),
};
