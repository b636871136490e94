import type { ItemSource } from '@/framework';
import type { GoodsItemState } from '@/page/goods';
import type { PagingUtils } from '@/utils/paging_utils';

/** The goods that lie on no position, page by page. */
export class ShelfGoodsState implements ItemSource {
  list: GoodsItemState[] = [];
  paging?: PagingUtils;
  /** Total of the last answer. */
  total = 0;

  clone(): ShelfGoodsState {
    return Object.assign(Object.create(ShelfGoodsState.prototype), this) as ShelfGoodsState;
  }
  get itemCount() {
    return this.list.length;
  }
  getItemType() {
    return 'goods';
  }
  getItemData(i: number) {
    return this.list[i];
  }
  setItemData(i: number, data: GoodsItemState): ShelfGoodsState {
    const next = this.clone();
    next.list = [...this.list];
    next.list[i] = data;
    return next;
  }
}

