/*
 * Holds the state changes of the bill list. A handler that changes something works on a shallow
 * clone and returns it, so the previous state keeps its own fields. heads and selectHead are set
 * together, because the selected bill is meant to be one of the cards shown.
 */
import { asReducer, type Action } from '@/framework';
import { selectFirstHead } from '@/component/count_entry/bill_select';
import type { HeadState } from '../../model/head_state';
import type { SignaturePadState } from '@/component/signature_pad';
import { InventoryHeadAction, type HeadFlags } from './action';
import type { InventoryHeadState } from './state';

function _queryHeadSuc(state: InventoryHeadState, action: Action<HeadState[]>): InventoryHeadState {
  const next = state.clone();
  const loaded = selectFirstHead(action.payload ?? []);
  next.selectHead = loaded.first;
  next.heads = loaded.heads;
  return next;
}

function _onTap(state: InventoryHeadState, action: Action<HeadState>): InventoryHeadState {
  const tapped = action.payload;
  if (!tapped) return state;
  const next = state.clone();
  // Every card is redrawn from a copy; the copy of the tapped one is the selected bill.
  next.selectHead = undefined;
  // The tapped number goes onto every copy, which is what moves the radio: with A selected and B
  // tapped, A's card now carries B's number and no longer matches its own.
  next.heads = (state.heads ?? []).map((h) => {
    const c = h.clone();
    c.selectCheckNo = tapped.checkNo;
    if (h === tapped) next.selectHead = c;
    return c;
  });
  // The tapped object may no longer be in heads, for instance when a load has replaced them in
  // between. The selection then gets its own copy, so a tap always leaves a selected bill.
  if (!next.selectHead) {
    const c = tapped.clone();
    c.selectCheckNo = tapped.checkNo;
    next.selectHead = c;
  }
  return next;
}

function _clearView(state: InventoryHeadState): InventoryHeadState {
  const next = state.clone();
  next.heads = [];
  next.selectHead = undefined;
  return next;
}

function _setSignature(state: InventoryHeadState, action: Action<SignaturePadState>): InventoryHeadState {
  const next = state.clone();
  next.signaturePadState = action.payload;
  return next;
}

export const inventoryHeadReducer = asReducer<InventoryHeadState>({
  [InventoryHeadAction.queryHeadSuc]: _queryHeadSuc,
  [InventoryHeadAction.onTap]: _onTap,
  [InventoryHeadAction.clearView]: _clearView,
  [InventoryHeadAction.setSignature]: _setSignature,
  // Overwrites just the flags named in the payload; Object.assign skips an undefined payload,
  // which leaves a plain copy.
  [InventoryHeadAction.setFlags]: (s, a: Action<HeadFlags>) => Object.assign(s.clone(), a.payload),
});
