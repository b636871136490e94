/*
 * Keeps what the counter screen shows and serves its goods to the list adapter through the
 * `ItemSource` members. Updates go through `clone()`, so an earlier state keeps its own field
 * values.
 */
import type { ItemSource } from '@/framework';
import { ScrollController } from '@/qz_plugin/components/scroll_controller';
import { FocusNode, TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import type { PagingUtils } from '@/utils/paging_utils';
import type { ERPGoodsState, ShelfERPItemState } from '../models';
import type { EditShelfState } from './edit_dialog';

/** The back-office counters and the goods of the chosen one. */
export class ShelfERPState implements ItemSource {
  /**
   * Undefined until a direction is first chosen; the header then shows both arrows.
   */
  counterAsc?: boolean;
  goodsAsc?: boolean;
  allCounters: ShelfERPItemState[] = [];
  counters: ShelfERPItemState[] = [];
  filterController = new TextEditingController();
  filterFocus = new FocusNode();
  /**
   * An index into `counters`, not `allCounters`; -1 means that none is chosen.
   */
  selectIndex = -1;
  paging?: PagingUtils;
  goodsList: ERPGoodsState[] = [];
  scrollController = new ScrollController();
  editState?: EditShelfState;

  /**
   * The copy is shallow: arrays, controllers and paging are shared with the old state, so replace
   * an array instead of changing it in place.
   */
  clone(): ShelfERPState {
    return Object.assign(Object.create(ShelfERPState.prototype), this) as ShelfERPState;
  }

  get getSelectShelf(): ShelfERPItemState | undefined {
    return this.selectIndex >= 0 && this.selectIndex < this.counters.length ? this.counters[this.selectIndex] : undefined;
  }

  get itemCount() {
    return this.goodsList.length;
  }
  getItemType() {
    return 'goods';
  }
  getItemData(i: number) {
    return this.goodsList[i];
  }
  setItemData(i: number, data: ERPGoodsState): ShelfERPState {
    const next = this.clone();
    next.goodsList = [...this.goodsList];
    next.goodsList[i] = data;
    return next;
  }
}
