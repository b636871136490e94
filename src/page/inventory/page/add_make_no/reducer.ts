import { asReducer, type Action } from '@/framework';
import type { MakeNoItemState } from '../../model/make_no_item_state';
import { AddMakeNoAction } from './action';
import { hasErrors, type AddBatchErrors } from './checks';
import type { AddMakeNoState } from './state';

function _selection(state: AddMakeNoState, action: Action<string>): AddMakeNoState {
  const c = action.payload === '批号' ? state.makeNoController : state.qtyController;
  if (c.text === '') return state;
  c.selection = { start: 0, end: c.text.length };
  return state.clone();
}

function _set(state: AddMakeNoState, action: Action<MakeNoItemState>): AddMakeNoState {
  const c = action.payload;
  if (!c) return state;
  state.makeNoController.text = c.makeNo ?? '';
  state.makeDateController.text = c.makeDate ?? '';
  state.validDateController.text = c.validDate ?? '';
  state.stationCodeController.text = c.stationCode ?? '';
  return state.clone();
}

/** Error texts of an earlier attempt stay until one passes every check; then all go. */
function _checkError(state: AddMakeNoState, action: Action<AddBatchErrors>): AddMakeNoState {
  const e = action.payload ?? {};
  const next = state.clone();
  if (!hasErrors(e)) return Object.assign(next, { makeNoError: undefined, makeDateError: undefined, validDateError: undefined, qtyError: undefined });
  if (e.makeNoError) next.makeNoError = e.makeNoError;
  if (e.makeDateError) next.makeDateError = e.makeDateError;
  if (e.validDateError) next.validDateError = e.validDateError;
  if (e.qtyError) next.qtyError = e.qtyError;
  if (e.open1) next.isEnable1 = true;
  if (e.open2) next.isEnable2 = true;
  return next;
}

export const addMakeNoReducer = asReducer<AddMakeNoState>({
  [AddMakeNoAction.selection]: _selection,
  [AddMakeNoAction.set]: _set,
  [AddMakeNoAction.checkError]: _checkError,
  [AddMakeNoAction.uploadStarted]: (s, a: Action<number>) => Object.assign(s.clone(), { uploadIsSuccess: false, uploadStamp: a.payload ?? 0 }),
  [AddMakeNoAction.uploaded]: (s) => Object.assign(s.clone(), { uploadIsSuccess: true }),
  [AddMakeNoAction.showPopup]: (s, a) => Object.assign(s.clone(), { overlayEntry: a.payload === true }),
});
