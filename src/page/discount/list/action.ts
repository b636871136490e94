/*
 * Names the actions of the request list and builds them with typed payloads. Rows and row removal
 * are meant for the list's state, while date picking and opening a request are handled by the
 * list's effect.
 */
import { createAction, type Action } from '@/framework';
import type { DiscountDetailArgs } from '../detail/state';
import type { HeadItemState } from './head_component/state';

export const DiscountHeadListAction = {
  showList: 'DiscountHeadListAction.showList',
  refresh: 'DiscountHeadListAction.refresh',
  refreshDate: 'DiscountHeadListAction.refreshDate',
  showDateDialog: 'DiscountHeadListAction.showDateDialog',
  jumpDetail: 'DiscountHeadListAction.jumpDetail',
  action: 'DiscountHeadListAction.action',
} as const;

export const DiscountHeadListActionCreator = {
  showList: (rows: HeadItemState[]): Action<HeadItemState[]> => createAction(DiscountHeadListAction.showList, rows),
  /** Removes that row from the list. */
  refresh: (row: HeadItemState): Action<HeadItemState> => createAction(DiscountHeadListAction.refresh, row),
  // Carries no payload because the effect has already written the picked date onto the state.
  refreshDate: (): Action => createAction(DiscountHeadListAction.refreshDate),
  /** true for the start date, false for the end date. */
  showDateDialog: (isStart: boolean): Action<boolean> => createAction(DiscountHeadListAction.showDateDialog, isStart),
  // The payload goes unchanged to the detail page as its route arguments.
  jumpDetail: (args: DiscountDetailArgs): Action<DiscountDetailArgs> => createAction(DiscountHeadListAction.jumpDetail, args),
  action: (): Action => createAction(DiscountHeadListAction.action),
};
