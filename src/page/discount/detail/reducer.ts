/*
 * Computes the next state when lines are loaded, added or removed. A change returns a clone with a
 * new list array, and an add or delete that cannot apply returns the same state object.
 */
import { asReducer, type Action } from '@/framework';
import { DiscountHeadDetailAction } from './action';
import type { DetailItemState } from './detail_component/state';
import type { DiscountHeadDetailState } from './state';

type S = DiscountHeadDetailState;

export const discountHeadDetailReducer = asReducer<S>({
  [DiscountHeadDetailAction.showList]: (s, a: Action<DetailItemState[]>) => {
    const next = s.clone();
    next.list = a.payload ?? [];
    return next;
  },
  [DiscountHeadDetailAction.addItem]: (s, a: Action<DetailItemState>) => {
    if (!s.list || !a.payload) return s;
    const next = s.clone();
    next.list = [...s.list, a.payload];
    return next;
  },
  [DiscountHeadDetailAction.delete]: (s, a: Action<DetailItemState>) => {
    // Lines are matched by object identity, so an equal copy removes nothing.
    if (!s.list || !s.list.includes(a.payload!)) return s;
    const next = s.clone();
    next.list = s.list.filter((l) => l !== a.payload);
    return next;
  },
  [DiscountHeadDetailAction.action]: (s) => s.clone(),
});
