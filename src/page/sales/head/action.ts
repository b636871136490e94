import { createAction, type Action } from '@/framework';
import type { HeadRow } from './state';

export const SalesHeadAction = {
  showDatePicker: 'SalesHeadAction.showDatePicker',
  showRows: 'SalesHeadAction.showRows',
  setDate: 'SalesHeadAction.setDate',
} as const;

/** A picked start (or end) date of the query. */
export interface PickedDate {
  start: boolean;
  date: string;
}

export const SalesHeadActionCreator = {
  /** true: the start date; false: the end date. */
  showDatePicker: (start: boolean): Action<boolean> => createAction(SalesHeadAction.showDatePicker, start),
  showRows: (rows: HeadRow[]): Action<HeadRow[]> => createAction(SalesHeadAction.showRows, rows),
  setDate: (picked: PickedDate): Action<PickedDate> => createAction(SalesHeadAction.setDate, picked),
};

export const HeadAction = { action: 'HeadAction.action' } as const;
