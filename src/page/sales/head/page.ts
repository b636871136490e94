/*
 * Assembles the query screen from its state, reducer, effect and view, and names the components
 * that draw its rows and search box.
 */
import { definePage, fieldConnector } from '@/framework';
import { DateItemComponent } from '@/component/date_item/date_item';
import { SearchViewComponent } from '@/qz_plugin/components/search_view';
import { salesHeadEffect } from './effect';
import { salesHeadReducer } from './reducer';
import { SalesHeadState } from './state';
import { HeadComponent, SalesHeadView } from './view';

/** The held-bill query "sales/head". */
export const SalesHeadPage = definePage<SalesHeadState, undefined>({
  name: 'SalesHeadPage',
  // A factory, so that a newly opened screen gets its own state with today's dates.
  initState: () => new SalesHeadState(),
  reducer: salesHeadReducer,
  effect: salesHeadEffect,
  view: SalesHeadView,
  dependencies: {
    adapter: { head: HeadComponent, title: DateItemComponent },
    slots: { searchView: [fieldConnector<SalesHeadState, 'searchViewState'>('searchViewState', (p) => p.clone()), SearchViewComponent] },
  },
});
