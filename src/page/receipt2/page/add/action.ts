import { createAction, type Action } from '@/framework';
import type { SurplusErrors } from '@/utils/surplus_check';

export const Receipt2AddAction = {
  onSave: 'Receipt2AddAction.onSave',
  updateError: 'Receipt2AddAction.updateError',
  onScan: 'Receipt2AddAction.onScan',
} as const;

export const Receipt2AddActionCreator = {
  onSave: (): Action => createAction(Receipt2AddAction.onSave),
  updateError: (errors: SurplusErrors): Action<SurplusErrors> => createAction(Receipt2AddAction.updateError, errors),
  onScan: (): Action => createAction(Receipt2AddAction.onScan),
};
