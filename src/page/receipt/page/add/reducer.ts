/*
 * Applies the surplus screen's state changes, each on a shallow copy, so the previous state object
 * stays as it was. The copies share the text controllers and focus nodes, which is why entered
 * text survives every action here.
 */
import { asReducer, type Action } from '@/framework';
import { GoodsItemState } from '@/page/goods';
import type { SurplusErrors } from '@/utils/surplus_check';
import { ReceiptAddAction } from './action';
import type { ReceiptAddState } from './state';

function _showGoods(state: ReceiptAddState, action: Action<GoodsItemState>): ReceiptAddState {
  const next = state.clone();
  next.goodsState = action.payload ?? new GoodsItemState();
  return next;
}

function _clearGoods(state: ReceiptAddState): ReceiptAddState {
  const next = state.clone();
  next.goodsState = new GoodsItemState();
  return next;
}

/**
 * Both errors are overwritten together, so an undefined one removes the message from the previous
 * check.
 */
function _updateError(state: ReceiptAddState, action: Action<SurplusErrors>): ReceiptAddState {
  const next = state.clone();
  next.qtyError = action.payload?.qtyError;
  next.makeNoError = action.payload?.makeNoError;
  return next;
}

export const receiptAddReducer = asReducer<ReceiptAddState>({
  [ReceiptAddAction.showGoods]: _showGoods,
  [ReceiptAddAction.clearGoods]: _clearGoods,
  [ReceiptAddAction.updateError]: _updateError,
  // A missing payload counts as false, which sends the scan to the search.
  [ReceiptAddAction.setScanToBox]: (s, a: Action<boolean>) => Object.assign(s.clone(), { scanToBox: !!a.payload }),
});
