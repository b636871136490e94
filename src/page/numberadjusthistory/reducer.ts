import { asReducer, type Action } from '@/framework';
import { NumberAdjustHistoryAction, type UpdateDatePayload } from './action';
import type { NumberAdjustHistoryItemComponentState } from '@/page/numberadjust';
import type { NumberAdjustHistoryState } from './state';

function _showGoods(state: NumberAdjustHistoryState, action: Action<NumberAdjustHistoryItemComponentState[]>): NumberAdjustHistoryState {
  const next = state.clone();
  next.list = action.payload ?? [];
  return next;
}

function _updateDate(state: NumberAdjustHistoryState, action: Action<UpdateDatePayload>): NumberAdjustHistoryState {
  const p = action.payload;
  if (!p) return state;
  const next = state.clone();
  if (p.isStartDate) next.startDate = p.date;
  else next.endDate = p.date;
  return next;
}

export const numberAdjustHistoryReducer = asReducer<NumberAdjustHistoryState>({
  [NumberAdjustHistoryAction.showGoods]: _showGoods,
  [NumberAdjustHistoryAction.updateDate]: _updateDate,
});
