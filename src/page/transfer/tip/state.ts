/*
 * Holds the bills behind the tips and serves them to the list adapter by index, with changes made
 * on a copy.
 */
import type { ItemSource } from '@/framework';
import type { SlidableController } from '@/qz_plugin/components/slidable';
import type { TransferHeadItemState } from '../transfer_head_item_state';

/** The home screen's transfer tips: the login store's bills. */
export class TransferTipState implements ItemSource {
  list?: TransferHeadItemState[];
  /** Created by the component's start. */
  slideController?: SlidableController;

  clone(): TransferTipState {
    // Keeping the prototype lets the getter and methods work on the copy; the list array itself is
    // still shared.
    return Object.assign(Object.create(TransferTipState.prototype), this) as TransferTipState;
  }

  get itemCount(): number {
    return this.list?.length ?? 0;
  }

  getItemType(): string {
    return 'item';
  }

  getItemData(index: number): TransferHeadItemState | undefined {
    return this.list?.[index];
  }

  setItemData(index: number, data: TransferHeadItemState): TransferTipState {
    const next = this.clone();
    // The shared array is copied before the write, so the earlier state keeps its bills.
    next.list = [...(this.list ?? [])];
    next.list[index] = data;
    return next;
  }
}
