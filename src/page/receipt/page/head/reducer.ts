import { asReducer, type Action } from '@/framework';
import { ReceiptHeadAction } from './action';
import type { ReceiptHeadItem, ReceiptHeadState } from './state';

function _showList(state: ReceiptHeadState, action: Action<ReceiptHeadItem[]>): ReceiptHeadState {
  const next = state.clone();
  next.items = action.payload ?? [];
  return next;
}

function _clearView(state: ReceiptHeadState): ReceiptHeadState {
  const next = state.clone();
  next.items = [];
  return next;
}

function _updateDate(state: ReceiptHeadState, action: Action<string>): ReceiptHeadState {
  const next = state.clone();
  next.startDateController.text = action.payload ?? '';
  return next;
}

export const receiptHeadReducer = asReducer<ReceiptHeadState>({
  [ReceiptHeadAction.showList]: _showList,
  [ReceiptHeadAction.clearView]: _clearView,
  [ReceiptHeadAction.updateDate]: _updateDate,
  [ReceiptHeadAction.refresh]: (s) => s.clone(),
});
