/*
 * Applies the history page's actions, each on a shallow copy, so the previous state object keeps
 * its values. Nothing is loaded here; the effects query first and dispatch the result.
 */
import { asReducer, type Action } from '@/framework';
import { NumberAdjustHistoryAction, type UpdateDatePayload } from './action';
import type { NumberAdjustHistoryItemComponentState } from '@/page/numberadjust';
import type { PagingUtils } from '@/utils/paging_utils';
import type { NumberAdjustHistoryState } from './state';

function _showGoods(state: NumberAdjustHistoryState, action: Action<NumberAdjustHistoryItemComponentState[]>): NumberAdjustHistoryState {
  const next = state.clone();
  next.list = action.payload ?? [];
  return next;
}

function _updateDate(state: NumberAdjustHistoryState, action: Action<UpdateDatePayload>): NumberAdjustHistoryState {
  const p = action.payload;
  // Without a payload the same object is returned, so nothing counts as changed.
  if (!p) return state;
  const next = state.clone();
  // Only one end moves: a start of 2024-01-01 leaves `endDate` as it was.
  if (p.isStartDate) next.startDate = p.date;
  else next.endDate = p.date;
  return next;
}

function _setPaging(state: NumberAdjustHistoryState, action: Action<PagingUtils>): NumberAdjustHistoryState {
  const next = state.clone();
  // Later copies share this one object, so its progress carries over from state to state.
  next.paging = action.payload;
  return next;
}

function _setGoodsKey(state: NumberAdjustHistoryState, action: Action<string>): NumberAdjustHistoryState {
  const next = state.clone();
  next.goodsKey = action.payload ?? '';
  return next;
}

export const numberAdjustHistoryReducer = asReducer<NumberAdjustHistoryState>({
  [NumberAdjustHistoryAction.showGoods]: _showGoods,
  [NumberAdjustHistoryAction.updateDate]: _updateDate,
  [NumberAdjustHistoryAction.setPaging]: _setPaging,
  [NumberAdjustHistoryAction.setGoodsKey]: _setGoodsKey,
});
