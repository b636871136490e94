/*
 * Applies the two state changes of the goods page, each on a clone. `showList` replaces the list,
 * so the caller has to pass the earlier rows along with the new ones.
 */
import { asReducer, type Action } from '@/framework';
import type { GoodsItemState } from '@/page/goods';
import type { PagingUtils } from '@/utils/paging_utils';
import { ShelfGoodsAction } from './action';
import type { ShelfGoodsState } from './state';

export const shelfGoodsReducer = asReducer<ShelfGoodsState>({
  [ShelfGoodsAction.showList]: (s, a: Action<{ list: GoodsItemState[]; total: number }>) => {
    const next = s.clone();
    next.list = a.payload?.list ?? [];
    // Without a payload the page falls back to no rows and a total of 0.
    next.total = a.payload?.total ?? 0;
    return next;
  },
  [ShelfGoodsAction.setPaging]: (s, a: Action<PagingUtils>) => {
    const next = s.clone();
    next.paging = a.payload;
    return next;
  },
});
