/*
 * Assembles the history page from its state, reducer, effect and view. The adapter key `item` must
 * equal the text that the state's `getItemType` returns, or the rows find no component.
 */
import { definePage, fieldConnector } from '@/framework';
import { SearchViewComponent } from '@/qz_plugin/components/search_view';
import { numberAdjustHistoryEffect } from './effect';
import { NumberAdjustHistoryItemComponent } from './item/component';
import { numberAdjustHistoryReducer } from './reducer';
import { NumberAdjustHistoryState } from './state';
import { NumberAdjustHistoryView } from './view';

export const SearchConnector = fieldConnector<NumberAdjustHistoryState, 'searchViewState'>('searchViewState', (p) => p.clone());

/** The batch-adjustment history "index/numberadjusthistory". */
export const NumberAdjustHistoryPage = definePage<NumberAdjustHistoryState, undefined>({
  name: 'NumberAdjustHistoryPage',
  // A factory, so that both dates are set to the current day when the state is made.
  initState: () => new NumberAdjustHistoryState(),
  reducer: numberAdjustHistoryReducer,
  effect: numberAdjustHistoryEffect,
  view: NumberAdjustHistoryView,
  dependencies: {
    adapter: { item: NumberAdjustHistoryItemComponent },
    slots: { searchView: [SearchConnector, SearchViewComponent] },
  },
});
