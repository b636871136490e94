/*
 * Names the counter picker's messages and builds them, so that senders and handlers agree on
 * payload types. Rows, search text and the error flag travel as payloads; the other messages carry
 * none and act on the state as it stands.
 */
import { createAction, type Action } from '@/framework';
import type { CounterItemState } from '@/page/inventory';

export const SelectCounterAction = {
  queryCounterSuc: 'SelectCounterAction.queryCounterSuc',
  updateCheck: 'SelectCounterAction.updateCheck',
  filter: 'SelectCounterAction.filter',
  clear: 'SelectCounterAction.clear',
  submit: 'SelectCounterAction.submit',
  setCheckError: 'SelectCounterAction.setCheckError',
} as const;

export const SelectCounterActionCreator = {
  queryCounterSuc: (list: CounterItemState[]): Action<CounterItemState[]> => createAction(SelectCounterAction.queryCounterSuc, list),
  updateCheck: (): Action => createAction(SelectCounterAction.updateCheck),
  filter: (text: string): Action<string> => createAction(SelectCounterAction.filter, text),
  clear: (): Action => createAction(SelectCounterAction.clear),
  // Carries no choice: the effect closes the page with the counterId held in the state at that
  // moment.
  submit: (): Action => createAction(SelectCounterAction.submit),
  setCheckError: (value: boolean): Action<boolean> => createAction(SelectCounterAction.setCheckError, value),
};
