/*
 * Names the approval dialog's actions and builds them: refresh and reset alter the choice through
 * the reducer, submit and cancel go to the effect.
 */
import { createAction, type Action } from '@/framework';
import type { CheckHeadState } from './state';

export const CheckHeadAction = {
  refresh: 'CheckHeadAction.refresh',
  reset: 'CheckHeadAction.reset',
  submit: 'CheckHeadAction.submit',
  cancel: 'CheckHeadAction.cancel',
} as const;

export const CheckHeadActionCreator = {
  // Carries the state the choice was made on, because the reducer ignores the action for a
  // different object.
  refresh: (selectValue: number, state: CheckHeadState): Action<{ selectValue: number; state: CheckHeadState }> => createAction(CheckHeadAction.refresh, { selectValue, state }),
  /** The dialog named goes back to no choice. */
  reset: (state: CheckHeadState): Action<CheckHeadState> => createAction(CheckHeadAction.reset, state),
  submit: (): Action => createAction(CheckHeadAction.submit),
  cancel: (): Action => createAction(CheckHeadAction.cancel),
};
