/*
 * Names the actions of the back-office counters page and builds them with typed payloads. Some are
 * requests that the effects answer, such as addGoods, editShelf and onShelfTap; others, such as
 * moreGoods and setCounters, carry the outcome back into the state. updateShelf is taken up by the
 * goods rows themselves.
 */
import { createAction, type Action } from '@/framework';
import type { PagingUtils } from '@/utils/paging_utils';
import type { ERPGoodsState, ShelfERPItemState } from '../models';
import type { EditShelfState } from './edit_dialog';

export const ShelfERPAction = {
  refresh: 'ShelfERPAction.refresh',
  onTextChanger: 'ShelfERPAction.onTextChanger',
  updateSort: 'ShelfERPAction.updateSort',
  updateGoodsSort: 'ShelfERPAction.updateGoodsSort',
  addGoods: 'ShelfERPAction.addGoods',
  editShelf: 'ShelfERPAction.editShelf',
  setPaging: 'ShelfERPAction.setPaging',
  countersLoaded: 'ShelfERPAction.countersLoaded',
  setCounters: 'ShelfERPAction.setCounters',
  clearGoods: 'ShelfERPAction.clearGoods',
  moreGoods: 'ShelfERPAction.moreGoods',
  prependGoods: 'ShelfERPAction.prependGoods',
  select: 'ShelfERPAction.select',
  setEditState: 'ShelfERPAction.setEditState',
} as const;

/** A goods row and the counter code written for it. */
export interface ShelfCode {
  /**
   * The row object itself and not a copy: the row's reducer recognises itself by identity.
   */
  row: ERPGoodsState;
  code: string;
}

/** Every counter and the ones shown. */
export interface CounterLists {
  /**
   * A counter added after an edit goes into both lists, so that it is still there when the filter
   * changes.
   */
  all: ShelfERPItemState[];
  shown: ShelfERPItemState[];
}

export const ShelfERPItemAction = { onShelfTap: 'ShelfERPItemAction.onShelfTap' } as const;
export const ERPGoodsAction = { updateShelf: 'ERPGoodsAction.updateShelf', action: 'ERPGoodsAction.action' } as const;

export const ShelfERPActionCreator = {
  refresh: (): Action => createAction(ShelfERPAction.refresh),
  onTextChanger: (): Action => createAction(ShelfERPAction.onTextChanger),
  /** `toggle`: the heading was tapped, so the direction turns over first. */
  updateSort: (toggle = false): Action<boolean> => createAction(ShelfERPAction.updateSort, toggle),
  updateGoodsSort: (toggle = false): Action<boolean> => createAction(ShelfERPAction.updateGoodsSort, toggle),
  addGoods: (): Action => createAction(ShelfERPAction.addGoods),
  editShelf: (row: ERPGoodsState): Action<ERPGoodsState> => createAction(ShelfERPAction.editShelf, row),
  // Carries the counter and not its position; the effect looks the position up in the list shown.
  onShelfTap: (counter: ShelfERPItemState): Action<ShelfERPItemState> => createAction(ShelfERPItemAction.onShelfTap, counter),
  updateShelf: (row: ERPGoodsState, code: string): Action<ShelfCode> => createAction(ERPGoodsAction.updateShelf, { row, code }),
  // The paging helper is made in the effect, because its loader needs the context, and reaches the
  // state this way.
  setPaging: (paging: PagingUtils): Action<PagingUtils> => createAction(ShelfERPAction.setPaging, paging),
  /** The back-office counters, all shown. */
  countersLoaded: (rows: ShelfERPItemState[]): Action<ShelfERPItemState[]> => createAction(ShelfERPAction.countersLoaded, rows),
  // Both lists travel in one action, so they cannot get out of step between two dispatches.
  setCounters: (lists: CounterLists): Action<CounterLists> => createAction(ShelfERPAction.setCounters, lists),
  // Sent on a refresh before the request goes out, so the former counter's goods are not left
  // standing under the new one.
  clearGoods: (): Action => createAction(ShelfERPAction.clearGoods),
  /** A further page of goods, sorted in with the others. */
  moreGoods: (rows: ERPGoodsState[]): Action<ERPGoodsState[]> => createAction(ShelfERPAction.moreGoods, rows),
  prependGoods: (row: ERPGoodsState): Action<ERPGoodsState> => createAction(ShelfERPAction.prependGoods, row),
  // A position in the counters shown, not in the full list.
  select: (index: number): Action<number> => createAction(ShelfERPAction.select, index),
  // To be dispatched before the dialog opens, as the dialog's slot works on this state.
  setEditState: (dialog: EditShelfState): Action<EditShelfState> => createAction(ShelfERPAction.setEditState, dialog),
};
