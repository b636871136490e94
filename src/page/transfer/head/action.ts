/*
 * Names the bill list's actions and builds them with typed payloads. The effect answers
 * `queryHead` by loading and then dispatching `showHead` with the rows; the reducer stores those
 * rows and the filter sent by `onChoose`.
 */
import { createAction, type Action } from '@/framework';
import type { TransferHeadItemState } from '../transfer_head_item_state';

export const TransferHeadAction = {
  queryHead: 'TransferHeadAction.queryHead',
  showHead: 'TransferHeadAction.showHead',
  onChoose: 'TransferHeadAction.onChoose',
  jumpList: 'TransferHeadAction.jumpList',
} as const;

export const TransferHeadActionCreator = {
  queryHead: (): Action => createAction(TransferHeadAction.queryHead),
  showHead: (list: TransferHeadItemState[]): Action<TransferHeadItemState[]> => createAction(TransferHeadAction.showHead, list),
  // The text must be one of `headFilters`, since `filterHeads` treats any unknown text as '调入'.
  onChoose: (filter: string): Action<string> => createAction(TransferHeadAction.onChoose, filter),
  /** Opens a bill; null opens a new one. */
  jumpList: (head: TransferHeadItemState | null): Action<TransferHeadItemState | null> => ({ type: TransferHeadAction.jumpList, payload: head }),
};
