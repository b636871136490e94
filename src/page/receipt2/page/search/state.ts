/*
 * Holds the goods search's state: the hits, the search box and the goods index searched. fromArgs
 * prepares it, and the item methods let an adapter read the hits by index.
 */
import type { ItemSource } from '@/framework';
import { SearchViewState } from '@/qz_plugin/components/search_view/state';
import type { GoodsUtils, ReceiptState } from '../../model/goods_utils';

/** Arguments of the goods search: the receiving's goods index and a starting text. */
export interface ReceiptSearchArgs {
  utils: GoodsUtils;
  key?: string;
}

/** The goods search within the chosen notes. */
export class ReceiptSearchState implements ItemSource {
  list: ReceiptState[] | null = null;
  searchViewState = new SearchViewState();
  /**
   * Set by fromArgs only when the arguments carry it; a search needs it in place.
   */
  utils!: GoodsUtils;
  key = '';

  static fromArgs(args: ReceiptSearchArgs | undefined): ReceiptSearchState {
    const s = new ReceiptSearchState();
    if (args?.utils) s.utils = args.utils;
    s.key = args?.key ?? '';
    // Replaces the field's default search state, so the box opens with the starting text and asks
    // for focus.
    s.searchViewState = new SearchViewState({ text: s.key, autoFocus: true });
    return s;
  }

  clone(): ReceiptSearchState {
    return Object.assign(Object.create(ReceiptSearchState.prototype), this);
  }
  get itemCount(): number {
    return this.list && this.list.length > 0 ? this.list.length : 0;
  }
  getItemType(): string {
    return 'item';
  }
  getItemData(i: number): ReceiptState | undefined {
    return this.list?.[i];
  }
  setItemData(i: number, data: ReceiptState): ReceiptSearchState {
    const next = this.clone();
    // The hits are copied before the write, because clone alone would share the array with the old
    // state.
    next.list = [...(this.list ?? [])];
    next.list[i] = data;
    return next;
  }
}
