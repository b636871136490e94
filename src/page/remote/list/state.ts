import Decimal from 'decimal.js';
import type { ItemSource } from '@/framework';
import { dFabLowerRightOffset, type FabOffset } from '@/qz_plugin/components/draggable_fab';
import { ScrollController } from '@/qz_plugin/components/scroll_controller';
import { SearchViewState } from '@/qz_plugin/components/search_view';
import { SlidableController, newSlideKey } from '@/qz_plugin/components/slidable';
import { RemoteHeadItemState } from '../remote_head_item_state';
import type { RemoteStockState } from '../remote_stock_state';
import { qtyOf } from '../line_check';

/** Arguments of the bill page: the bill, none for a new one. */
export interface RemoteListArgs {
  head?: RemoteHeadItemState | null;
}

/** One goods of the bill with the sum of its lines. */
export class RemoteListItemState {
  billNo?: string;
  itemId?: string;
  itemName?: string;
  itemSpec?: string;
  itemUnit?: string;
  producer?: string;
  qty: Decimal = new Decimal(0);
  key?: string;
  slideController?: SlidableController;

  clone(): RemoteListItemState {
    return Object.assign(Object.create(RemoteListItemState.prototype), this) as RemoteListItemState;
  }
}

/**
 * The goods rows of the lines by goods, each a new record: quantities summed (an absent one counts
 * as 0), a goods keeping its row's slide key, the goods entered last first. Records each row in
 * `itemByGoods`, the caller's own new map; the lines are not changed.
 */
export function mergeRows(
  rowsByGoods: Map<string, RemoteStockState[]>,
  itemByGoods: Map<string, RemoteListItemState>,
  billNo: string | undefined,
  controller: SlidableController,
): RemoteListItemState[] {
  const out: RemoteListItemState[] = [];
  for (const [itemId, lines] of rowsByGoods) {
    let sum = new Decimal(0);
    for (const line of lines) sum = sum.plus(qtyOf(line));
    const first = lines[0];
    let row = itemByGoods.get(itemId)?.clone();
    if (!row) {
      row = new RemoteListItemState();
      row.billNo = billNo;
      row.itemId = first?.itemId ?? itemId;
      row.itemName = first?.itemName;
      row.itemSpec = first?.itemSpec;
      row.itemUnit = first?.itemUnit;
      row.producer = first?.producer;
      row.key = newSlideKey();
      row.slideController = controller;
    }
    row.qty = sum;
    itemByGoods.set(itemId, row);
    out.push(row);
  }
  return out.reverse();
}

/** The remote receiving bill page. */
export class RemoteListState implements ItemSource {
  head!: RemoteHeadItemState;
  rowsByGoods = new Map<string, RemoteStockState[]>();
  itemByGoods = new Map<string, RemoteListItemState>();
  goodsItems: RemoteListItemState[] = [];
  searchViewState = new SearchViewState();
  scrollController = new ScrollController();
  slideController = new SlidableController();
  fabOffset: FabOffset = dFabLowerRightOffset();

  static fromArgs(args: RemoteListArgs | undefined): RemoteListState {
    const s = new RemoteListState();
    s.head = args?.head ?? new RemoteHeadItemState();
    return s;
  }

  clone(): RemoteListState {
    return Object.assign(Object.create(RemoteListState.prototype), this) as RemoteListState;
  }

  get goodsCount(): number {
    return this.rowsByGoods.size;
  }
  get itemCount(): number {
    return this.goodsItems.length;
  }
  getItemType(): string {
    return 'item';
  }
  getItemData(index: number): RemoteListItemState | undefined {
    return this.goodsItems[index];
  }
  setItemData(index: number, data: RemoteListItemState): RemoteListState {
    const next = this.clone();
    next.goodsItems = [...this.goodsItems];
    next.goodsItems[index] = data;
    return next;
  }
}
