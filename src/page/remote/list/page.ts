/*
 * Ties the bill page together: state from the arguments, reducer, effects, view, row component and
 * search box. Scans are directed to the same searchViewState that the search slot shows.
 */
import { definePage, fieldConnector } from '@/framework';
import { SearchViewComponent, listenSearchScanKey } from '@/qz_plugin/components/search_view';
import { remoteListEffect } from './effect';
import { remoteListReducer } from './reducer';
import { RemoteListComponent } from './item/view';
import { RemoteListState, type RemoteListArgs } from './state';
import { RemoteListView } from './view';

/** The remote receiving bill page "remote/list". */
export const RemoteListPage = definePage<RemoteListState, RemoteListArgs | undefined>({
  name: 'RemoteListPage',
  // Missing arguments or a null head give an empty head, which is how a new bill starts.
  initState: (args) => RemoteListState.fromArgs(args),
  reducer: remoteListReducer,
  effect: remoteListEffect,
  view: RemoteListView,
  scan: listenSearchScanKey<RemoteListState>((s) => s.searchViewState),
  dependencies: {
    adapter: { item: RemoteListComponent },
    slots: { searchView: [fieldConnector<RemoteListState, 'searchViewState'>('searchViewState', (p) => p.clone()), SearchViewComponent] },
  },
});
