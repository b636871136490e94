/*
 * Builds each new page state on a clone and sums the quantities again, so the total follows the
 * rows.
 */
import { asReducer, type Action } from '@/framework';
import type { RemoteStockState } from '../remote_stock_state';
import { sumQty } from '../line_check';
import { RemoteDetailAction, type GoodsLines } from './action';
import { goodsCard, type RemoteDetailState } from './state';

function _showGoods(state: RemoteDetailState, action: Action<GoodsLines>): RemoteDetailState {
  const next = state.clone();
  next.goods = goodsCard(action.payload!.goods);
  // Kept by reference, since `sharesRows` compares this array with the bill's; a copy would cut
  // the page off from the bill's list.
  next.rows = action.payload!.list;
  next.totalQty = sumQty(next.rows);
  return next;
}

function _showRows(state: RemoteDetailState, action: Action<RemoteStockState[]>): RemoteDetailState {
  const next = state.clone();
  next.rows = action.payload!;
  next.totalQty = sumQty(next.rows);
  return next;
}

function _refreshQty(state: RemoteDetailState): RemoteDetailState {
  const next = state.clone();
  // The rows stay as they are: `_editLine` has already written the typed quantity into its line
  // before dispatching this.
  next.totalQty = sumQty(state.rows);
  return next;
}

export const remoteDetailReducer = asReducer<RemoteDetailState>({
  [RemoteDetailAction.showGoodsStock]: _showGoods,
  [RemoteDetailAction.showRows]: _showRows,
  [RemoteDetailAction.refreshQty]: _refreshQty,
});
