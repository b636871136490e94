import Decimal from 'decimal.js';
import { asReducer, type Action } from '@/framework';
import type { RemoteStockState } from '../remote_stock_state';
import { SharedBill } from '../bill_writes';
import { RemoteDetailAction, type GoodsLines, type LineEdit } from './action';
import type { RemoteDetailState } from './state';

export function sumQty(rows: readonly RemoteStockState[]): Decimal {
  return rows.reduce((s, r) => s.plus(r.qty ?? 0), new Decimal(0));
}

function _add(state: RemoteDetailState, action: Action<RemoteStockState>): RemoteDetailState {
  const line = action.payload!;
  SharedBill.bindEditor(line);
  SharedBill.append(state.rows, line);
  const next = state.clone();
  next.totalQty = sumQty(state.rows);
  return next;
}

function _delete(state: RemoteDetailState, action: Action<RemoteStockState>): RemoteDetailState {
  if (!SharedBill.remove(state.listState.rowsByGoods, state.goods.itemId, state.rows, action.payload!)) return state;
  const next = state.clone();
  next.totalQty = sumQty(state.rows);
  return next;
}

function _showGoods(state: RemoteDetailState, action: Action<GoodsLines>): RemoteDetailState {
  const next = state.clone();
  next.goods = action.payload!.goods;
  next.rows = action.payload!.list;
  for (const line of next.rows) SharedBill.bindEditor(line);
  next.totalQty = sumQty(next.rows);
  return next;
}

function _refreshQty(state: RemoteDetailState): RemoteDetailState {
  const next = state.clone();
  next.totalQty = sumQty(state.rows);
  return next;
}

/** A typed field goes into its line; the quantity redraws the sum. */
function _editLine(state: RemoteDetailState, action: Action<LineEdit>): RemoteDetailState {
  const { line, field, text } = action.payload!;
  SharedBill.edit(line, field, text);
  return field === 'qty' ? _refreshQty(state) : state;
}

/**
 * Redraws every editor with its marks and the line's values as the check left them (a readable
 * date rewritten as "yyyyMMdd"); the rows stay the same list for a goods of the bill.
 */
function _updateError(state: RemoteDetailState): RemoteDetailState {
  const clones = state.rows.map((r) => r.clone());
  for (const line of clones) SharedBill.bindEditor(line);
  const next = state.clone();
  if (state.sharesRows) {
    SharedBill.replaceAll(state.rows, clones);
  } else {
    next.rows = clones;
  }
  return next;
}

export const remoteDetailReducer = asReducer<RemoteDetailState>({
  [RemoteDetailAction.add]: _add,
  [RemoteDetailAction.delete]: _delete,
  [RemoteDetailAction.showGoodsStock]: _showGoods,
  [RemoteDetailAction.refreshQty]: _refreshQty,
  [RemoteDetailAction.editLine]: _editLine,
  [RemoteDetailAction.updateError]: _updateError,
});
