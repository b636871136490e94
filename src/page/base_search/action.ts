import { createAction, type Action } from '@/framework';

export const BaseSearchAction = {
  refresh: 'BaseSearchAction.refresh',
  onPick: 'BaseSearchAction.onPick',
} as const;

export const BaseSearchActionCreator = {
  refresh: (): Action => createAction(BaseSearchAction.refresh),
  /** A row was tapped: the page closes with its model object. */
  onPick: (value: unknown): Action => createAction(BaseSearchAction.onPick, value),
};
