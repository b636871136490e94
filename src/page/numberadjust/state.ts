import type { ItemSource } from '@/framework';
import { GoodsItemState } from '@/page/goods';
import { dFabLowerRightOffset, type FabOffset } from '@/qz_plugin/components/draggable_fab';
import { SearchViewState } from '@/qz_plugin/components/search_view';
import type { NumberAdjustItemComponentState } from './item/state';

/** Batch-number adjustment: one goods and its stock per batch number. */
export class NumberAdjustState implements ItemSource {
  goods: GoodsItemState = new GoodsItemState();
  searchViewState = new SearchViewState({ hintText: '请扫码或录入商品关键字' });
  /** Absent after a successful save. */
  list?: NumberAdjustItemComponentState[] = [];
  /** Where the floating scan button starts unless another screen left it elsewhere. */
  buttonOffset: FabOffset = dFabLowerRightOffset();

  clone(): NumberAdjustState {
    return Object.assign(Object.create(NumberAdjustState.prototype), this);
  }

  get itemCount(): number {
    return this.list?.length ?? 0;
  }

  getItemType(): string {
    return 'item';
  }

  getItemData(index: number): NumberAdjustItemComponentState | undefined {
    return this.list?.[index];
  }

  setItemData(index: number, data: NumberAdjustItemComponentState): NumberAdjustState {
    const next = this.clone();
    next.list = [...(this.list ?? [])];
    next.list[index] = data;
    return next;
  }
}
