import { createAction, type Action } from '@/framework';

export const CheckerFlowAction = {
  filter: 'CheckerFlowAction.filter',
  refresh: 'CheckerFlowAction.refresh',
  action: 'CheckerFlowAction.action',
} as const;

export const CheckerFlowActionCreator = {
  filter: (text: string): Action<string> => createAction(CheckerFlowAction.filter, text),
  refresh: (): Action => createAction(CheckerFlowAction.refresh),
};
