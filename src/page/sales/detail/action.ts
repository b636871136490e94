/*
 * Names the messages of the sales details page and builds them, each with the payload type its
 * handler expects. Batch cards report to the page through `refreshQty`, which carries a difference
 * and not the new quantity: going from 2 to 5 sends 3, going from 5 to 1 sends -4.
 */
import type Decimal from 'decimal.js';
import { createAction, type Action } from '@/framework';
import type { SalesGroup } from '../sales_group';
import type { BatchNoState } from './state';

/**
 * The prefix keeps these strings apart from other action sets that use the same member names, such
 * as the `refresh` of a batch card.
 */
export const SalesDetailsAction = {
  refresh: 'SalesDetailsAction.refresh',
  showMore: 'SalesDetailsAction.showMore',
  showDetail: 'SalesDetailsAction.showDetail',
  onSwitchGroup: 'SalesDetailsAction.onSwitchGroup',
  selectGroup: 'SalesDetailsAction.selectGroup',
  refreshQty: 'SalesDetailsAction.refreshQty',
  showRows: 'SalesDetailsAction.showRows',
  showGroupList: 'SalesDetailsAction.showGroupList',
  groupChosen: 'SalesDetailsAction.groupChosen',
  ok: 'SalesDetailsAction.ok',
} as const;

/** The line's group after a choice; `rows` are the batch rows under the group's doses when they changed. */
export interface GroupChosen {
  group: SalesGroup;
  rows?: BatchNoState[];
}

/**
 * Dispatching through these creators ties each type string to its payload type, so a wrong payload
 * fails at compile time. Creators without a parameter send no payload.
 */
export const SalesDetailsActionCreator = {
  refresh: (): Action => createAction(SalesDetailsAction.refresh),
  showMore: (): Action => createAction(SalesDetailsAction.showMore),
  showDetail: (): Action => createAction(SalesDetailsAction.showDetail),
  onSwitchGroup: (): Action => createAction(SalesDetailsAction.onSwitchGroup),
  selectGroup: (group: SalesGroup): Action<SalesGroup> => createAction(SalesDetailsAction.selectGroup, group),
  /** The change of the quantity per dose. */
  refreshQty: (change: Decimal): Action<Decimal> => createAction(SalesDetailsAction.refreshQty, change),
  showRows: (rows: BatchNoState[]): Action<BatchNoState[]> => createAction(SalesDetailsAction.showRows, rows),
  showGroupList: (open: boolean): Action<boolean> => createAction(SalesDetailsAction.showGroupList, open),
  groupChosen: (choice: GroupChosen): Action<GroupChosen> => createAction(SalesDetailsAction.groupChosen, choice),
  ok: (): Action => createAction(SalesDetailsAction.ok),
};
