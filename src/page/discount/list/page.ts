/*
 * Assembles the discount request list from its state, reducer, effect and view, and registers the
 * card component for the rows under `headItem`, the type name that the state's `getItemType()`
 * returns.
 */
import { definePage } from '@/framework';
import { discountHeadListEffect } from './effect';
import { HeadItemComponent } from './head_component/component';
import { discountHeadListReducer } from './reducer';
import { DiscountHeadListState } from './state';
import { DiscountHeadListView } from './view';

/** The group-buy discount requests "discount/list". */
export const DiscountHeadListPage = definePage<DiscountHeadListState, undefined>({
  name: 'DiscountHeadListPage',
  // A factory, so the default date range is computed from the clock at each call.
  initState: () => new DiscountHeadListState(),
  reducer: discountHeadListReducer,
  effect: discountHeadListEffect,
  view: DiscountHeadListView,
  dependencies: { adapter: { headItem: HeadItemComponent } },
});
