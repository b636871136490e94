import type { JsonMap } from '@/qz_plugin/network/response/base_response';
import { intOf, numOf, textOf } from './read';

/** One goods line of a daily-count bill. */
export class InventoryDayListItemState {
  checkNo?: string;
  rowNo = 0;
  itemId?: string;
  recheckFlag?: string;
  itemCode?: string;
  itemName?: string;
  counter?: string;
  checkQty = 0;
  diffAmt = 0;
  diffQty = 0;
  /** Set by the list while it shows "未盘". */
  isHideCheckQty = false;
  key?: string;

  constructor(init: Partial<InventoryDayListItemState> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): InventoryDayListItemState {
    return new InventoryDayListItemState({
      checkNo: textOf(map, 'checkNo'),
      rowNo: intOf(map, 'rowNo') ?? 0,
      itemId: textOf(map, 'itemId'),
      recheckFlag: textOf(map, 'recheckFlag'),
      itemCode: textOf(map, 'itemCode'),
      itemName: textOf(map, 'itemName'),
      counter: textOf(map, 'counter'),
      checkQty: numOf(map, 'checkQty') ?? 0,
      diffAmt: numOf(map, 'diffAmt') ?? 0,
      diffQty: numOf(map, 'diffQty') ?? 0,
    });
  }

  toJson(): JsonMap {
    return {
      checkNo: this.checkNo ?? null,
      rowNo: this.rowNo,
      itemId: this.itemId ?? null,
      recheckFlag: this.recheckFlag ?? null,
      itemCode: this.itemCode ?? null,
      itemName: this.itemName ?? null,
      counter: this.counter ?? null,
      checkQty: this.checkQty,
      diffAmt: this.diffAmt,
      diffQty: this.diffQty,
    };
  }

  clone(): InventoryDayListItemState {
    return new InventoryDayListItemState(this);
  }

  get codeName(): string {
    return this.itemCode ? this.itemCode + ' - ' + (this.itemName ?? '') : this.itemName ?? '';
  }

  get isCheck(): boolean {
    return this.recheckFlag === '1' || this.recheckFlag === '2';
  }
}
