/*
 * Turns the page's actions into new states. Each change is made on a shallow clone, so lists and
 * maps are shared with the old state and have to be replaced, not altered. `count` derives the
 * totals again wherever the quantity per dose or the doses change.
 */
import type Decimal from 'decimal.js';
import { asReducer, type Action } from '@/framework';
import { ZERO } from '../sales_figures';
import { SalesDetailsAction, type GroupChosen } from './action';
import { count } from './batch_rules';
import type { BatchNoState, SalesDetailsState } from './state';

function _refreshQty(state: SalesDetailsState, action: Action<Decimal>): SalesDetailsState {
  const next = state.clone();
  // The payload is a change, not a new total: a row going from 2 to 2.5 sends 0.5.
  next.batchQty = state.batchQty.plus(action.payload ?? ZERO);
  count(next);
  return next;
}

function _showRows(state: SalesDetailsState, action: Action<BatchNoState[]>): SalesDetailsState {
  const next = state.clone();
  // The totals are left alone; quantity changes arrive separately through `refreshQty`.
  next.rows = action.payload ?? [];
  return next;
}

function _showGroupList(state: SalesDetailsState, action: Action<boolean>): SalesDetailsState {
  const next = state.clone();
  next.groupListOpen = action.payload === true;
  return next;
}

function _groupChosen(state: SalesDetailsState, action: Action<GroupChosen>): SalesDetailsState {
  const choice = action.payload;
  // Returning the same object means no change.
  if (!choice) return state;
  const next = state.clone();
  next.group = choice.group;
  // Rows come along only when the doses differ; with equal doses limits and totals still hold.
  if (choice.rows) {
    next.rows = choice.rows;
    count(next);
  }
  next.groupListOpen = false;
  return next;
}

export const salesDetailsReducer = asReducer<SalesDetailsState>({
  [SalesDetailsAction.refresh]: (state) => state.clone(),
  [SalesDetailsAction.refreshQty]: _refreshQty,
  [SalesDetailsAction.showRows]: _showRows,
  [SalesDetailsAction.showGroupList]: _showGroupList,
  [SalesDetailsAction.groupChosen]: _groupChosen,
});
