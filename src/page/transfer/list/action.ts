/*
 * Defines the messages of the transfer bill screen: the type strings and the creators that pair
 * them with their payloads. The effect map handles those that load, ask or send, and the reducer
 * handles those that store a value in the state. A change usually passes through both: a view asks
 * for it, the effect does the work and then dispatches showList and updateAmt with the outcome.
 */
import type Decimal from 'decimal.js';
import { createAction, type Action } from '@/framework';
import type { FabOffset } from '@/qz_plugin/components/draggable_fab';
import type { NumDialogState } from '@/qz_plugin/components/num_dialog';
import type { SearchViewState } from '@/qz_plugin/components/search_view';
import type { TransferItemState } from '../detail/item/state';
import type { TransferListItemState } from './item/state';
import type { RejectDialogState } from './reject_dialog';

/**
 * These strings are the keys of the effect and reducer maps, so they must stay distinct; "as
 * const" keeps each one a literal type.
 */
export const TransferListAction = {
  queryList: 'TransferListAction.queryList',
  showList: 'TransferListAction.showList',
  refresh: 'TransferListAction.refresh',
  updateAmt: 'TransferListAction.updateAmt',
  clickItem: 'TransferListAction.clickItem',
  showEditDialog: 'TransferListAction.showEditDialog',
  onDelete: 'TransferListAction.onDelete',
  selectOrg: 'TransferListAction.selectOrg',
  updateHead: 'TransferListAction.updateHead',
  editNotes: 'TransferListAction.editNotes',
  keepFabOffset: 'TransferListAction.keepFabOffset',
  checkHead: 'TransferListAction.checkHead',
  reject: 'TransferListAction.reject',
  setSearchView: 'TransferListAction.setSearchView',
  setNumDialog: 'TransferListAction.setNumDialog',
  setRejectDialog: 'TransferListAction.setRejectDialog',
} as const;

/** A goods and one of its make-number groups (none: the whole goods). */
export interface GoodsGroup {
  /**
   * The row object itself, not a copy, because the effect finds it in the list by identity.
   */
  goods: TransferListItemState;
  /**
   * With null, onDelete removes the whole goods and showEditDialog does nothing.
   */
  makeNo: TransferItemState | null;
}

export const TransferListActionCreator = {
  queryList: (): Action => createAction(TransferListAction.queryList),
  // Replaces only the rows shown; goodsMap is not touched, so the sender has to update it as well.
  showList: (list: TransferListItemState[]): Action<TransferListItemState[]> => createAction(TransferListAction.showList, list),
  // Carries nothing: it gives the screen a new state object after the head was edited in place.
  refresh: (): Action => createAction(TransferListAction.refresh),
  // Carries the new total of the bill, not the difference.
  updateAmt: (total: Decimal): Action<Decimal> => createAction(TransferListAction.updateAmt, total),
  // The id takes the same way as a text submitted in the search box.
  clickItem: (itemId: string): Action<string> => createAction(TransferListAction.clickItem, itemId),
  showEditDialog: (goods: TransferListItemState, makeNo: TransferItemState): Action<GoodsGroup> => createAction(TransferListAction.showEditDialog, { goods, makeNo }),
  onDelete: (goods: TransferListItemState, makeNo: TransferItemState | null): Action<GoodsGroup> => createAction(TransferListAction.onDelete, { goods, makeNo }),
  /** true: the source store; false: the target store. */
  selectOrg: (isSource: boolean): Action<boolean> => createAction(TransferListAction.selectOrg, isSource),
  // Needs no payload, because the effect reads the stores and the notes from the state.
  updateHead: (): Action => createAction(TransferListAction.updateHead),
  /** The notes as typed, kept on the head until saved. */
  editNotes: (text: string): Action<string> => createAction(TransferListAction.editNotes, text),
  /** The floating button's position as the make-number detail left it (none: the start place). */
  keepFabOffset: (offset: FabOffset | undefined): Action<FabOffset | undefined> => createAction(TransferListAction.keepFabOffset, offset),
  checkHead: (): Action => createAction(TransferListAction.checkHead),
  reject: (): Action => createAction(TransferListAction.reject),
  setSearchView: (box: SearchViewState): Action<SearchViewState> => createAction(TransferListAction.setSearchView, box),
  /** The quantity dialog about to open. */
  setNumDialog: (dialog: NumDialogState): Action<NumDialogState> => createAction(TransferListAction.setNumDialog, dialog),
  /** The rejection dialog about to open. */
  setRejectDialog: (dialog: RejectDialogState): Action<RejectDialogState> => createAction(TransferListAction.setRejectDialog, dialog),
};
