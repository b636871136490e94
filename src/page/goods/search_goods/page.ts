/*
 * Assembles the goods picker page from its state, reducer, effects and view, and connects the
 * child components. The search box is a slot bound to `searchViewState`, the same field the scan
 * listener is pointed at. The list adapter registers two row components under the keys that the
 * state's `getItemType` returns, so hiding stock swaps the component and leaves the row data
 * alone.
 */
import { definePage, fieldConnector } from '@/framework';
import { SearchViewComponent, listenSearchScanKey } from '@/qz_plugin/components/search_view';
import { GoodsItemComponent } from '../goods_item_component/component';
import { MaskedGoodsItemComponent } from '../goods_item_component/masked';
import { searchGoodsEffect } from './effect';
import { searchGoodsReducer } from './reducer';
import { maskedGoodsType, SearchGoodsState, type SearchGoodsArgs } from './state';
import { SearchGoodsView } from './view';

/** Reads and writes the picker's search box. */
export const SearchConnector = fieldConnector<SearchGoodsState, 'searchViewState'>('searchViewState', (p) => p.clone());

/** The goods picker "index/searchGoods". */
export const SearchGoodsPage = definePage<SearchGoodsState, SearchGoodsArgs | undefined>({
  name: 'SearchGoodsPage',
  initState: (args) => new SearchGoodsState(args),
  reducer: searchGoodsReducer,
  effect: searchGoodsEffect,
  scan: listenSearchScanKey<SearchGoodsState>((s) => s.searchViewState),
  view: SearchGoodsView,
  dependencies: {
    adapter: { goods: GoodsItemComponent, [maskedGoodsType]: MaskedGoodsItemComponent },
    slots: { searchView: [SearchConnector, SearchViewComponent] },
  },
});
