/*
 * Turns the list's actions into new states, built on a clone so that the former state keeps its
 * fields. A load or a tap sets selectHead and also puts the selected number into the bills as
 * selectCheckNo, which the cards compare with their own number, so both must change together.
 */
import { asReducer, type Action } from '@/framework';
import { selectFirstHead } from '@/component/count_entry/bill_select';
import type { InventoryDayHeadItemState } from '../../model/head_item_state';
import { HeadAction } from './action';
import type { InventoryDayHeadState } from './state';

function _showHead(state: InventoryDayHeadState, action: Action<InventoryDayHeadItemState[]>): InventoryDayHeadState {
  const next = state.clone();
  const loaded = selectFirstHead(action.payload ?? []);
  next.selectHead = loaded.first;
  next.heads = loaded.heads;
  return next;
}

function _headTap(state: InventoryDayHeadState, action: Action<InventoryDayHeadItemState>): InventoryDayHeadState {
  const tapped = action.payload;
  if (!tapped) return state;
  const next = state.clone();
  next.selectHead = tapped;
  // The bills are cloned before marking, since state.clone copies only references: tapping bill 3
  // of 1, 2 and 3 gives three new objects with the mark 3.
  next.heads = (state.heads ?? []).map((h) => {
    const c = h.clone();
    c.selectCheckNo = tapped.checkNo;
    return c;
  });
  return next;
}

function _clearView(state: InventoryDayHeadState): InventoryDayHeadState {
  return Object.assign(state.clone(), { heads: [], selectHead: undefined });
}

export const inventoryDayHeadReducer = asReducer<InventoryDayHeadState>({
  [HeadAction.showHead]: _showHead,
  [HeadAction.headTap]: _headTap,
  [HeadAction.clearView]: _clearView,
  [HeadAction.showEditList]: (s) => Object.assign(s.clone(), { showEditList: true }),
});
