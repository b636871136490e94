/*
 * Builds the typing actions of a batch row: the plain name is for the batch number, 2 for the
 * production date and 3 for the expiry. The item's effect uses only the action type to choose an
 * editor.
 */
import { createAction, type Action } from '@/framework';

export const NumberAdjustItemComponentAction = {
  onChanged: 'NumberAdjustItemComponentAction.onChanged',
  onChanged2: 'NumberAdjustItemComponentAction.onChanged2',
  onChanged3: 'NumberAdjustItemComponentAction.onChanged3',
} as const;

export const NumberAdjustItemComponentActionCreator = {
  onChanged: (text: string): Action<string> => createAction(NumberAdjustItemComponentAction.onChanged, text),
  onChanged2: (text: string): Action<string> => createAction(NumberAdjustItemComponentAction.onChanged2, text),
  onChanged3: (text: string): Action<string> => createAction(NumberAdjustItemComponentAction.onChanged3, text),
};
