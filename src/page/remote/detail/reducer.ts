import Decimal from 'decimal.js';
import { asReducer, type Action } from '@/framework';
import { decimal, decimalNum } from '@/qz_plugin/utils/decimal_text';
import { newSlideKey } from '@/qz_plugin/components/slidable';
import { PreferencesManager } from '@/utils/preferences_manager';
import { RemoteLineEditor, RemoteStockState } from '../remote_stock_state';
import { RemoteDetailAction, type GoodsLines } from './action';
import type { RemoteDetailState } from './state';

/** Gives the line its editors (once) and puts its values into them. */
export function bindEditor(line: RemoteStockState): RemoteLineEditor {
  if (!line.editor) {
    line.editor = new RemoteLineEditor();
    line.key ??= newSlideKey();
  }
  const c = line.editor.controllers;
  c[0].text = line.makeNo ?? '';
  c[1].text = line.qty ? decimalNum(line.qty) : '';
  c[2].text = decimal(line.purPrice, { fractionDigits: 2 });
  c[3].text = decimal(line.salePrice, { fractionDigits: 2 });
  c[4].text = line.makeDate ?? '';
  c[5].text = line.validDate ?? '';
  return line.editor;
}

export function sumQty(rows: readonly RemoteStockState[]): Decimal {
  return rows.reduce((s, r) => s.plus(r.qty ?? 0), new Decimal(0));
}

function _add(state: RemoteDetailState): RemoteDetailState {
  const head = state.listState.head;
  const g = state.goods;
  const line = new RemoteStockState({
    billNo: head.billNo,
    itemId: g.itemId,
    itemName: g.itemName,
    itemSpec: g.itemSpec,
    itemUnit: g.itemUnit,
    producer: g.producer,
    purPrice: g.purPrice || '0',
    salePrice: g.salePrice || '0',
    objBusno: PreferencesManager.getOrgId(),
    srcBusno: head.busNo,
    vendorCode: head.vendorNo,
    userId: PreferencesManager.getUserId(),
  });
  bindEditor(line);
  state.rows.push(line);
  const next = state.clone();
  next.totalQty = sumQty(state.rows);
  return next;
}

function _delete(state: RemoteDetailState, action: Action<RemoteStockState>): RemoteDetailState {
  const i = state.rows.indexOf(action.payload!);
  if (i < 0) return state;
  state.rows.splice(i, 1);
  if (state.rows.length === 0 && state.goods.itemId !== undefined && state.sharesRows) state.listState.rowsByGoods.delete(state.goods.itemId);
  const next = state.clone();
  next.totalQty = sumQty(state.rows);
  return next;
}

function _showGoods(state: RemoteDetailState, action: Action<GoodsLines>): RemoteDetailState {
  const next = state.clone();
  next.goods = action.payload!.goods;
  next.rows = action.payload!.list;
  for (const line of next.rows) bindEditor(line);
  next.totalQty = sumQty(next.rows);
  return next;
}

function _refreshQty(state: RemoteDetailState): RemoteDetailState {
  const next = state.clone();
  next.totalQty = sumQty(state.rows);
  return next;
}

/**
 * Redraws every editor with its marks and the line's values as the check left them (a readable
 * date rewritten as "yyyyMMdd"); the rows stay the same list for a goods of the bill.
 */
function _updateError(state: RemoteDetailState): RemoteDetailState {
  const clones = state.rows.map((r) => r.clone());
  for (const line of clones) bindEditor(line);
  const next = state.clone();
  if (state.sharesRows) {
    state.rows.splice(0, state.rows.length, ...clones);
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
  [RemoteDetailAction.updateError]: _updateError,
});
