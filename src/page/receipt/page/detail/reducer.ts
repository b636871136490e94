import { asReducer } from '@/framework';
import { ReceiptDetailAction } from './action';
import type { ReceiptDetailState } from './state';

export const receiptDetailReducer = asReducer<ReceiptDetailState>({
  [ReceiptDetailAction.refreshList]: (s) => s.clone(),
});
