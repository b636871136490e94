/*
 * Turns the detail page's actions into new states: replacing the shown goods, rows and totals,
 * adjusting the totals, or setting the dialog state. Each handler clones first and assigns to the
 * copy, so the previous state keeps its fields.
 */
import { asReducer, type Action } from '@/framework';
import { TransferDetailAction, type QtyAmtChange, type ShownStock } from './action';
import type { OrgStockDialogState } from './org_stock_dialog';
import type { TransferDetailState } from './state';

function _showStock(state: TransferDetailState, action: Action<ShownStock>): TransferDetailState {
  const { goods, list, makeNoMap, qty, amt } = action.payload!;
  const next = state.clone();
  next.goods = goods;
  next.list = list;
  next.makeNoMap = makeNoMap;
  next.qty = qty;
  next.amt = amt;
  return next;
}

function _setOrgStock(state: TransferDetailState, action: Action<OrgStockDialogState>): TransferDetailState {
  const next = state.clone();
  // A missing payload clears the dialog state.
  next.orgStockState = action.payload;
  return next;
}

function _refreshQtyAmt(state: TransferDetailState, action: Action<QtyAmtChange>): TransferDetailState {
  const next = state.clone();
  // The payload carries differences, not new totals: 10 in the state and 3 in the payload give 13,
  // and -3 gives 7.
  next.qty = state.qty.plus(action.payload!.qty);
  next.amt = state.amt.plus(action.payload!.amt);
  return next;
}

export const transferDetailReducer = asReducer<TransferDetailState>({
  [TransferDetailAction.showStock]: _showStock,
  [TransferDetailAction.refreshQtyAmt]: _refreshQtyAmt,
  [TransferDetailAction.setOrgStock]: _setOrgStock,
});
