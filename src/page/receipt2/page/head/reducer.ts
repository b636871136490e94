/*
 * Turns the head screen's actions into new states. Each handler changes a clone, but the clone is
 * shallow: heads, text controllers and focus nodes are the same objects in the old and the new
 * state.
 */
import { asReducer, type Action } from '@/framework';
import type { ReceiptType } from '@/model/receipt_type';
import type { FabOffset } from '@/qz_plugin/components/draggable_fab/draggable_floating_action_button';
import type { DictBean } from '@/utils/dict_bean';
import { ReceiptHeadAction } from './action';
import type { Receipt2HeadList, Receipt2ScanTarget, ReceiptHeadState } from './state';

function _showList(state: ReceiptHeadState, action: Action<Receipt2HeadList>) {
  const next = state.clone();
  const p = action.payload;
  next.items = p?.items ?? [];
  next.heads = p?.heads ?? [];
  // Added, not assigned: after clearView a list with 3 ticked heads gives 0 + 3 = 3, but an
  // earlier count of 2 that was not cleared would give 5.
  next.checkedCount += p?.ticked ?? 0;
  return next;
}

function _clearView(state: ReceiptHeadState) {
  const next = state.clone();
  next.items = [];
  next.heads = [];
  next.checkedCount = 0;
  return next;
}

function _updateDate(state: ReceiptHeadState, action: Action<string>) {
  const next = state.clone();
  next.startDate = action.payload ?? next.startDate;
  return next;
}

/**
 * Drops the rows but leaves heads and checkedCount alone, so the screen has no rows until another
 * showList brings the filtered ones.
 */
function _setKindFilter(state: ReceiptHeadState, action: Action<number>) {
  const next = state.clone();
  next.kindFilter = action.payload ?? 0;
  next.items = [];
  return next;
}

export const receipt2HeadReducer = asReducer<ReceiptHeadState>({
  [ReceiptHeadAction.showList]: _showList,
  [ReceiptHeadAction.clearView]: _clearView,
  [ReceiptHeadAction.updateDate]: _updateDate,
  [ReceiptHeadAction.setKindFilter]: _setKindFilter,
  [ReceiptHeadAction.setCheckedCount]: (s, a: Action<number>) => Object.assign(s.clone(), { checkedCount: a.payload ?? 0 }),
  [ReceiptHeadAction.setReceiptType]: (s, a: Action<ReceiptType>) => Object.assign(s.clone(), { receiptType: a.payload ?? s.receiptType }),
  // No fallback here: an action without payload clears the problem list, whereas setReceiptType
  // keeps the current type.
  [ReceiptHeadAction.setProblemList]: (s, a: Action<DictBean[]>) => Object.assign(s.clone(), { problemList: a.payload }),
  [ReceiptHeadAction.setScanTarget]: (s, a: Action<Receipt2ScanTarget>) => Object.assign(s.clone(), { scanTarget: a.payload ?? 'filter' }),
  [ReceiptHeadAction.keepFabOffset]: (s, a: Action<FabOffset>) => Object.assign(s.clone(), { fabOffset: a.payload }),
});
