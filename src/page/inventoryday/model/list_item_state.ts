/*
 * Carries one counted goods line between the service's JSON and the list on screen. Reading,
 * cloning and building by hand all pass through the constructor, which lays the given fields over
 * the defaults. isHideCheckQty and key are neither read from JSON nor written to it, though a
 * clone takes them along.
 */
import type { JsonMap } from '@/qz_plugin/network/response/base_response';
import { readNum, readText } from '@/qz_plugin/network/json_read';
import { JsonUtils } from '@/qz_plugin/network/json_utils';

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
    // Runs after the field defaults, so an explicit undefined in init replaces a default; fromJson
    // therefore adds its own "?? 0" to the numbers.
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): InventoryDayListItemState {
    return new InventoryDayListItemState({
      checkNo: readText(map, 'checkNo'),
      rowNo: JsonUtils.intTryParse(map['rowNo']) ?? 0,
      itemId: readText(map, 'itemId'),
      recheckFlag: readText(map, 'recheckFlag'),
      itemCode: readText(map, 'itemCode'),
      itemName: readText(map, 'itemName'),
      counter: readText(map, 'counter'),
      checkQty: readNum(map, 'checkQty') ?? 0,
      diffAmt: readNum(map, 'diffAmt') ?? 0,
      diffQty: readNum(map, 'diffQty') ?? 0,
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
    // Code "5" with name "商品5" gives "5 - 商品5"; without a code the name stands alone, and without
    // both the text is empty.
    return this.itemCode ? this.itemCode + ' - ' + (this.itemName ?? '') : this.itemName ?? '';
  }

  get isCheck(): boolean {
    return this.recheckFlag === '1' || this.recheckFlag === '2';
  }
}
