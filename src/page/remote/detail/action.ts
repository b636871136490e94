import { createAction, type Action } from '@/framework';
import type { GoodsItemState } from '@/page/goods';
import type { RemoteField, RemoteStockState } from '../remote_stock_state';

export const RemoteDetailAction = {
  add: 'RemoteDetailAction.add',
  delete: 'RemoteDetailAction.delete',
  showGoodsStock: 'RemoteDetailAction.showGoodsStock',
  showRows: 'RemoteDetailAction.showRows',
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
  /** Appends a new line (an effect: the goods' list may be the bill's). */
  add: (line: RemoteStockState): Action<RemoteStockState> => createAction(RemoteDetailAction.add, line),
  /** Removes a line (an effect, as `add`). */
  delete: (line: RemoteStockState): Action<RemoteStockState> => createAction(RemoteDetailAction.delete, line),
  /** The goods and its lines, their editors bound. */
  showGoodsStock: (goods: GoodsItemState, list: RemoteStockState[]): Action<GoodsLines> => createAction(RemoteDetailAction.showGoodsStock, { goods, list }),
  /** The rows as the effects left them, with their total. */
  showRows: (rows: RemoteStockState[]): Action<RemoteStockState[]> => createAction(RemoteDetailAction.showRows, rows),
  refreshQty: (): Action => createAction(RemoteDetailAction.refreshQty),
  /** A typed text goes into its line (an effect: the line may be the bill's). */
  editLine: (line: RemoteStockState, field: RemoteField, text: string): Action<LineEdit> => createAction(RemoteDetailAction.editLine, { line, field, text }),
  /** The checked copies of the rows take their places, so every editor redraws with its marks. */
  updateError: (checked: RemoteStockState[]): Action<RemoteStockState[]> => createAction(RemoteDetailAction.updateError, checked),
  onSave: (): Action => createAction(RemoteDetailAction.onSave),
  onDelete: (line: RemoteStockState): Action<RemoteStockState> => createAction(RemoteDetailAction.onDelete, line),
  onLastDone: (line: RemoteStockState): Action<RemoteStockState> => createAction(RemoteDetailAction.onLastDone, line),
};
