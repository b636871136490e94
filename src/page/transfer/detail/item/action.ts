/*
 * Builds the messages a make-number row sends to its own effect and reducer.
 */
import { createAction, type Action } from '@/framework';
import type { TransferItemState } from './state';

export const TransferItemAction = {
  update: 'TransferItemAction.update',
  onAdd: 'TransferItemAction.onAdd',
  onChanged: 'TransferItemAction.onChanged',
} as const;

export const TransferItemActionCreator = {
  /** Redraws the named group. */
  update: (group: TransferItemState): Action<TransferItemState> => createAction(TransferItemAction.update, group),
  // The payload is the change, not the new value.
  onAdd: (step: 1 | -1): Action<number> => createAction(TransferItemAction.onAdd, step),
  // Carries the raw text; the effect turns it into a number.
  onChanged: (text: string): Action<string> => createAction(TransferItemAction.onChanged, text),
};
