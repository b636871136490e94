/*
 * Applies the state changes of the sales list page. Every change goes into a clone, so the page
 * sees a new object and the old state keeps its fields. Effects work out totals, rows and dialog
 * states beforehand and send them here.
 */
import { asReducer, type Action } from '@/framework';
import { ZERO, type Totals } from '../sales_figures';
import { SalesHead } from '../sales_head';
import { SalesListAction, type DialogEdit, type HeadEdit } from './action';
import type { SalesListItem, SalesListState, SentLines } from './state';

function _setTotals(state: SalesListState, action: Action<Totals>): SalesListState {
  const t = action.payload;
  if (!t) return state;
  const next = state.clone();
  next.realTotal = t.realTotal;
  next.stdTotal = t.stdTotal;
  next.qtyTotal = t.qtyTotal;
  return next;
}

function _setHead(state: SalesListState, action: Action<HeadEdit>): SalesListState {
  const edit = action.payload;
  if (!edit) return state;
  const next = state.clone();
  next.head = state.head.copyWith(edit.head);
  // An absent field keeps its value, while an empty string is written and so clears it.
  if (edit.memNo !== undefined) next.memNo = edit.memNo;
  if (edit.salesmanName !== undefined) next.salesmanName = edit.salesmanName;
  return next;
}

function _setItems(state: SalesListState, action: Action<SalesListItem[]>): SalesListState {
  const next = state.clone();
  next.items = action.payload ?? [];
  return next;
}

/**
 * Only the keys in the payload are written. A key given as `undefined` clears its field: `{
 * switchState: undefined }` drops that dialog's state and leaves the others.
 */
function _setDialog(state: SalesListState, action: Action<DialogEdit>): SalesListState {
  return Object.assign(state.clone(), action.payload);
}

function _setSentLines(state: SalesListState, action: Action<SentLines | undefined>): SalesListState {
  const next = state.clone();
  next.sentLines = action.payload;
  return next;
}

function _reset(state: SalesListState, action: Action<SalesListItem[]>): SalesListState {
  const next = state.clone();
  // These carry over to the next bill; the rest of the head starts afresh. `salesmanName` is left
  // untouched below, so it still matches the kept `salesman`.
  const { posId, salesman, shift } = state.head;
  next.memNo = '';
  next.items = action.payload ?? [];
  next.head = new SalesHead({ posId, salesman, shift });
  next.realTotal = ZERO;
  next.stdTotal = ZERO;
  next.qtyTotal = ZERO;
  next.sentLines = undefined;
  next.notesState = undefined;
  return next;
}

export const salesListReducer = asReducer<SalesListState>({
  // Groups are changed in place, for example by `selectGroup`, so a plain clone is enough to have
  // the page drawn again.
  [SalesListAction.refresh]: (state) => state.clone(),
  [SalesListAction.setTotals]: _setTotals,
  [SalesListAction.setHead]: _setHead,
  [SalesListAction.setItems]: _setItems,
  [SalesListAction.setDialog]: _setDialog,
  [SalesListAction.setSentLines]: _setSentLines,
  [SalesListAction.reset]: _reset,
});
