/*
 * Names the add screen's actions and builds them, so that effects, reducer and view share the same
 * type strings.
 */
import { createAction, type Action } from '@/framework';
import type { SurplusErrors } from '@/utils/surplus_check';

export const Receipt2AddAction = {
  onSave: 'Receipt2AddAction.onSave',
  updateError: 'Receipt2AddAction.updateError',
  onScan: 'Receipt2AddAction.onScan',
  setScanToBox: 'Receipt2AddAction.setScanToBox',
} as const;

export const Receipt2AddActionCreator = {
  onSave: (): Action => createAction(Receipt2AddAction.onSave),
  // Carries the whole check result, also after a passed check, so that old field errors are
  // replaced.
  updateError: (errors: SurplusErrors): Action<SurplusErrors> => createAction(Receipt2AddAction.updateError, errors),
  onScan: (): Action => createAction(Receipt2AddAction.onScan),
  /** Whether the scanned code goes into the box field. */
  setScanToBox: (toBox: boolean): Action<boolean> => createAction(Receipt2AddAction.setScanToBox, toBox),
};
