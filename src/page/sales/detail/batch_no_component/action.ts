/*
 * Defines the messages of one batch card. `onChanged` and `onAdd` carry user input to the effects,
 * while `refresh` and `setQty` carry a row to the reducer. That row also serves as the address and
 * is compared by identity, so it must be the current state object and not a copy.
 */
import type Decimal from 'decimal.js';
import { createAction, type Action } from '@/framework';
import type { BatchNoState } from '../state';

export const BatchNoAction = {
  refresh: 'BatchNoAction.refresh',
  onChanged: 'BatchNoAction.onChanged',
  onAdd: 'BatchNoAction.onAdd',
  setQty: 'BatchNoAction.setQty',
} as const;

/** A row's new quantity per dose and whether it shows red. */
export interface RowQty {
  row: BatchNoState;
  qty: Decimal;
  warn: boolean;
}

export const BatchNoActionCreator = {
  refresh: (row: BatchNoState): Action<BatchNoState> => createAction(BatchNoAction.refresh, row),
  onChanged: (text: string): Action<string> => createAction(BatchNoAction.onChanged, text),
  onAdd: (step: 1 | -1): Action<number> => createAction(BatchNoAction.onAdd, step),
  setQty: (change: RowQty): Action<RowQty> => createAction(BatchNoAction.setQty, change),
};
