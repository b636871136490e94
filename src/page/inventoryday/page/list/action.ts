import { createAction, type Action } from '@/framework';
import type { NumDialogState } from '@/qz_plugin/components/num_dialog';
import type { InventoryDayListItemState } from '../../model/list_item_state';

export const InventoryDayListAction = {
  choose: 'InventoryDayListAction.choose',
  clearView: 'InventoryDayListAction.clearView',
  showDetail: 'InventoryDayListAction.showDetail',
  onChoose: 'InventoryDayListAction.onChoose',
  queryDetail: 'InventoryDayListAction.queryDetail',
  onChangPage: 'InventoryDayListAction.onChangPage',
  onPage: 'InventoryDayListAction.onPage',
  onClick: 'InventoryDayListAction.onClick',
  setNumDialog: 'InventoryDayListAction.setNumDialog',
  refresh: 'InventoryDayListAction.refresh',
} as const;

export type DayShowDetail = { list: InventoryDayListItemState[]; total: number; page: number };

export const InventoryDayListActionCreator = {
  choose: (c: string): Action<string> => createAction(InventoryDayListAction.choose, c),
  clearView: (): Action => createAction(InventoryDayListAction.clearView),
  showDetail: (list: InventoryDayListItemState[], total: number, page: number): Action<DayShowDetail> => createAction(InventoryDayListAction.showDetail, { list, total, page }),
  onChoose: (c: string): Action<string> => createAction(InventoryDayListAction.onChoose, c),
  queryDetail: (page: number): Action<number> => createAction(InventoryDayListAction.queryDetail, page),
  onChangPage: (p: { page?: number; flag?: number }): Action<{ page?: number; flag?: number }> => createAction(InventoryDayListAction.onChangPage, p),
  onPage: (): Action => createAction(InventoryDayListAction.onPage),
  onClick: (l: InventoryDayListItemState): Action<InventoryDayListItemState> => createAction(InventoryDayListAction.onClick, l),
  setNumDialog: (s: NumDialogState): Action<NumDialogState> => createAction(InventoryDayListAction.setNumDialog, s),
  refresh: (): Action => createAction(InventoryDayListAction.refresh),
};
