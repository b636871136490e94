/*
 * Applies the list page's actions to its state. Each handler works on a clone and returns it, so a
 * change shows as a new state object. The clone is shallow: controllers and focus nodes stay the
 * same objects, and arrays are replaced, not edited.
 */
import { asReducer, type Action } from '@/framework';
import type { FabOffset } from '@/qz_plugin/components/draggable_fab/draggable_floating_action_button';
import type { DictBean } from '@/utils/dict_bean';
import { ReceiptHeadAction } from './action';
import type { ReceiptHeadItem, ReceiptHeadState } from './state';

function _showList(state: ReceiptHeadState, action: Action<ReceiptHeadItem[]>): ReceiptHeadState {
  const next = state.clone();
  next.items = action.payload ?? [];
  return next;
}

function _clearView(state: ReceiptHeadState): ReceiptHeadState {
  const next = state.clone();
  // A new array is set because the previous state still holds the old one.
  next.items = [];
  return next;
}

function _updateDate(state: ReceiptHeadState, action: Action<string>): ReceiptHeadState {
  const next = state.clone();
  // Old and new state share this controller, so the text changes in both; the clone only supplies
  // the new reference.
  next.startDateController.text = action.payload ?? '';
  return next;
}

export const receiptHeadReducer = asReducer<ReceiptHeadState>({
  [ReceiptHeadAction.showList]: _showList,
  [ReceiptHeadAction.clearView]: _clearView,
  [ReceiptHeadAction.updateDate]: _updateDate,
  // Changes no field; the new object alone marks the state as changed.
  [ReceiptHeadAction.refresh]: (s) => s.clone(),
  [ReceiptHeadAction.setTutorialKeys]: (s, a: Action<string[]>) => Object.assign(s.clone(), { tutorialKeys: a.payload ?? [] }),
  [ReceiptHeadAction.setProblemList]: (s, a: Action<DictBean[]>) => Object.assign(s.clone(), { problemList: a.payload }),
  [ReceiptHeadAction.keepFabOffset]: (s, a: Action<FabOffset>) => Object.assign(s.clone(), { fabOffset: a.payload }),
});
