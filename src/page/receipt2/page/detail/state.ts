/*
 * Holds everything the goods detail page shows and serves as the item source of its list: the
 * batch rows followed by one item for adding stock. Changes are made on shallow copies, so
 * unchanged parts stay shared between the old and the new state.
 */
import Decimal from 'decimal.js';
import type { ItemSource } from '@/framework';
import { AddStockState } from '@/component/add_stock/add_stock';
import { ProblemDialogState } from '@/component/problem_dialog/problem_dialog';
import { GoodsItemState } from '@/page/goods';
import { ScrollController } from '@/qz_plugin/components/scroll_controller';
import type { ReceiptListState } from '../list/state';
import type { ReceiptDetailItemState } from './item_component/state';

/** Arguments of the goods detail: the goods to show first and the goods list's own state. */
export interface Receipt2DetailArgs {
  itemId: string;
  listState: ReceiptListState;
}

/** The fields an effect sets through the reducer. */
export type ReceiptDetailPatch = Partial<Pick<ReceiptDetailState, 'list' | 'goods' | 'totalQty' | 'totalRealQty' | 'totalAddQty' | 'problemDialog'>>;

/** Batch entry of one goods of the chosen notes. */
export class ReceiptDetailState implements ItemSource {
  /**
   * Has no initial value: a state made without fromArgs leaves it undefined.
   */
  listState!: ReceiptListState;
  itemId = '';
  list: ReceiptDetailItemState[] = [];
  goods = new GoodsItemState();
  totalQty = new Decimal(0);
  totalRealQty = new Decimal(0);
  /**
   * Moves by the differences that the rows send with refreshQty, so a row's entry must not change
   * without sending one.
   */
  totalAddQty = new Decimal(0);
  problemDialog = new ProblemDialogState();
  addStock = new AddStockState();
  scrollController = new ScrollController();

  static fromArgs(args: Receipt2DetailArgs): ReceiptDetailState {
    const s = new ReceiptDetailState();
    s.listState = args.listState;
    s.itemId = args.itemId;
    return s;
  }

  clone(): ReceiptDetailState {
    // The constructor is not run again, so the copy shares the scroll controller, the rows and the
    // goods with the original, while the prototype keeps its getters and methods.
    return Object.assign(Object.create(ReceiptDetailState.prototype), this);
  }

  get itemCount(): number {
    // Three batches give four items, with index 3 as the add item; an empty list still has that
    // one.
    return this.list.length + 1;
  }

  getItemType(index: number): string {
    return index < this.list.length ? 'detail_item' : 'add';
  }

  getItemData(index: number): ReceiptDetailItemState | AddStockState | undefined {
    return index < this.list.length ? this.list[index] : this.addStock;
  }

  setItemData(index: number, data: ReceiptDetailItemState | AddStockState): ReceiptDetailState {
    const next = this.clone();
    if (index < this.list.length) {
      // A new array leaves the former state's list untouched and gives the memoised batch list a
      // changed prop to notice.
      next.list = [...this.list];
      next.list[index] = data as ReceiptDetailItemState;
    } else next.addStock = data as AddStockState;
    return next;
  }
}
