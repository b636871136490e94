/*
 * Turns the add-batch actions into new page states, each a shallow clone with some flags or texts
 * replaced. The two upload actions work as a pair: the start stores the stamp and lowers the
 * success flag, and the end raises it again.
 */
import { asReducer, type Action } from '@/framework';
import { AddMakeNoAction } from './action';
import { hasErrors, type AddBatchErrors } from './checks';
import type { AddMakeNoState } from './state';

/** Error texts of an earlier attempt stay until one passes every check; then all go. */
function _checkError(state: AddMakeNoState, action: Action<AddBatchErrors>): AddMakeNoState {
  const e = action.payload ?? {};
  const next = state.clone();
  // Nothing is lost by returning here: checkAddBatch sets open1 and open2 only together with an
  // error.
  if (!hasErrors(e)) return Object.assign(next, { makeNoError: undefined, makeDateError: undefined, validDateError: undefined, qtyError: undefined });
  if (e.makeNoError) next.makeNoError = e.makeNoError;
  if (e.makeDateError) next.makeDateError = e.makeDateError;
  if (e.validDateError) next.validDateError = e.validDateError;
  if (e.qtyError) next.qtyError = e.qtyError;
  // Fields are only opened here, not locked again, so a date typed afterwards gets its format and
  // range checked.
  if (e.open1) next.isEnable1 = true;
  if (e.open2) next.isEnable2 = true;
  return next;
}

export const addMakeNoReducer = asReducer<AddMakeNoState>({
  [AddMakeNoAction.selected]: (s) => s.clone(),
  [AddMakeNoAction.checkError]: _checkError,
  [AddMakeNoAction.uploadStarted]: (s, a: Action<number>) => Object.assign(s.clone(), { uploadIsSuccess: false, uploadStamp: a.payload ?? 0 }),
  [AddMakeNoAction.uploaded]: (s) => Object.assign(s.clone(), { uploadIsSuccess: true }),
  [AddMakeNoAction.showPopup]: (s, a) => Object.assign(s.clone(), { overlayEntry: a.payload === true }),
});
