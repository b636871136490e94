import { createAction, type Action } from '@/framework';
import type { SupplierItemState } from '@/page/supplier';
import type { WarehouseItemState } from '@/page/warehouse';
import type { RemoteListItemState } from './state';

export const RemoteListAction = {
  queryDetail: 'RemoteListAction.queryDetail',
  selectWarehouse: 'RemoteListAction.selectWarehouse',
  selectSupplier: 'RemoteListAction.selectSupplier',
  jumpDetail: 'RemoteListAction.jumpDetail',
  delete: 'RemoteListAction.delete',
  checkHead: 'RemoteListAction.checkHead',
  showDetail: 'RemoteListAction.showDetail',
  showWarehouse: 'RemoteListAction.showWarehouse',
  showSupplier: 'RemoteListAction.showSupplier',
  deleteDetail: 'RemoteListAction.deleteDetail',
} as const;

export const RemoteListActionCreator = {
  queryDetail: (done?: () => void): Action<(() => void) | undefined> => createAction(RemoteListAction.queryDetail, done),
  selectWarehouse: (): Action => createAction(RemoteListAction.selectWarehouse),
  selectSupplier: (): Action => createAction(RemoteListAction.selectSupplier),
  jumpDetail: (itemId: string): Action<string> => createAction(RemoteListAction.jumpDetail, itemId),
  delete: (row: RemoteListItemState): Action<RemoteListItemState> => createAction(RemoteListAction.delete, row),
  checkHead: (): Action => createAction(RemoteListAction.checkHead),
  showDetail: (rows: RemoteListItemState[]): Action<RemoteListItemState[]> => createAction(RemoteListAction.showDetail, rows),
  showWarehouse: (w: WarehouseItemState): Action<WarehouseItemState> => createAction(RemoteListAction.showWarehouse, w),
  showSupplier: (s: SupplierItemState): Action<SupplierItemState> => createAction(RemoteListAction.showSupplier, s),
  deleteDetail: (row: RemoteListItemState): Action<RemoteListItemState> => createAction(RemoteListAction.deleteDetail, row),
};
