import type { JsonMap } from '@/qz_plugin/network/response/base_response';
import { readInt, readNum, readText } from '@/qz_plugin/network/json_read';

/** One goods line of a count bill. */
export class ListItemState {
  checkNo?: string;
  counter?: string;
  checkQty?: number;
  diffAmt?: number;
  diffQty?: number;
  itemCode?: string;
  itemId?: string;
  itemName?: string;
  /** 0 not counted, 1 counted in the first count, 2 in the second. */
  recheckFlag?: number;
  rowNo?: number;
  actorId?: string;
  /** Counted in the bill's current count phase. */
  isCheck = false;
  isShowStock = false;
  /** Coach-mark key of the first line. */
  key?: string;

  constructor(init: Partial<ListItemState> = {}) {
    Object.assign(this, init);
  }

  /** `withActor`: the line's counter is read (a "差异" list asked for without a checker filter). */
  static fromJson(map: JsonMap, withActor = false): ListItemState {
    const l = new ListItemState();
    l.checkNo = readText(map, 'checkNo');
    l.counter = readText(map, 'counter');
    l.checkQty = readNum(map, 'checkQty');
    l.diffAmt = readNum(map, 'diffAmt');
    l.diffQty = readNum(map, 'diffQty');
    l.itemCode = readText(map, 'itemCode');
    l.itemId = readText(map, 'itemId');
    l.itemName = readText(map, 'itemName');
    l.recheckFlag = readInt(map, 'recheckFlag');
    l.rowNo = readInt(map, 'rowNo');
    l.actorId = withActor ? readText(map, 'actorId') : undefined;
    return l;
  }

  toJson(): JsonMap {
    return {
      checkNo: this.checkNo ?? null,
      counter: this.counter ?? null,
      checkQty: this.checkQty ?? null,
      diffAmt: this.diffAmt ?? null,
      diffQty: this.diffQty ?? null,
      itemCode: this.itemCode ?? null,
      itemId: this.itemId ?? null,
      itemName: this.itemName ?? null,
      recheckFlag: this.recheckFlag ?? null,
      rowNo: this.rowNo ?? null,
      actorId: this.actorId ?? null,
    };
  }

  clone(): ListItemState {
    return new ListItemState(this);
  }

  get codeName(): string {
    return (this.itemCode ? this.itemCode + ' - ' : '') + (this.itemName ?? '');
  }

  toString(): string {
    return `ListItemState{checkQty: ${this.checkQty}, diffQty: ${this.diffQty}, itemId: ${this.itemId}}`;
  }
}
