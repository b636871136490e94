/*
 * Names the actions of the goods list and ties each one to the type of its payload. Screen code is
 * meant to go through the creators, where the compiler checks the payload, while reducers and
 * effects are keyed by the string constants. Nothing here changes state or sends a request. A new
 * action needs both an entry among the constants and a creator.
 */
import { createAction, type Action } from '@/framework';
import type { FabOffset } from '@/qz_plugin/components/draggable_fab';
import type { CheckerItemState } from '../../model/checker_item_state';
import type { ListItemState } from '../../model/list_item_state';
import type { InventoryListState } from './state';

/**
 * The prefix in each value keeps it apart from an action of the same name elsewhere, such as the
 * bill list's own clearView. With as const the values are readonly literal types instead of plain
 * strings.
 */
export const InventoryListAction = {
  queryDetail: 'InventoryListAction.queryDetail',
  clearView: 'InventoryListAction.clearView',
  showDetail: 'InventoryListAction.showDetail',
  onChoose: 'InventoryListAction.onChoose',
  choose: 'InventoryListAction.choose',
  onChangPage: 'InventoryListAction.onChangPage',
  onPage: 'InventoryListAction.onPage',
  onRefresh: 'InventoryListAction.onRefresh',
  onClick: 'InventoryListAction.onClick',
  onBack: 'InventoryListAction.onBack',
  onFilterChange: 'InventoryListAction.onFilterChange',
  onDiffSwitch: 'InventoryListAction.onDiffSwitch',
  onShowTcmm: 'InventoryListAction.onShowTcmm',
  onShowZyType: 'InventoryListAction.onShowZyType',
  onLastSort: 'InventoryListAction.onLastSort',
  onUnit: 'InventoryListAction.onUnit',
  selectCounterSuc: 'InventoryListAction.selectCounterSuc',
  selectCounter: 'InventoryListAction.selectCounter',
  onCheckerClick: 'InventoryListAction.onCheckerClick',
  setDrawer: 'InventoryListAction.setDrawer',
  showCheckerFlow: 'InventoryListAction.showCheckerFlow',
  setNumDialog: 'InventoryListAction.setNumDialog',
  setOldFilter: 'InventoryListAction.setOldFilter',
  keepOffset: 'InventoryListAction.keepOffset',
  setFilter: 'InventoryListAction.setFilter',
} as const;

/** A change of the drawer's or the bottom bar's filter (the lines empty and start over). */
export type FilterChange = Partial<Pick<InventoryListState, 'choose' | 'showTcmm' | 'showLastSort' | 'showDiffMakeNo'>>;

/**
 * The page and the total travel with the lines, so the receiver need not rely on what the state
 * says by the time the answer arrives.
 */
export type ShowDetailPayload = { list: ListItemState[]; total: number; page: number };

export const InventoryListActionCreator = {
  // opts may be left out: queryDetail(2) gives { page: 2, isRefresh: undefined }, so a missing
  // flag reads as falsy.
  queryDetail: (page: number, opts: { isRefresh?: boolean } = {}): Action<{ page: number; isRefresh?: boolean }> => createAction(InventoryListAction.queryDetail, { page, isRefresh: opts.isRefresh }),
  clearView: (): Action => createAction(InventoryListAction.clearView),
  // total comes before page and both are numbers, so the compiler does not notice when a caller
  // swaps them.
  showDetail: (list: ListItemState[], total: number, page: number): Action<ShowDetailPayload> => createAction(InventoryListAction.showDetail, { list, total, page }),
  onChoose: (choose: string): Action<string> => createAction(InventoryListAction.onChoose, choose),
  // Takes the same string payload as onChoose but is a separate action; the compiler accepts one
  // in place of the other.
  choose: (choose: string): Action<string> => createAction(InventoryListAction.choose, choose),
  // Both fields are optional and even {} passes the type check, so a handler has to cope with
  // either one missing. Test page against undefined, since a page of 0 is falsy too.
  onChangPage: (opts: { page?: number; flag?: number }): Action<{ page?: number; flag?: number }> => createAction(InventoryListAction.onChangPage, opts),
  onPage: (): Action => createAction(InventoryListAction.onPage),
  onRefresh: (): Action => createAction(InventoryListAction.onRefresh),
  onClick: (line: ListItemState): Action<ListItemState> => createAction(InventoryListAction.onClick, line),
  onBack: (): Action => createAction(InventoryListAction.onBack),
  onFilterChange: (): Action => createAction(InventoryListAction.onFilterChange),
  onDiffSwitch: (v: boolean): Action<boolean> => createAction(InventoryListAction.onDiffSwitch, v),
  // This creator and the other number ones share one signature, so only the name decides which
  // setting is meant; a mix-up compiles.
  onShowTcmm: (v: number): Action<number> => createAction(InventoryListAction.onShowTcmm, v),
  onShowZyType: (v: number): Action<number> => createAction(InventoryListAction.onShowZyType, v),
  onLastSort: (v: number): Action<number> => createAction(InventoryListAction.onLastSort, v),
  onUnit: (v: number): Action<number> => createAction(InventoryListAction.onUnit, v),
  selectCounterSuc: (v: string): Action<string> => createAction(InventoryListAction.selectCounterSuc, v),
  // Carries no payload, unlike selectCounterSuc, which brings a counter value as a string.
  selectCounter: (): Action => createAction(InventoryListAction.selectCounter),
  // null is a legal payload, and the argument cannot be left out, so a caller has to state it when
  // there is no checker.
  onCheckerClick: (c: CheckerItemState | null): Action<CheckerItemState | null> => createAction(InventoryListAction.onCheckerClick, c),
  setDrawer: (open: boolean): Action<boolean> => createAction(InventoryListAction.setDrawer, open),
  showCheckerFlow: (shown: boolean): Action<boolean> => createAction(InventoryListAction.showCheckerFlow, shown),
  // The payload is unknown, so whoever reads it has to narrow or cast it before use.
  setNumDialog: (s: unknown): Action<unknown> => createAction(InventoryListAction.setNumDialog, s),
  /** The filter of the lines now shown. */
  setOldFilter: (f: string): Action<string> => createAction(InventoryListAction.setOldFilter, f),
  /** Where the floating scan button stood when the entry opened. */
  keepOffset: (o: FabOffset | undefined): Action<FabOffset | undefined> => createAction(InventoryListAction.keepOffset, o),
  // Each key is optional, so one action can change a single filter or several at once. A key set
  // to undefined is not the same as one left out: merged with Object.assign, it would overwrite
  // the old value.
  setFilter: (f: FilterChange): Action<FilterChange> => createAction(InventoryListAction.setFilter, f),
};
