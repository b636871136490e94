/*
 * Holds the state changes of the request list: a new set of rows, the removal of one row, and
 * plain clones that only give the state a new identity.
 */
import { asReducer, type Action } from '@/framework';
import type { HeadItemState } from './head_component/state';
import { DiscountHeadListAction } from './action';
import type { DiscountHeadListState } from './state';

type S = DiscountHeadListState;

export const discountHeadListReducer = asReducer<S>({
  [DiscountHeadListAction.showList]: (s, a: Action<HeadItemState[]>) => {
    const next = s.clone();
    next.list = a.payload ?? [];
    return next;
  },
  [DiscountHeadListAction.refresh]: (s, a: Action<HeadItemState>) => {
    // The row is matched by identity. A row no longer in the list, or a missing payload, leaves
    // the state as it is.
    if (!s.list.includes(a.payload!)) return s;
    const next = s.clone();
    next.list = s.list.filter((r) => r !== a.payload);
    return next;
  },
  [DiscountHeadListAction.refreshDate]: (s) => s.clone(),
  [DiscountHeadListAction.action]: (s) => s.clone(),
});
