import Decimal from 'decimal.js';
import type { ItemSource } from '@/framework';
import { AddStockState } from '@/component/add_stock/add_stock';
import { GoodsItemState } from '@/page/goods';
import { ScrollController } from '@/qz_plugin/components/scroll_controller';
import { SearchViewState } from '@/qz_plugin/components/search_view';
import { SlidableController } from '@/qz_plugin/components/slidable';
import type { RemoteListState } from '../list/state';
import type { RemoteStockState } from '../remote_stock_state';

/** The goods as its card on this page draws it: no margin, not tappable (a new record). */
export function goodsCard(goods: GoodsItemState): GoodsItemState {
  const card = goods.clone();
  card.margin = 0;
  card.enableOnTap = false;
  return card;
}

/** Arguments of the line entry: the bill page's own state and the text or goods id to look up. */
export interface RemoteDetailArgs {
  listState: RemoteListState;
  key?: string;
  itemId?: string;
}

/** The lines of one goods of the bill, as they are being entered. */
export class RemoteDetailState implements ItemSource {
  listState!: RemoteListState;
  /** The goods' list in the bill page's data when it had lines; else a list of its own until saved. */
  rows: RemoteStockState[] = [];
  goods = goodsCard(new GoodsItemState());
  totalQty: Decimal = new Decimal(0);
  searchViewState!: SearchViewState;
  addState = new AddStockState();
  slideController = new SlidableController();
  scrollController = new ScrollController();

  static fromArgs(args: RemoteDetailArgs): RemoteDetailState {
    const s = new RemoteDetailState();
    s.listState = args.listState;
    s.searchViewState = new SearchViewState({ text: args.key ?? args.itemId ?? '' });
    return s;
  }

  clone(): RemoteDetailState {
    return Object.assign(Object.create(RemoteDetailState.prototype), this) as RemoteDetailState;
  }

  /** Whether the rows are the bill page's own list of the goods. */
  get sharesRows(): boolean {
    return this.goods.itemId !== undefined && this.listState.rowsByGoods.get(this.goods.itemId) === this.rows;
  }

  get itemCount(): number {
    return this.rows.length + 1;
  }
  getItemType(index: number): string {
    return index < this.rows.length ? 'item' : 'add';
  }
  /** A row's line, its editor bound (with the page's slide controller) before it came into the rows. */
  getItemData(index: number): RemoteStockState | AddStockState {
    return index < this.rows.length ? this.rows[index] : this.addState;
  }
  /** Not called, as the rows have no reducer; a written-back line would go into a new list. */
  setItemData(index: number, data: RemoteStockState | AddStockState): RemoteDetailState {
    if (index >= this.rows.length || this.rows[index] === data) return this;
    const next = this.clone();
    next.rows = this.rows.map((r, i) => (i === index ? (data as RemoteStockState) : r));
    return next;
  }
}
