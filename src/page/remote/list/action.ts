import { createAction, type Action } from '@/framework';
import type { FabOffset } from '@/qz_plugin/components/draggable_fab';
import type { HeadChoice } from '../bill_writers';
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
  showMerged: 'RemoteListAction.showMerged',
  takeChoice: 'RemoteListAction.takeChoice',
  refreshHead: 'RemoteListAction.refreshHead',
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
  /** Rebuilds the goods rows from the bill's lines (an effect: absent quantities are written as 0 first). */
  mergeData: (): Action => createAction(RemoteListAction.mergeData),
  /** The goods rows as new records built from the bill's lines. */
  showMerged: (): Action => createAction(RemoteListAction.showMerged),
  /** The head and the lines take a choice (an effect: they are shared with the bill list and the line entry). */
  takeChoice: (choice: HeadChoice): Action<HeadChoice> => createAction(RemoteListAction.takeChoice, choice),
  /** The page draws the head again, as its writers left it. */
  refreshHead: (): Action => createAction(RemoteListAction.refreshHead),
  /** The floating button's position as the line entry left it (none: unchanged). */
  keepFabOffset: (offset: FabOffset | undefined): Action<FabOffset | undefined> => createAction(RemoteListAction.keepFabOffset, offset),
  /** A deleted goods leaves the rows and the bill (an effect, as `takeChoice`). */
  deleteDetail: (row: RemoteListItemState): Action<RemoteListItemState> => createAction(RemoteListAction.deleteDetail, row),
};
