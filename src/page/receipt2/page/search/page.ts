/*
 * Assembles the goods-search page. fromArgs makes the first state, the effect handles submitted
 * text, and the reducer stores the hits that the view lists through the adapter. The adapter key
 * item equals the state's getItemType, and the searchView slot works on the state's
 * searchViewState field.
 */
import { definePage, fieldConnector } from '@/framework';
import { SearchViewComponent } from '@/qz_plugin/components/search_view/component';
import { receiptSearchEffect } from './effect';
import { ReceiptComponent } from './receipt_component/component';
import { receiptSearchReducer } from './reducer';
import { ReceiptSearchState, type ReceiptSearchArgs } from './state';
import { ReceiptSearchView } from './view';

/** Goods search of the chosen notes "receipt2/search". */
export const ReceiptSearchPage = definePage<ReceiptSearchState, ReceiptSearchArgs | undefined>({
  name: 'ReceiptSearchPage',
  initState: (args) => ReceiptSearchState.fromArgs(args),
  reducer: receiptSearchReducer,
  effect: receiptSearchEffect,
  view: ReceiptSearchView,
  dependencies: {
    adapter: { item: ReceiptComponent },
    slots: { searchView: [fieldConnector<ReceiptSearchState, 'searchViewState'>('searchViewState', (p) => p.clone()), SearchViewComponent] },
  },
});
