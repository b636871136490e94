/*
 * Merges a patch into a clone of the state, leaving the previous state object's own fields
 * unchanged.
 */
import { asReducer, type Action } from '@/framework';
import { ReceiptDetailAction } from './action';
import type { ReceiptDetailPatch, ReceiptDetailState } from './state';

export const receiptDetailReducer = asReducer<ReceiptDetailState>({
  [ReceiptDetailAction.update]: (s, a: Action<ReceiptDetailPatch>) => Object.assign(s.clone(), a.payload),
});
