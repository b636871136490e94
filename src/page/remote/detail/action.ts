import { createAction, type Action } from '@/framework';
import type { GoodsItemState } from '@/page/goods';
import type { RemoteField, RemoteStockState } from '../remote_stock_state';

export const RemoteDetailAction = {
  add: 'RemoteDetailAction.add',
  delete: 'RemoteDetailAction.delete',
  showGoodsStock: 'RemoteDetailAction.showGoodsStock',
  refreshQty: 'RemoteDetailAction.refreshQty',
  editLine: 'RemoteDetailAction.editLine',
  updateError: 'RemoteDetailAction.updateError',
  onSave: 'RemoteDetailAction.onSave',
  onDelete: 'RemoteDetailAction.onDelete',
  onLastDone: 'RemoteDetailAction.onLastDone',
} as const;

export interface GoodsLines {
  goods: GoodsItemState;
  list: RemoteStockState[];
}

/** A field's typed text for a line. */
export interface LineEdit {
  line: RemoteStockState;
  field: RemoteField;
  text: string;
}

export const RemoteDetailActionCreator = {
  add: (line: RemoteStockState): Action<RemoteStockState> => createAction(RemoteDetailAction.add, line),
  delete: (line: RemoteStockState): Action<RemoteStockState> => createAction(RemoteDetailAction.delete, line),
  showGoodsStock: (goods: GoodsItemState, list: RemoteStockState[]): Action<GoodsLines> => createAction(RemoteDetailAction.showGoodsStock, { goods, list }),
  refreshQty: (): Action => createAction(RemoteDetailAction.refreshQty),
  editLine: (line: RemoteStockState, field: RemoteField, text: string): Action<LineEdit> => createAction(RemoteDetailAction.editLine, { line, field, text }),
  updateError: (): Action => createAction(RemoteDetailAction.updateError),
  onSave: (): Action => createAction(RemoteDetailAction.onSave),
  onDelete: (line: RemoteStockState): Action<RemoteStockState> => createAction(RemoteDetailAction.onDelete, line),
  onLastDone: (line: RemoteStockState): Action<RemoteStockState> => createAction(RemoteDetailAction.onLastDone, line),
};
