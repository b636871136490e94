import { createAction, type Action } from '@/framework';
import type { InvListItem } from '../../model/inv_list_item';
import type { ValuableLists } from '../valuable_lists';

export const InvListAction = {
  onDelete: 'InvListAction.onDelete',
  search: 'InvListAction.search',
  showLists: 'InvListAction.showLists',
  added: 'InvListAction.added',
  removed: 'InvListAction.removed',
} as const;

export const InvListActionCreator = {
  onDelete: (item: InvListItem): Action<InvListItem> => createAction(InvListAction.onDelete, item),
  /** Looks a typed or scanned text up and adds the goods found. */
  search: (text: string): Action<string> => createAction(InvListAction.search, text),
  showLists: (lists: ValuableLists): Action<ValuableLists> => createAction(InvListAction.showLists, lists),
  /** The goods was added to the store's list: it goes on top. */
  added: (item: InvListItem): Action<InvListItem> => createAction(InvListAction.added, item),
  /** The row was removed from the store's list. */
  removed: (item: InvListItem): Action<InvListItem> => createAction(InvListAction.removed, item),
};
