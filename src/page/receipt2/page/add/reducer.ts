/*
 * Applies two changes to a copy of the add-batch state: the form's error texts and the scan-to-box
 * flag.
 */
import { asReducer, type Action } from '@/framework';
import type { SurplusErrors } from '@/utils/surplus_check';
import { Receipt2AddAction } from './action';
import type { Receipt2AddState } from './state';

function _updateError(state: Receipt2AddState, action: Action<SurplusErrors>): Receipt2AddState {
  const next = state.clone();
  // Both errors are replaced together, so an action without a payload clears them.
  next.qtyError = action.payload?.qtyError;
  next.makeNoError = action.payload?.makeNoError;
  return next;
}

export const receipt2AddReducer = asReducer<Receipt2AddState>({
  [Receipt2AddAction.updateError]: _updateError,
  [Receipt2AddAction.setScanToBox]: (s, a: Action<boolean>) => Object.assign(s.clone(), { scanToBox: !!a.payload }),
});
