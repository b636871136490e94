/*
 * Names the bill list's actions and builds them with typed payloads. The page's effect answers
 * queries, the date picker, scanning and opening a bill; its reducer answers showHead, updateDate
 * and renewHead. A query therefore ends in showHead, and a picked date in updateDate.
 */
import { createAction, type Action } from '@/framework';
import type { RemoteHeadItemState } from '../remote_head_item_state';

export const RemoteHeadAction = {
  queryHead: 'RemoteHeadAction.queryHead',
  showHead: 'RemoteHeadAction.showHead',
  showDatePicker: 'RemoteHeadAction.showDatePicker',
  updateDate: 'RemoteHeadAction.updateDate',
  showScan: 'RemoteHeadAction.showScan',
  jumpList: 'RemoteHeadAction.jumpList',
  renewHead: 'RemoteHeadAction.renewHead',
} as const;

/**
 * Handled by the card component's effect, whose state is the bill's head itself, so deleteHead
 * needs no payload.
 */
export const RemoteHeadItemAction = { deleteHead: 'RemoteHeadItemAction.deleteHead' } as const;

export interface DateChange {
  isStartDate: boolean;
  date: string;
}

export const RemoteHeadActionCreator = {
  queryHead: (): Action => createAction(RemoteHeadAction.queryHead),
  showHead: (list: RemoteHeadItemState[]): Action<RemoteHeadItemState[]> => createAction(RemoteHeadAction.showHead, list),
  showDatePicker: (isStartDate: boolean): Action<boolean> => createAction(RemoteHeadAction.showDatePicker, isStartDate),
  updateDate: (isStartDate: boolean, date: string): Action<DateChange> => createAction(RemoteHeadAction.updateDate, { isStartDate, date }),
  showScan: (isGoods: boolean): Action<boolean> => createAction(RemoteHeadAction.showScan, isGoods),
  // Null opens a new bill. A head travels by reference, so the bill page receives the card's own
  // record.
  jumpList: (head: RemoteHeadItemState | null): Action<RemoteHeadItemState | null> => ({ type: RemoteHeadAction.jumpList, payload: head }),
  /** Back from a bill: its card takes a new record of the head, as the bill page left it. */
  renewHead: (head: RemoteHeadItemState): Action<RemoteHeadItemState> => createAction(RemoteHeadAction.renewHead, head),
  deleteHead: (): Action => createAction(RemoteHeadItemAction.deleteHead),
};
