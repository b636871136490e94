import { createAction, type Action } from '@/framework';
import type { FabOffset } from '@/qz_plugin/components/draggable_fab';
import type { HeadChoice } from '../bill_writes';
import type { RemoteListItemState } from './state';

export const RemoteListAction = {
  queryDetail: 'RemoteListAction.queryDetail',
  selectWarehouse: 'RemoteListAction.selectWarehouse',
  selectSupplier: 'RemoteListAction.selectSupplier',
  jumpDetail: 'RemoteListAction.jumpDetail',
  delete: 'RemoteListAction.delete',
  checkHead: 'RemoteListAction.checkHead',
  showDetail: 'RemoteListAction.showDetail',
  mergeData: 'RemoteListAction.mergeData',
  takeChoice: 'RemoteListAction.takeChoice',
  keepFabOffset: 'RemoteListAction.keepFabOffset',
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
  /** Rebuilds the goods rows from the bill's lines. */
  mergeData: (): Action => createAction(RemoteListAction.mergeData),
  takeChoice: (choice: HeadChoice): Action<HeadChoice> => createAction(RemoteListAction.takeChoice, choice),
  /** The floating button's position as the line entry left it (none: unchanged). */
  keepFabOffset: (offset: FabOffset | undefined): Action<FabOffset | undefined> => createAction(RemoteListAction.keepFabOffset, offset),
  deleteDetail: (row: RemoteListItemState): Action<RemoteListItemState> => createAction(RemoteListAction.deleteDetail, row),
};
