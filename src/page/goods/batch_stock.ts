import { readText } from '@/qz_plugin/network/json_read';
import type { JsonMap } from '@/qz_plugin/network/response/base_response';
import { IntlUtils } from '@/utils/intl_utils';

const batchKeys = ['orgId', 'orgName', 'batchNo', 'itemId', 'makeDate', 'makeNo', 'stockQty', 'validDate', 'stationCode'] as const;
type BatchKey = (typeof batchKeys)[number];

export type BatchStockInit = { [K in BatchKey]?: string };

/** Stock of one goods batch. */
export class BatchStock {
  orgId?: string;
  orgName?: string;
  /** Internal batch number of the stock record. */
  batchNo?: string;
  itemId?: string;
  makeDate?: string;
  /** Manufacturer's batch number (批号). */
  makeNo?: string;
  /** Stock quantity (decimal text). */
  stockQty?: string;
  validDate?: string;
  stationCode?: string;
  /** `stockQty` as a number; 0 when absent or not a number (a negative value stays negative). */
  stockNum = 0;

  constructor(init: BatchStockInit = {}) {
    for (const k of batchKeys) if (init[k] !== undefined) this[k] = init[k];
    this.stockNum = IntlUtils.tryToNum(this.stockQty) ?? 0;
  }

  static fromJson(json: JsonMap): BatchStock {
    const init: BatchStockInit = {};
    for (const k of batchKeys) init[k] = readText(json, k);
    return new BatchStock(init);
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const k of batchKeys) out[k] = this[k] ?? null;
    return out;
  }
}
