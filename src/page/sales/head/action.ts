import { createAction, type Action } from '@/framework';

export const SalesHeadAction = {
  refresh: 'SalesHeadAction.refresh',
  showDatePicker: 'SalesHeadAction.showDatePicker',
} as const;

export const SalesHeadActionCreator = {
  refresh: (): Action => createAction(SalesHeadAction.refresh),
  /** true: the start date; false: the end date. */
  showDatePicker: (start: boolean): Action<boolean> => createAction(SalesHeadAction.showDatePicker, start),
};

export const HeadAction = { action: 'HeadAction.action' } as const;
