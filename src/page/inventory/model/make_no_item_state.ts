/*
 * Models a batch whose JSON fields are read and written through one key list, plus a local filter
 * text by which the row decides whether it is hidden.
 */
import type { JsonMap } from '@/qz_plugin/network/response/base_response';
import { readText } from '@/qz_plugin/network/json_read';

/**
 * fromJson and toJson both loop over this list; a field missing here is neither read nor written.
 */
const keys = ['batchNo', 'itemId', 'makeDate', 'makeNo', 'stationCode', 'stockQty', 'validDate'] as const;

/** One candidate batch of the add-batch screen. */
export class MakeNoItemState {
  batchNo?: string;
  itemId?: string;
  makeDate?: string;
  makeNo?: string;
  stationCode?: string;
  stockQty?: string;
  validDate?: string;
  /** The current text of the batch-number field. */
  filterText = '';

  constructor(init: Partial<MakeNoItemState> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): MakeNoItemState {
    const m = new MakeNoItemState();
    for (const k of keys) m[k] = readText(map, k);
    return m;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const k of keys) out[k] = this[k] ?? null;
    return out;
  }

  clone(): MakeNoItemState {
    return new MakeNoItemState(this);
  }

  get isHide(): boolean {
    // An empty filter hides nothing. With "12", makeNo "A123" stays and "B7" hides; letter case
    // counts, and a row without makeNo hides on any filter.
    return this.filterText !== '' && !(this.makeNo ?? '').includes(this.filterText);
  }
}
