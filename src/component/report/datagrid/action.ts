/*
 * Names the grid's actions and builds them: select-all carries true for every row or false for
 * none and is handled by an effect, while the others carry no payload and go straight to a
 * reducer.
 */
import { createAction, type Action } from '@/framework';

export const QzDatagridAction = {
  refreshList: 'QzDatagridAction.refreshList',
  refreshAll: 'QzDatagridAction.refreshAll',
  clearList: 'QzDatagridAction.clearList',
  filterColumn: 'QzDatagridAction.filterColumn',
  selectAll: 'QzDatagridAction.selectAll',
} as const;

export const QzDatagridActionCreator = {
  refreshList: (): Action => createAction(QzDatagridAction.refreshList),
  refreshAll: (): Action => createAction(QzDatagridAction.refreshAll),
  clearList: (): Action => createAction(QzDatagridAction.clearList),
  filterColumn: (): Action => createAction(QzDatagridAction.filterColumn),
  selectAll: (all: boolean): Action<boolean> => createAction(QzDatagridAction.selectAll, all),
};
