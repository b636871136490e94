/*
 * Computes the next state of the daily-count entry by copying the current one and assigning the
 * changed fields. The shared entry reducers come first, with '0' as the zero text of both totals,
 * and the daily ones follow.
 */
import { asReducer, type Action } from '@/framework';
import { entryReducers } from '@/component/count_entry/entry_reducer';
import { InventoryDayDetailAction, type DayDetailsPayload } from './action';
import type { InventoryDayDetailState } from './state';
import { daySums } from './sums';

export const inventoryDayDetailReducer = asReducer<InventoryDayDetailState>({
  ...entryReducers<InventoryDayDetailState>(InventoryDayDetailAction, { zero: { checkQtyStr: '0', diffQtyStr: '0' } }),
  [InventoryDayDetailAction.showDetails]: (s, a: Action<DayDetailsPayload>) => Object.assign(s.clone(), a.payload),
  // Adds up all rows afresh instead of applying a difference, so repeating the action does no
  // harm.
  [InventoryDayDetailAction.refreshQty]: (s) => Object.assign(s.clone(), daySums(s.list)),
  [InventoryDayDetailAction.setBatch]: (s, a: Action<boolean>) => Object.assign(s.clone(), { isBatch: a.payload === true }),
  [InventoryDayDetailAction.setTextFieldTip]: (s, a: Action<boolean>) => Object.assign(s.clone(), { isTextFieldTip: a.payload === true }),
});
