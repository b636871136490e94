import { definePage, fieldConnector } from '@/framework';
import { SearchViewComponent, listenSearchScanKey } from '@/qz_plugin/components/search_view';
import { goodsInfoEffect } from './effect';
import { goodsInfoReducer } from './reducer';
import { SearchGoodsState, type GoodsInfoArgs } from './state';
import { GoodsInfoView } from './view';

/** Reads and writes the screen's search box. */
export const SearchConnector = fieldConnector<SearchGoodsState, 'searchViewState'>('searchViewState', (p) => p.clone());

/** The goods-information screen "index/goodsInfoPage". */
export const GoodsInfoPage = definePage<SearchGoodsState, GoodsInfoArgs | undefined>({
  name: 'GoodsInfoPage',
  initState: (args) => new SearchGoodsState(args),
  reducer: goodsInfoReducer,
  effect: goodsInfoEffect,
  // The lookup starts at once; the code shows in the box 100 ms later.
  scan: listenSearchScanKey<SearchGoodsState>((s) => s.searchViewState, undefined, 'atOnce'),
  view: GoodsInfoView,
  dependencies: { slots: { searchView: [SearchConnector, SearchViewComponent] } },
});
