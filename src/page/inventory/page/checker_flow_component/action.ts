/*
 * Names the messages that drive the checker suggestion box and builds them; loading, loaded and
 * closed mark the stages of one load, while filter carries the typed text.
 */
import { createAction, type Action } from '@/framework';
import type { CheckerItemState } from '../../model/checker_item_state';

/**
 * These strings serve as keys in the handler maps, so two equal values would make one handler
 * replace the other.
 */
export const CheckerFlowAction = {
  filter: 'CheckerFlowAction.filter',
  refresh: 'CheckerFlowAction.refresh',
  action: 'CheckerFlowAction.action',
  loading: 'CheckerFlowAction.loading',
  loaded: 'CheckerFlowAction.loaded',
  closed: 'CheckerFlowAction.closed',
} as const;

export const CheckerFlowActionCreator = {
  filter: (text: string): Action<string> => createAction(CheckerFlowAction.filter, text),
  refresh: (): Action => createAction(CheckerFlowAction.refresh),
  loading: (): Action => createAction(CheckerFlowAction.loading),
  /** The load ended: the checkers read, or undefined when none came. */
  loaded: (rows: CheckerItemState[] | undefined): Action<CheckerItemState[] | undefined> => createAction(CheckerFlowAction.loaded, rows),
  closed: (): Action => createAction(CheckerFlowAction.closed),
};
