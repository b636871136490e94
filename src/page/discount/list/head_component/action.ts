import { createAction, type Action } from '@/framework';
import type { HeadItemState } from './state';

export const HeadItemAction = {
  examineHead: 'HeadItemAction.examineHead',
  invalidHead: 'HeadItemAction.invalidHead',
  refresh: 'HeadItemAction.refresh',
  openCheck: 'HeadItemAction.openCheck',
  examined: 'HeadItemAction.examined',
  action: 'HeadItemAction.action',
} as const;

/** The approval the server took for a card. */
export interface Examined {
  row: HeadItemState;
  status: string;
  opinion: string;
}

export const HeadItemActionCreator = {
  examineHead: (): Action => createAction(HeadItemAction.examineHead),
  invalidHead: (): Action => createAction(HeadItemAction.invalidHead),
  refresh: (row: HeadItemState): Action<HeadItemState> => createAction(HeadItemAction.refresh, row),
  /** The card's approval dialog starts with no choice and an empty opinion. */
  openCheck: (row: HeadItemState): Action<HeadItemState> => createAction(HeadItemAction.openCheck, row),
  examined: (change: Examined): Action<Examined> => createAction(HeadItemAction.examined, change),
};
