/*
 * Holds the counter-group page's data and serves it to the list as an item source. The list gets a
 * count, then a type and data per index, taken from showList plus one closing padding row. When a
 * card changes, setItemData writes the new record into both showList and shelfList, so a later
 * filter or sort works with the current card.
 */
import type { ItemSource } from '@/framework';
import { BottomPaddingComponentState } from '@/component/bottom_padding/bottom_padding';
import type { SearchViewState } from '@/qz_plugin/components/search_view';
import { ScrollController } from '@/qz_plugin/components/scroll_controller';
import { FocusNode, TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import type { AddShelfState } from '../add_shelf/state';
import { HintTextState } from '../hint/hint_text';
import { ShelfItemState } from '../models';

export type ShelfRow = ShelfItemState | HintTextState;

export const shelfChooses = ['已启用', '已禁用', '全部'] as const;

/** The counter-group screen. */
export class ShelfState implements ItemSource {
  goodsSearchState?: SearchViewState;
  scrollController = new ScrollController();
  shelfList: ShelfItemState[] = [];
  showList?: ShelfRow[];
  addShelfState?: AddShelfState;
  hint = new HintTextState('匹配到');
  otherHint = new HintTextState('其他');
  choose = '已启用';
  chooses: readonly string[] = shelfChooses;
  bottomPadding = new BottomPaddingComponentState(80);
  isExpansion = true;
  achieved = false;
  /**
   * Undefined means that this column is not the sort column; the reducer keeps at most one of
   * codeAsc and nameAsc set.
   */
  codeAsc?: boolean;
  nameAsc?: boolean;
  filterController = new TextEditingController();
  filterFocusNode = new FocusNode();
  showERPShelf = false;
  showNotShelf = false;

  /**
   * A shallow copy: arrays, controllers and the focus node stay shared with the original.
   * Object.create keeps the getters and methods without running the field initialisers again.
   */
  clone(): ShelfState {
    return Object.assign(Object.create(ShelfState.prototype), this) as ShelfState;
  }

  get itemCount(): number {
    const n = this.showList?.length ?? 0;
    // Three rows give 4 items, index 3 being the bottom padding. An empty list gives 0, so the
    // padding is not shown alone.
    return n === 0 ? 0 : n + 1;
  }

  getItemType(index: number): string {
    const list = this.showList ?? [];
    if (index >= list.length) return 'bottomPadding';
    return list[index] instanceof ShelfItemState ? 'item' : 'hint';
  }

  getItemData(index: number): unknown {
    const list = this.showList ?? [];
    return index < list.length ? list[index] : this.bottomPadding;
  }

  /** A changed card takes the old record's place in both lists. */
  setItemData(index: number, data: unknown): ShelfState {
    const list = this.showList ?? [];
    // The padding row is not stored in showList, so a change to it is dropped.
    if (index >= list.length) return this;
    const old = list[index];
    const next = this.clone();
    next.showList = [...list];
    next.showList[index] = data as ShelfRow;
    if (old instanceof ShelfItemState) {
      const at = this.shelfList.indexOf(old);
      // At -1 the card is shown but absent from shelfList, and only showList changes.
      if (at >= 0) {
        next.shelfList = [...this.shelfList];
        next.shelfList[at] = data as ShelfItemState;
      }
    }
    return next;
  }
}

/** The counter groups that a status filter keeps, in list order. */
export function filterByStatus(list: readonly ShelfItemState[], choose: string): ShelfItemState[] {
  if (choose === '已启用') return list.filter((s) => s.status === 0);
  if (choose === '已禁用') return list.filter((s) => s.status !== 0);
  return [...list];
}
