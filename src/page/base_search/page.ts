/*
 * Assembles the search page from its state, reducer, effect and view. The adapter picks the row
 * component by the type text the state reports, so its keys must equal the two searchType values.
 * The "searchView" slot ties the search box to the state field of that name, and scans go to the
 * same box.
 */
import { definePage, fieldConnector } from '@/framework';
import type { BaseSearchArgs } from '@/model/apps';
import { SearchViewComponent, listenSearchScanKey } from '@/qz_plugin/components/search_view';
import { baseSearchEffect } from './effect';
import { baseSearchReducer } from './reducer';
import { MemberComponent, SalerComponent } from './rows';
import { BaseSearchState } from './state';
import { BaseSearchView } from './view';

/** Member or salesperson search "base/search"; closes with the tapped row's model object. */
export const BaseSearchPage = definePage<BaseSearchState, BaseSearchArgs | undefined>({
  name: 'BaseSearchPage',
  // Missing arguments are allowed; the state then opens as a member search.
  initState: (args) => new BaseSearchState(args),
  reducer: baseSearchReducer,
  effect: baseSearchEffect,
  view: BaseSearchView,
  dependencies: {
    adapter: { member: MemberComponent, saler: SalerComponent },
    slots: { searchView: [fieldConnector<BaseSearchState, 'searchViewState'>('searchViewState', (p) => p.clone()), SearchViewComponent] },
  },
  scan: listenSearchScanKey<BaseSearchState>((s) => s.searchViewState),
});
