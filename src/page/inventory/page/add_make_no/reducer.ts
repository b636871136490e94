import { asReducer, type Action } from '@/framework';
import type { MakeNoItemState } from '../../model/make_no_item_state';
import { AddMakeNoAction } from './action';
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

export const addMakeNoReducer = asReducer<AddMakeNoState>({
  [AddMakeNoAction.selection]: _selection,
  [AddMakeNoAction.set]: _set,
  [AddMakeNoAction.checkError]: (s) => s.clone(),
  [AddMakeNoAction.showPopup]: (s, a) => Object.assign(s.clone(), { overlayEntry: a.payload === true }),
});
