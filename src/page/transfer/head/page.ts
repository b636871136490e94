/*
 * Assembles the bill list page from its state, reducer, effect and view, with the bill card as the
 * row component.
 */
import { definePage } from '@/framework';
import { transferHeadEffect } from './effect';
import { TransferHeadItemComponent } from './item/view';
import { transferHeadReducer } from './reducer';
import { TransferHeadState } from './state';
import { TransferHeadView } from './view';

/** The transfer bill list "transfer/head". */
export const TransferHeadPage = definePage<TransferHeadState, undefined>({
  name: 'TransferHeadPage',
  // Starts without a list; the effect loads the bills on the init lifecycle action.
  initState: () => new TransferHeadState(),
  reducer: transferHeadReducer,
  effect: transferHeadEffect,
  view: TransferHeadView,
  dependencies: { adapter: { item: TransferHeadItemComponent } },
});
