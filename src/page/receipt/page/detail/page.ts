/*
 * Wires the receiving screen together: route arguments become the state, the view dispatches
 * actions, and the effect and reducer answer them. A scanned code is turned into a searchGoods
 * action. The search box and the two dialogs work on their own fields of the page state, each
 * connected with a clone function. The adapter key detail_item must equal what the state's
 * getItemType returns, or the lines find no component.
 */
import { definePage, fieldConnector } from '@/framework';
import { ProblemDialogComponent } from '@/component/problem_dialog/problem_dialog';
import { NumDialogComponent } from '@/qz_plugin/components/num_dialog/component';
import { SearchViewComponent, listenSearchScanKey } from '@/qz_plugin/components/search_view';
import { ReceiptDetailActionCreator } from './action';
import { receiptDetailEffect } from './effect';
import { ReceiptDetailItemComponent } from './item_component/component';
import { receiptDetailReducer } from './reducer';
import { ReceiptDetailState, type ReceiptDetailArgs } from './state';
import { ReceiptDetailView } from './view';

/** First-generation receiving of the chosen notes "receipt/Details". */
export const ReceiptDetailPage = definePage<ReceiptDetailState, ReceiptDetailArgs | undefined>({
  name: 'ReceiptDetailPage',
  // Arguments may be undefined; fromArgs then falls back to no notes, an empty box number and no
  // problem names.
  initState: (args) => ReceiptDetailState.fromArgs(args),
  reducer: receiptDetailReducer,
  effect: receiptDetailEffect,
  view: ReceiptDetailView,
  scan: listenSearchScanKey<ReceiptDetailState>(
    (s) => s.searchViewState,
    (code, ctx) => ctx.dispatch(ReceiptDetailActionCreator.searchGoods(code)),
    'atOnce',
  ),
  dependencies: {
    adapter: { detail_item: ReceiptDetailItemComponent },
    slots: {
      searchView: [fieldConnector<ReceiptDetailState, 'searchViewState'>('searchViewState', (p) => p.clone()), SearchViewComponent],
      numDialog: [fieldConnector<ReceiptDetailState, 'numDialogState'>('numDialogState', (p) => p.clone()), NumDialogComponent],
      problemDialog: [fieldConnector<ReceiptDetailState, 'problemDialogState'>('problemDialogState', (p) => p.clone()), ProblemDialogComponent],
    },
  },
});
