/*
 * Assembles the goods-list screen from its state, reducer, effect and view. The page arguments
 * become the first state, and a code arriving through the scan key goes to resolveCode, whose
 * promise is not awaited here. The searchView slot ties the search box to the state's
 * searchViewState field; the adapter key detail_item is the string the state's getItemType
 * returns.
 */
import { definePage, fieldConnector } from '@/framework';
import { SearchViewComponent, listenSearchScanKey } from '@/qz_plugin/components/search_view';
import { resolveCode, receipt2ListEffect } from './effect';
import { ReceiptListItemComponent } from './item_component/component';
import { receipt2ListReducer } from './reducer';
import { ReceiptListState, type Receipt2ListArgs } from './state';
import { Receipt2ListView } from './view';

/** The goods list of the chosen notes or box "receipt2/list". */
export const Receipt2ListPage = definePage<ReceiptListState, Receipt2ListArgs | undefined>({
  name: 'Receipt2ListPage',
  initState: (args) => ReceiptListState.fromArgs(args),
  reducer: receipt2ListReducer,
  effect: receipt2ListEffect,
  view: Receipt2ListView,
  scan: listenSearchScanKey<ReceiptListState>(
    (s) => s.searchViewState,
    (code, ctx) => void resolveCode(ctx, code),
    'atOnce',
  ),
  dependencies: {
    adapter: { detail_item: ReceiptListItemComponent },
    slots: { searchView: [fieldConnector<ReceiptListState, 'searchViewState'>('searchViewState', (p) => p.clone()), SearchViewComponent] },
  },
});
