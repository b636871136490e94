import { asReducer, type Action } from '@/framework';
import { ReceiptHeadAction } from './action';
import type { Receipt2HeadItem, ReceiptHeadState } from './state';

function _showList(state: ReceiptHeadState, action: Action<Receipt2HeadItem[]>) {
  const next = state.clone();
  next.items = action.payload ?? [];
  return next;
}

function _clearView(state: ReceiptHeadState) {
  const next = state.clone();
  state.items.length = 0;
  state.heads.length = 0;
  next.checkedCount = 0;
  return next;
}

function _updateDate(state: ReceiptHeadState, action: Action<string>) {
  const next = state.clone();
  next.startDate = action.payload ?? next.startDate;
  return next;
}

function _refreshQty(state: ReceiptHeadState) {
  const next = state.clone();
  next.checkedCount = state.heads.filter((h) => h.isChecked).length;
  return next;
}

export const receipt2HeadReducer = asReducer<ReceiptHeadState>({
  [ReceiptHeadAction.showList]: _showList,
  [ReceiptHeadAction.clearView]: _clearView,
  [ReceiptHeadAction.updateDate]: _updateDate,
  [ReceiptHeadAction.refresh]: (s) => s.clone(),
  [ReceiptHeadAction.refreshQty]: _refreshQty,
});
