/*
 * Assembles the discount detail page from its state, reducer, effect and view. The route arguments
 * give a starting state without lines; the effect's initState handler then supplies them, and
 * DetailItemComponent serves the list entries of type 'detailItem'.
 */
import { definePage } from '@/framework';
import { DetailItemComponent } from './detail_component/component';
import { discountHeadDetailEffect } from './effect';
import { discountHeadDetailReducer } from './reducer';
import { DiscountHeadDetailState, type DiscountDetailArgs } from './state';
import { DiscountHeadDetailView } from './view';

/** The lines of one group-buy discount request "discount/detail". */
export const DiscountHeadDetailPage = definePage<DiscountHeadDetailState, DiscountDetailArgs>({
  name: 'DiscountHeadDetailPage',
  initState: (args) => new DiscountHeadDetailState(args),
  reducer: discountHeadDetailReducer,
  effect: discountHeadDetailEffect,
  view: DiscountHeadDetailView,
  dependencies: { adapter: { detailItem: DetailItemComponent } },
});
