/*
 * Models one batch row from the service's answer to the save. fromJson fills the fields named in
 * two key lists, the entry screen can attach its input controller and focus node, and toJson
 * writes a narrower set of keys for sending.
 */
import type { FocusNode, TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import type { JsonMap } from '@/qz_plugin/network/response/base_response';
import { readInt, readNum, readText } from '@/qz_plugin/network/json_read';
import { floatText } from './read';

/**
 * A numeric field must be listed here to be read from an answer; sending it needs an entry in
 * toJson as well.
 */
const NUM_KEYS = ['addQty', 'checkQty', 'purPrice', 'stockQty', 'checkQty2', 'checkQty1', 'stockQty1', 'stockQty2'] as const;
const TEXT_KEYS = ['batchNo', 'batchNoFlag', 'checkNo', 'counter', 'itemId', 'makeDate', 'makeNo', 'stationCode', 'stockFlag', 'validDate', 'recheckFlag'] as const;

/** One stock batch of the goods on the daily-count entry (also the row a save sends). */
export class InventoryDayDetailItemState {
  addQty?: number;
  batchNo?: string;
  batchNoFlag?: string;
  checkNo?: string;
  checkQty?: number;
  counter?: string;
  itemId?: string;
  makeDate?: string;
  makeNo?: string;
  purPrice?: number;
  rowNo?: number;
  stationCode?: string;
  stockFlag?: string;
  stockQty?: number;
  validDate?: string;
  recheckFlag?: string;
  checkQty2?: number;
  checkQty1?: number;
  stockQty1?: number;
  stockQty2?: number;
  orgId?: string;
  actorId?: string;
  actTime?: string;
  controller?: TextEditingController;
  focusNode?: FocusNode;
  key?: string;
  isExpires = false;
  isBatch = true;
  isTextFieldTip = false;

  constructor(init: Partial<InventoryDayDetailItemState> = {}) {
    // Runs after the field defaults, so init wins; a key given as undefined also replaces a
    // default such as isBatch.
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): InventoryDayDetailItemState {
    const d = new InventoryDayDetailItemState();
    for (const k of NUM_KEYS) d[k] = readNum(map, k);
    for (const k of TEXT_KEYS) d[k] = readText(map, k);
    d.rowNo = readInt(map, 'rowNo');
    return d;
  }

  /**
   * orgId, actorId and actTime are not read by fromJson, so they go out as null unless set
   * beforehand. Prices, second-count figures and screen fields are left out.
   */
  toJson(): JsonMap {
    return {
      actTime: this.actTime ?? null,
      actorId: this.actorId ?? null,
      addQty: floatText(this.addQty),
      batchNo: this.batchNo ?? null,
      checkNo: this.checkNo ?? null,
      checkQty: floatText(this.checkQty),
      counter: this.counter ?? null,
      itemId: this.itemId ?? null,
      makeDate: this.makeDate ?? null,
      makeNo: this.makeNo ?? null,
      orgId: this.orgId ?? null,
      recheckFlag: this.recheckFlag ?? null,
      rowNo: this.rowNo ?? null,
      stationCode: this.stationCode ?? null,
      stockFlag: this.stockFlag ?? null,
      stockQty: floatText(this.stockQty),
      validDate: this.validDate ?? null,
    };
  }

  /** A copy of every field; controller and focus node are shared. */
  clone(): InventoryDayDetailItemState {
    return new InventoryDayDetailItemState(this);
  }
}
