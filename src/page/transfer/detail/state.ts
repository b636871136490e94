import Decimal from 'decimal.js';
import type { ItemSource } from '@/framework';
import { GoodsItemState } from '@/page/goods';
import { SearchViewState } from '@/qz_plugin/components/search_view';
import type { TransferListState } from '../list/state';
import type { TransferItemState } from './item/state';
import type { OrgStockDialogState } from './org_stock_dialog';

/** Arguments of the make-number detail: the bill screen's own state and the text to look up. */
export interface TransferDetailArgs {
  listState: TransferListState;
  key?: string;
  itemId?: string;
}

/** The make-number detail: one goods' make numbers with stock and the quantities entered. */
export class TransferDetailState implements ItemSource {
  /** The bill screen's state; its head and goods map are written in place. */
  listState!: TransferListState;
  list: TransferItemState[] = [];
  makeNoMap = new Map<string, TransferItemState>();
  goods = new GoodsItemState();
  searchViewState!: SearchViewState;
  /** Total of the entered quantities. */
  qty: Decimal = new Decimal(0);
  /** Total of the entered amounts. */
  amt: Decimal = new Decimal(0);
  orgStockState?: OrgStockDialogState;

  static fromArgs(args: TransferDetailArgs): TransferDetailState {
    const s = new TransferDetailState();
    s.listState = args.listState;
    s.searchViewState = new SearchViewState({ text: args.key ?? args.itemId ?? '' });
    return s;
  }

  clone(): TransferDetailState {
    return Object.assign(Object.create(TransferDetailState.prototype), this) as TransferDetailState;
  }

  get itemCount(): number {
    return this.list?.length ?? 0;
  }

  getItemType(): string {
    return 'item';
  }

  getItemData(index: number): TransferItemState | undefined {
    return this.list[index];
  }

  setItemData(index: number, group: TransferItemState): TransferDetailState {
    const next = this.clone();
    next.list = [...this.list];
    next.list[index] = group;
    next.makeNoMap = new Map(this.makeNoMap);
    next.makeNoMap.set(group.makeNo ?? '', group);
    return next;
  }
}
