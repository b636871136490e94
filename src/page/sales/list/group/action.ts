/*
 * Names the messages a goods group row sends and builds them with their payload. `refresh` carries
 * a bare group number and is answered by the row's own reducer; the others carry the whole group
 * and are handled by the effects of the list page.
 */
import { createAction, type Action } from '@/framework';
import type { SalesGroup } from '../../sales_group';

export const GroupAction = {
  refresh: 'GroupAction.refresh',
  showGroupCopiesDialog: 'GroupAction.showGroupCopiesDialog',
  onExpend: 'GroupAction.onExpend',
  onTapGroup: 'GroupAction.onTapGroup',
  onDelGroup: 'GroupAction.onDelGroup',
} as const;

export const GroupActionCreator = {
  /** Redraws the row of the group with this number. */
  refresh: (groupId: number): Action<number> => createAction(GroupAction.refresh, groupId),
  showGroupCopiesDialog: (group: SalesGroup): Action<SalesGroup> => createAction(GroupAction.showGroupCopiesDialog, group),
  onExpend: (group: SalesGroup): Action<SalesGroup> => createAction(GroupAction.onExpend, group),
  onTapGroup: (group: SalesGroup): Action<SalesGroup> => createAction(GroupAction.onTapGroup, group),
  onDelGroup: (group: SalesGroup): Action<SalesGroup> => createAction(GroupAction.onDelGroup, group),
};
