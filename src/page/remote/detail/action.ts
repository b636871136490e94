import { createAction, type Action } from '@/framework';
import type { GoodsItemState } from '@/page/goods';
import type { RemoteStockState } from '../remote_stock_state';

export const RemoteDetailAction = {
  add: 'RemoteDetailAction.add',
  delete: 'RemoteDetailAction.delete',
  showGoodsStock: 'RemoteDetailAction.showGoodsStock',
  refreshQty: 'RemoteDetailAction.refreshQty',
  updateError: 'RemoteDetailAction.updateError',
  onSave: 'RemoteDetailAction.onSave',
  onDelete: 'RemoteDetailAction.onDelete',
  onLastDone: 'RemoteDetailAction.onLastDone',
} as const;

export interface GoodsLines {
  goods: GoodsItemState;
  list: RemoteStockState[];
}

export const RemoteDetailActionCreator = {
  add: (): Action => createAction(RemoteDetailAction.add),
  delete: (line: RemoteStockState): Action<RemoteStockState> => createAction(RemoteDetailAction.delete, line),
  showGoodsStock: (goods: GoodsItemState, list: RemoteStockState[]): Action<GoodsLines> => createAction(RemoteDetailAction.showGoodsStock, { goods, list }),
  refreshQty: (): Action => createAction(RemoteDetailAction.refreshQty),
  updateError: (): Action => createAction(RemoteDetailAction.updateError),
  onSave: (): Action => createAction(RemoteDetailAction.onSave),
  onDelete: (line: RemoteStockState): Action<RemoteStockState> => createAction(RemoteDetailAction.onDelete, line),
  onLastDone: (line: RemoteStockState): Action<RemoteStockState> => createAction(RemoteDetailAction.onLastDone, line),
};
