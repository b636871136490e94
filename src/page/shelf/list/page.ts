import { definePage, fieldConnector } from '@/framework';
import { SearchViewComponent } from '@/qz_plugin/components/search_view';
import { ShelfListActionCreator } from './action';
import { shelfListEffect } from './effect';
import { shelfListReducer } from './reducer';
import { ShelfListState, type ShelfListArgs } from './state';
import { ShelfListView } from './view';

const SearchConnector = fieldConnector<ShelfListState, 'searchState'>('searchState', (p) => p.clone());

/** The goods of one layer "shelf/list". Codes reach it only through its search box. */
export const ShelfListPage = definePage<ShelfListState, ShelfListArgs>({
  name: 'ShelfListPage',
  initState: (args) => new ShelfListState(args),
  reducer: shelfListReducer,
  effect: shelfListEffect,
  view: ShelfListView,
  // The back key asks about unsaved changes first; the page closes itself.
  willPop: (ctx) => {
    ctx.dispatch(ShelfListActionCreator.onBack());
    return false;
  },
  dependencies: { slots: { searchView: [SearchConnector, SearchViewComponent] } },
});
