/*
 * Stores the values that effects and views send for the transfer bill screen. Nearly every
 * function copies the state, sets one field and returns the copy; the copy is shallow, so head,
 * goodsMap and the controllers remain the same objects. Notes are the exception and are written
 * straight into the shared head.
 */
import Decimal from 'decimal.js';
import { asReducer, type Action } from '@/framework';
import { dFabLowerRightOffset, type FabOffset } from '@/qz_plugin/components/draggable_fab';
import type { NumDialogState } from '@/qz_plugin/components/num_dialog';
import type { SearchViewState } from '@/qz_plugin/components/search_view';
import { SharedTransferBill } from '../bill_writes';
import { TransferListAction } from './action';
import type { TransferListItemState } from './item/state';
import type { RejectDialogState } from './reject_dialog';
import type { TransferListState } from './state';

/**
 * The given array is stored as it is, so a sender passes a new one and does not change it
 * afterwards.
 */
function _showList(state: TransferListState, action: Action<TransferListItemState[]>): TransferListState {
  const next = state.clone();
  next.goodsList = action.payload ?? [];
  return next;
}

/**
 * The copy has the same contents; only its new identity matters, after an edit in place.
 */
function _refresh(state: TransferListState): TransferListState {
  return state.clone();
}

/**
 * Without a payload the total falls back to 0.
 */
function _updateAmt(state: TransferListState, action: Action<Decimal>): TransferListState {
  const next = state.clone();
  next.totalAmt = action.payload ?? new Decimal(0);
  return next;
}

/** The caller's head is edited in place; the field shows the text already. */
function _editNotes(state: TransferListState, action: Action<string>): TransferListState {
  // Returning the same state object means that typing causes no new state for the screen.
  SharedTransferBill.setNotes(state.head, action.payload);
  return state;
}

/**
 * Replaces the default box of a new state with the one the effect has given a submit callback.
 */
function _setSearchView(state: TransferListState, action: Action<SearchViewState>): TransferListState {
  const next = state.clone();
  next.searchViewState = action.payload!;
  return next;
}

/**
 * Only stores the dialog's state; the effect opens the dialog afterwards.
 */
function _setNumDialog(state: TransferListState, action: Action<NumDialogState>): TransferListState {
  const next = state.clone();
  next.numDialogState = action.payload;
  return next;
}

/**
 * The state stays here after the dialog closes, until the next rejection replaces it.
 */
function _setRejectDialog(state: TransferListState, action: Action<RejectDialogState>): TransferListState {
  const next = state.clone();
  next.rejectDialogState = action.payload;
  return next;
}

function _keepFabOffset(state: TransferListState, action: Action<FabOffset | undefined>): TransferListState {
  const next = state.clone();
  // A copy is kept, so a later change to the sender's object does not reach the state.
  next.fabOffset = action.payload ? { ...action.payload } : dFabLowerRightOffset();
  return next;
}

export const transferListReducer = asReducer<TransferListState>({
  [TransferListAction.showList]: _showList,
  [TransferListAction.refresh]: _refresh,
  [TransferListAction.updateAmt]: _updateAmt,
  [TransferListAction.editNotes]: _editNotes,
  [TransferListAction.keepFabOffset]: _keepFabOffset,
  [TransferListAction.setSearchView]: _setSearchView,
  [TransferListAction.setNumDialog]: _setNumDialog,
  [TransferListAction.setRejectDialog]: _setRejectDialog,
});
