/*
 * Puts a new goods and its stock list on a copy of the page state.
 */
import { asReducer, type Action } from '@/framework';
import { NumberAdjustAction, type ShowStockPayload } from './action';
import type { NumberAdjustState } from './state';

function _showStock(state: NumberAdjustState, action: Action<ShowStockPayload | undefined>): NumberAdjustState {
  const next = state.clone();
  const p = action.payload;
  if (p?.goods) next.goods = p.goods;
  // Overwritten even with undefined, which makes itemCount 0, while absent goods keep the old
  // ones.
  next.list = p?.list;
  return next;
}

export const numberAdjustReducer = asReducer<NumberAdjustState>({
  [NumberAdjustAction.showStock]: _showStock,
});
