import { createAction, type Action } from '@/framework';
import type { InvListItem } from '../../model/inv_list_item';

export const InvListAction = {
  onDelete: 'InvListAction.onDelete',
  refresh: 'InvListAction.refresh',
} as const;

export const InvListActionCreator = {
  onDelete: (item: InvListItem): Action<InvListItem> => createAction(InvListAction.onDelete, item),
  refresh: (): Action => createAction(InvListAction.refresh),
};
