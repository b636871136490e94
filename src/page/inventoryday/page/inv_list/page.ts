/*
 * Puts the valuable-goods page together and places the search box in the slot 'searchView', the
 * name that the view passes to buildComponent. SearchConnector ties that slot to the
 * searchViewState field.
 */
import { definePage, fieldConnector } from '@/framework';
import { SearchViewComponent } from '@/qz_plugin/components/search_view';
import type { InvListArgs } from '../../route_args';
import { invListEffect } from './effect';
import { invListReducer } from './reducer';
import { InvListState } from './state';
import { InvListView } from './view';

/** Joins the search box to the store list's state. */
export const SearchConnector = fieldConnector<InvListState, 'searchViewState'>('searchViewState', (p) => p.clone());

/** The valuable-goods lists "inventoryDay/InvList". */
export const InvListPage = definePage<InvListState, InvListArgs | undefined>({
  name: 'InvListPage',
  // Opened without arguments, the page starts on the store's tab.
  initState: (args) => new InvListState(args),
  reducer: invListReducer,
  effect: invListEffect,
  view: InvListView,
  dependencies: { slots: { searchView: [SearchConnector, SearchViewComponent] } },
});
