/*
 * Answers refresh with a shallow copy, which gives the page state a new identity.
 */
import { asReducer } from '@/framework';
import { ReceiptListAction } from './action';
import type { ReceiptListState } from './state';

export const receipt2ListReducer = asReducer<ReceiptListState>({
  [ReceiptListAction.refresh]: (s) => s.clone(),
});
