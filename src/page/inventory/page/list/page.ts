/*
 * Puts the goods list page together: the state built from the route arguments, the reducer,
 * effects, view, scan handling and child components. Search view, number dialog and checker
 * suggestions are slots, each connected to its own field of the page state. Scanned codes and the
 * back action are handed to the list's effects.
 */
import { definePage, fieldConnector } from '@/framework';
import { NumDialogComponent } from '@/qz_plugin/components/num_dialog';
import { SearchViewActionCreator, SearchViewComponent, listenSearchScanKey } from '@/qz_plugin/components/search_view';
import type { InventoryListArgs } from '../../route_args';
import { CheckerFlowComponent } from '../checker_flow_component/component';
import { InventoryListActionCreator } from './action';
import { inventoryListEffect, searchGoods } from './effect';
import { ListItemComponent } from './list_component/component';
import { inventoryListReducer } from './reducer';
import { InventoryListState } from './state';
import { InventoryListView } from './view';

/**
 * The three slot connectors share this way of copying the page state.
 */
const clone = (p: InventoryListState) => p.clone();
export const CheckerFlowConnector = fieldConnector<InventoryListState, 'checkerFlowState'>('checkerFlowState', clone);

/** The goods list of a count bill "inventory/List". */
export const InventoryListPage = definePage<InventoryListState, InventoryListArgs>({
  name: 'InventoryListPage',
  initState: (args) => new InventoryListState(args),
  reducer: inventoryListReducer,
  effect: inventoryListEffect,
  view: InventoryListView,
  scan: listenSearchScanKey<InventoryListState>(
    (s) => s.searchViewState,
    (code, ctx) => {
      // The search field is emptied first; the lookup doesn't depend on it, since it gets the
      // scanned code directly.
      ctx.dispatch(SearchViewActionCreator.clear(ctx.state.searchViewState));
      void searchGoods(ctx, code);
    },
  ),
  // Back leaves through the remembering rule; the page closes itself.
  willPop: (ctx) => {
    // The effect pops the page only after the preferences are stored, so false is returned to hold
    // back the default way out.
    ctx.dispatch(InventoryListActionCreator.onBack());
    return false;
  },
  dependencies: {
    adapter: { item: ListItemComponent },
    slots: {
      searchView: [fieldConnector<InventoryListState, 'searchViewState'>('searchViewState', clone), SearchViewComponent],
      numDialog: [fieldConnector<InventoryListState, 'numDialogState'>('numDialogState', clone), NumDialogComponent],
      checkerFlow: [CheckerFlowConnector, CheckerFlowComponent],
    },
  },
});
