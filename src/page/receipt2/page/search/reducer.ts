/*
 * Stores the hits of a search in the page state.
 */
import { asReducer, type Action } from '@/framework';
import type { ReceiptState } from '../../model/goods_utils';
import { ReceiptSearchAction } from './action';
import type { ReceiptSearchState } from './state';

/**
 * The new list replaces the old one rather than extending it, and it is set on a copy, leaving the
 * given state unchanged.
 */
function _showGoods(state: ReceiptSearchState, action: Action<ReceiptState[]>): ReceiptSearchState {
  const next = state.clone();
  next.list = action.payload ?? null;
  return next;
}

export const receiptSearchReducer = asReducer<ReceiptSearchState>({ [ReceiptSearchAction.showGoods]: _showGoods });
