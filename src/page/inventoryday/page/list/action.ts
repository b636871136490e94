/*
 * Names the messages of the daily goods list and pairs each with its typed payload. Some of them
 * are changes that the reducer turns into a new state, such as choose, showDetail and the setters;
 * others are requests that the effects answer, such as queryDetail and onClick. A successful load
 * starts with queryDetail and ends with showDetail, which carries the lines, the total and the
 * page together.
 */
import { createAction, type Action } from '@/framework';
import type { FabOffset } from '@/qz_plugin/components/draggable_fab';
import type { NumDialogState } from '@/qz_plugin/components/num_dialog';
import type { SearchViewState } from '@/qz_plugin/components/search_view';
import type { InventoryDayListItemState } from '../../model/list_item_state';

/**
 * These strings are the keys of the reducer and effect maps, so each must stay unique: with two
 * equal values, one handler would replace the other in its map.
 */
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
  setSearchView: 'InventoryDayListAction.setSearchView',
  setOldFilter: 'InventoryDayListAction.setOldFilter',
  keepOffset: 'InventoryDayListAction.keepOffset',
} as const;

export type DayShowDetail = { list: InventoryDayListItemState[]; total: number; page: number };

export const InventoryDayListActionCreator = {
  choose: (c: string): Action<string> => createAction(InventoryDayListAction.choose, c),
  clearView: (): Action => createAction(InventoryDayListAction.clearView),
  // The total runs over all pages and isn't the length of `list`; the reducer derives the page
  // count from it, so 45 gives 5 pages.
  showDetail: (list: InventoryDayListItemState[], total: number, page: number): Action<DayShowDetail> => createAction(InventoryDayListAction.showDetail, { list, total, page }),
  onChoose: (c: string): Action<string> => createAction(InventoryDayListAction.onChoose, c),
  queryDetail: (page: number): Action<number> => createAction(InventoryDayListAction.queryDetail, page),
  // `page` names a page outright, as on the way back from the count entry; `flag` is a step, -1 or
  // 1, as the view sends it.
  onChangPage: (p: { page?: number; flag?: number }): Action<{ page?: number; flag?: number }> => createAction(InventoryDayListAction.onChangPage, p),
  onPage: (): Action => createAction(InventoryDayListAction.onPage),
  onClick: (l: InventoryDayListItemState): Action<InventoryDayListItemState> => createAction(InventoryDayListAction.onClick, l),
  setNumDialog: (s: NumDialogState): Action<NumDialogState> => createAction(InventoryDayListAction.setNumDialog, s),
  setSearchView: (s: SearchViewState): Action<SearchViewState> => createAction(InventoryDayListAction.setSearchView, s),
  /** The filter the lines on screen were loaded with ("" makes the next load ask the server anew). */
  setOldFilter: (f: string): Action<string> => createAction(InventoryDayListAction.setOldFilter, f),
  // Undefined is allowed and leaves the stored offset as it is.
  keepOffset: (o: FabOffset | undefined): Action<FabOffset | undefined> => createAction(InventoryDayListAction.keepOffset, o),
};
