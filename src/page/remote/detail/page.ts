/*
 * Wires the line entry's state, reducer, effects and view to the components for the goods card,
 * the search box and the list. The adapter's keys `item` and `add` are the strings that the
 * state's `getItemType` returns, so the two must change together.
 */
import { definePage, fieldConnector, type Connector } from '@/framework';
import { AddStockComponent } from '@/component/add_stock/add_stock';
import { GoodsItemComponent, type GoodsItemState } from '@/page/goods';
import { SearchViewComponent } from '@/qz_plugin/components/search_view';
import { remoteDetailEffect } from './effect';
import { RemoteItemComponent } from './item/view';
import { remoteDetailReducer } from './reducer';
import { RemoteDetailState, type RemoteDetailArgs } from './state';
import { RemoteDetailView } from './view';

/** The goods card, as `goodsCard` made it: no margin, not tappable. */
const GoodsConnector: Connector<RemoteDetailState, GoodsItemState> = {
  get: (p) => p.goods,
  // Whatever the card writes back is dropped; the page's goods changes only through
  // `showGoodsStock`.
  set: (p) => p,
};

/** The line entry "remote/detail". */
export const RemoteDetailPage = definePage<RemoteDetailState, RemoteDetailArgs>({
  name: 'RemoteDetailPage',
  initState: (args) => RemoteDetailState.fromArgs(args),
  reducer: remoteDetailReducer,
  effect: remoteDetailEffect,
  view: RemoteDetailView,
  dependencies: {
    adapter: { item: RemoteItemComponent, add: AddStockComponent },
    slots: {
      goodsView: [GoodsConnector, GoodsItemComponent],
      searchView: [fieldConnector<RemoteDetailState, 'searchViewState'>('searchViewState', (p) => p.clone()), SearchViewComponent],
    },
  },
});
