/*
 * Puts the transfer bill screen together from its state, reducer, effect and view. The goods rows
 * are drawn through the adapter under the type "item", and the search box and the two dialogs sit
 * in slots, each tied to one field of the page state.
 */
import { definePage, fieldConnector } from '@/framework';
import { NumDialogComponent } from '@/qz_plugin/components/num_dialog';
import { SearchViewComponent, listenSearchScanKey } from '@/qz_plugin/components/search_view';
import { transferListEffect } from './effect';
import { TransferListItemComponent } from './item/view';
import { transferListReducer } from './reducer';
import { RejectDialogComponent } from './reject_dialog';
import { TransferListState, type TransferListArgs } from './state';
import { TransferListView } from './view';

/**
 * The connectors copy the page state with this before a slot's field changes, so the old state
 * object stays as it was.
 */
const clone = (s: TransferListState) => s.clone();

/**
 * The slot names below are the ones the effect passes to showSlotDialog, so both places must
 * agree.
 */
export const NumDialogConnector = fieldConnector<TransferListState, 'numDialogState'>('numDialogState', clone);

/** The transfer bill screen "transfer/list". */
export const TransferListPage = definePage<TransferListState, TransferListArgs | undefined>({
  name: 'TransferListPage',
  // Without arguments a new bill is started.
  initState: (args) => TransferListState.fromArgs(args),
  reducer: transferListReducer,
  effect: transferListEffect,
  view: TransferListView,
  scan: listenSearchScanKey<TransferListState>((s) => s.searchViewState),
  dependencies: {
    adapter: { item: TransferListItemComponent },
    slots: {
      searchView: [fieldConnector<TransferListState, 'searchViewState'>('searchViewState', clone), SearchViewComponent],
      numDialog: [NumDialogConnector, NumDialogComponent],
      rejectDialog: [fieldConnector<TransferListState, 'rejectDialogState'>('rejectDialogState', clone), RejectDialogComponent],
    },
  },
});
