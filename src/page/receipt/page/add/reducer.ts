import { asReducer, type Action } from '@/framework';
import { GoodsItemState } from '@/page/goods';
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

export const receiptAddReducer = asReducer<ReceiptAddState>({
  [ReceiptAddAction.showGoods]: _showGoods,
  [ReceiptAddAction.clearGoods]: _clearGoods,
  [ReceiptAddAction.updateError]: (s) => s.clone(),
});
