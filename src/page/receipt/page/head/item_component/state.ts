/*
 * Holds the data of one note card and converts it from and to the server's JSON. Reading, cloning
 * and direct creation all go through the constructor, so a missing field has the same form, null,
 * whichever way the object was made.
 */
import { readBool, readText } from '@/qz_plugin/network/json_read';
import type { JsonMap } from '@/qz_plugin/network/response/base_response';

/** One delivery note of the list: the state of its card. */
export class ReceiptHeadItemState {
  billNo?: string | null;
  srcWarehouseName?: string | null;
  actorDate?: string | null;
  notes?: string | null;
  /** Amount as decimal text. */
  amt?: string | null;
  isChecked?: boolean | null;
  isUpdate?: boolean | null;

  constructor(init: Partial<ReceiptHeadItemState> = {}) {
    // `??` replaces only undefined and null, so an empty text or a false flag is kept as given.
    this.billNo = init.billNo ?? null;
    this.srcWarehouseName = init.srcWarehouseName ?? null;
    this.actorDate = init.actorDate ?? null;
    this.notes = init.notes ?? null;
    this.amt = init.amt ?? null;
    this.isChecked = init.isChecked ?? null;
    this.isUpdate = init.isUpdate ?? null;
  }

  static fromJson(json: JsonMap): ReceiptHeadItemState {
    return new ReceiptHeadItemState({
      billNo: readText(json, 'billNo'),
      srcWarehouseName: readText(json, 'srcWarehouseName'),
      actorDate: readText(json, 'actorDate'),
      notes: readText(json, 'notes'),
      amt: readText(json, 'amt'),
      isChecked: readBool(json, 'isChecked') ?? null,
      isUpdate: readBool(json, 'isUpdate') ?? null,
    });
  }

  toJson(): JsonMap {
    return {
      billNo: this.billNo ?? null,
      srcWarehouseName: this.srcWarehouseName ?? null,
      actorDate: this.actorDate ?? null,
      notes: this.notes ?? null,
      amt: this.amt ?? null,
      isChecked: this.isChecked ?? null,
      isUpdate: this.isUpdate ?? null,
    };
  }

  clone(): ReceiptHeadItemState {
    // The fields are plain texts and flags, so the copy shares nothing changeable with the
    // original, and the reducer can flip its tick freely.
    return new ReceiptHeadItemState(this);
  }
}
