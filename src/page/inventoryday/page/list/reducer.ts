/*
 * Turns the list's actions into new states. Each handler changes a clone, so the previous state
 * keeps its own field values, while nested objects such as the scroll controller stay shared.
 */
import { asReducer, type Action } from '@/framework';
import type { FabOffset } from '@/qz_plugin/components/draggable_fab';
import type { NumDialogState } from '@/qz_plugin/components/num_dialog';
import type { SearchViewState } from '@/qz_plugin/components/search_view';
import { InventoryDayListAction, type DayShowDetail } from './action';
import { pageTotalOf } from '@/page/inventory';
import type { InventoryDayListState } from './state';

function _showDetail(state: InventoryDayListState, action: Action<DayShowDetail>): InventoryDayListState {
  const p = action.payload!;
  const next = state.clone();
  next.list = p.list;
  next.total = p.total;
  next.page = p.page;
  // Derived here, so total and page count can't drift apart: 11 lines give 2 pages.
  next.pageTotal = pageTotalOf(p.total);
  return next;
}

export const inventoryDayListReducer = asReducer<InventoryDayListState>({
  [InventoryDayListAction.showDetail]: _showDetail,
  // Page and total stay, so the page bar keeps its figures while the lines are gone.
  [InventoryDayListAction.clearView]: (s) => Object.assign(s.clone(), { list: [] }),
  // Paging starts over for the new choice. oldFilter is left alone, so it now differs from
  // `filter` and the next load sends '1'.
  [InventoryDayListAction.choose]: (s, a) => Object.assign(s.clone(), { choose: a.payload as string, list: [], page: 1, pageTotal: 0, total: 0 }),
  [InventoryDayListAction.setNumDialog]: (s, a) => Object.assign(s.clone(), { numDialogState: a.payload as NumDialogState }),
  [InventoryDayListAction.setSearchView]: (s, a) => Object.assign(s.clone(), { searchViewState: a.payload as SearchViewState }),
  [InventoryDayListAction.setOldFilter]: (s, a) => Object.assign(s.clone(), { oldFilter: a.payload as string }),
  [InventoryDayListAction.keepOffset]: (s, a) => Object.assign(s.clone(), { offset: (a.payload as FabOffset | undefined) ?? s.offset }),
});
