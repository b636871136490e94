/*
 * Puts the daily goods list together from its state, reducer, effects and view. The bill's head
 * given on opening creates the state, the search box and number dialog are bound to fields of it,
 * and scanned codes go to the same lookup as typed ones.
 */
import { definePage, fieldConnector } from '@/framework';
import { NumDialogComponent } from '@/qz_plugin/components/num_dialog';
import { SearchViewActionCreator, SearchViewComponent, listenSearchScanKey } from '@/qz_plugin/components/search_view';
import type { InventoryDayHeadItemState } from '../../model/head_item_state';
import { inventoryDayListEffect, searchGoods } from './effect';
import { ListItemComponent } from './list_component/component';
import { inventoryDayListReducer } from './reducer';
import { InventoryDayListState } from './state';
import { InventoryDayListView } from './view';

/**
 * The connectors get this to copy the page state, so that a change in a slot doesn't have to alter
 * the current state object.
 */
const clone = (p: InventoryDayListState) => p.clone();
export const SearchConnector = fieldConnector<InventoryDayListState, 'searchViewState'>('searchViewState', clone);
export const NumDialogConnector = fieldConnector<InventoryDayListState, 'numDialogState'>('numDialogState', clone);

/** The goods lines of a daily bill "inventoryDay/List". */
export const InventoryDayListPage = definePage<InventoryDayListState, InventoryDayHeadItemState>({
  name: 'InventoryDayListPage',
  initState: (head) => new InventoryDayListState(head),
  reducer: inventoryDayListReducer,
  effect: inventoryDayListEffect,
  view: InventoryDayListView,
  scan: listenSearchScanKey<InventoryDayListState>(
    (s) => s.searchViewState,
    (code, ctx) => {
      // Empties the box before the lookup; the code travels as an argument, so clearing doesn't
      // lose it.
      ctx.dispatch(SearchViewActionCreator.clear(ctx.state.searchViewState));
      void searchGoods(ctx, code);
    },
  ),
  dependencies: {
    adapter: { item: ListItemComponent },
    slots: { searchView: [SearchConnector, SearchViewComponent], numDialog: [NumDialogConnector, NumDialogComponent] },
  },
});
