/*
 * Joins state, reducer, effects, view and scan handler into the receiving list page. The adapter's
 * keys must equal the strings that ReceiptHeadState.getItemType returns, because they decide which
 * component draws a row.
 */
import { definePage } from '@/framework';
import { DateItemComponent } from '@/component/date_item/date_item';
import { receiptHeadEffect, receiptHeadScan } from './effect';
import { ReceiptHeadItemComponent } from './item_component/component';
import { receiptHeadReducer } from './reducer';
import { ReceiptHeadState } from './state';
import { ReceiptHeadView } from './view';

/** First-generation receiving: the delivery-note list "receipt/Head". */
export const ReceiptHeadPage = definePage<ReceiptHeadState, undefined>({
  name: 'ReceiptHeadPage',
  initState: () => new ReceiptHeadState(),
  reducer: receiptHeadReducer,
  effect: receiptHeadEffect,
  view: ReceiptHeadView,
  scan: receiptHeadScan,
  dependencies: {
    adapter: { date_title: DateItemComponent, head_item: ReceiptHeadItemComponent },
  },
});
