/*
 * Computes the next state of the goods list, working on a clone so that the previous state keeps
 * its values. Filter changes empty the lines and the paging, while changes to drawer, dialog,
 * button offset and suggestion overlay leave them alone. `showDetail` fills them again with the
 * rows of one page.
 */
import type { FabOffset } from '@/qz_plugin/components/draggable_fab';
import { asReducer, type Action } from '@/framework';
import type { NumDialogState } from '@/qz_plugin/components/num_dialog';
import { tutorialKeyAt } from '@/utils/tutorial_key';
import { InventoryListAction, type FilterChange, type ShowDetailPayload } from './action';
import { pageTotalOf, type InventoryListState } from './state';

/** Every filter change empties the lines and starts over at page 1. */
export function _onFilterChange(state: InventoryListState): InventoryListState {
  const next = state.clone();
  next.list = [];
  next.page = 1;
  next.pageTotal = 0;
  next.total = 0;
  return next;
}

function _showDetail(state: InventoryListState, action: Action<ShowDetailPayload>): InventoryListState {
  const p = action.payload!;
  const next = state.clone();
  const show = state.head.isShowGoodsStock;
  const first = state.head.status === 1;
  // Rows are cloned because the caller may still hold them. At status 1 every non-zero flag counts
  // as checked and a missing one as 0; otherwise only 2 does. Flags 1, 2, 0 give true, true, false
  // in the first case and false, true, false in the second. Only the first row carries the
  // tutorial key.
  next.list = p.list.map((l, i) => Object.assign(l.clone(), { isShowStock: show, isCheck: first ? (l.recheckFlag ?? 0) !== 0 : l.recheckFlag === 2, key: i === 0 ? tutorialKeyAt(1) : undefined }));
  next.total = p.total ?? 0;
  next.page = p.page;
  // A total of 45 gives 5 pages.
  next.pageTotal = pageTotalOf(next.total);
  return next;
}

function _clearView(state: InventoryListState): InventoryListState {
  const next = state.clone();
  // Only the lines go; page and totals stay, unlike after a filter change.
  next.list = [];
  return next;
}

function change<T>(apply: (s: InventoryListState, v: T) => void) {
  return (state: InventoryListState, action: Action<T>): InventoryListState => {
    const next = state.clone();
    apply(next, action.payload as T);
    // The new value is already on the clone here, and `_onFilterChange` carries it over while it
    // resets the paging.
    return _onFilterChange(next);
  };
}

export const inventoryListReducer = asReducer<InventoryListState>({
  [InventoryListAction.showDetail]: _showDetail,
  [InventoryListAction.clearView]: _clearView,
  [InventoryListAction.onFilterChange]: _onFilterChange,
  [InventoryListAction.setFilter]: change<FilterChange>((s, v) => Object.assign(s, v)),
  [InventoryListAction.onUnit]: change<number>((s, v) => (s.unit = v)),
  [InventoryListAction.onShowZyType]: change<number>((s, v) => (s.zytype = v)),
  [InventoryListAction.selectCounterSuc]: change<string>((s, v) => (s.counter = v)),
  [InventoryListAction.setDrawer]: (s, a) => Object.assign(s.clone(), { drawerOpen: a.payload === true }),
  [InventoryListAction.setNumDialog]: (s, a) => Object.assign(s.clone(), { numDialogState: a.payload as NumDialogState }),
  [InventoryListAction.setOldFilter]: (s, a) => Object.assign(s.clone(), { oldFilter: a.payload as string }),
  [InventoryListAction.keepOffset]: (s, a) => Object.assign(s.clone(), { offset: a.payload as FabOffset | undefined }),
  [InventoryListAction.showCheckerFlow]: (s, a) => {
    const next = s.clone();
    // The nested state is cloned as well, otherwise the flag would also change in the previous
    // page state.
    next.checkerFlowState = s.checkerFlowState.clone();
    next.checkerFlowState.overlayEntry = a.payload === true;
    return next;
  },
});
