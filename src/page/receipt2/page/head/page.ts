/*
 * Joins state, reducer, effect, view and scan handler into one page. The adapter keys must equal
 * the strings that getItemType of the state returns, or a row finds no component.
 */
import { definePage } from '@/framework';
import { DateItemComponent } from '@/component/date_item/date_item';
import { receipt2HeadEffect, receipt2HeadScan } from './effect';
import { Receipt2HeadItemComponent } from './item_component/component';
import { receipt2HeadReducer } from './reducer';
import { ReceiptHeadState } from './state';
import { Receipt2HeadView } from './view';

/** Second-generation receiving: notes or boxes "receipt2/Head". */
export const Receipt2HeadPage = definePage<ReceiptHeadState, undefined>({
  name: 'Receipt2HeadPage',
  // Builds a new state on each call, with its own text controllers and focus nodes.
  initState: () => new ReceiptHeadState(),
  reducer: receipt2HeadReducer,
  effect: receipt2HeadEffect,
  view: Receipt2HeadView,
  scan: receipt2HeadScan,
  dependencies: {
    adapter: { date_title: DateItemComponent, head_item: Receipt2HeadItemComponent },
  },
});
