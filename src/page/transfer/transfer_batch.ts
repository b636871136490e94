import { readText } from '@/qz_plugin/network/json_read';
import Decimal from 'decimal.js';
import type { JsonMap } from '@/qz_plugin/network/response/base_response';
import { parseDecimal } from '@/qz_plugin/utils/decimal_text';

const textKeys = ['billNo', 'itemId', 'itemName', 'makeNo', 'batchNo', 'rowNo', 'stationCode', 'validDate'] as const;
type TextKey = (typeof textKeys)[number];

export type TransferBatchInit = { [K in TextKey]?: string } & { qty?: Decimal.Value; salePrice?: Decimal.Value; stockQty?: Decimal.Value };

/** A number as it is, any other value read from its text; 0 when absent or unreadable. */
export function toDecimal(value: unknown): Decimal {
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : new Decimal(0);
  return parseDecimal(value) ?? new Decimal(0);
}

/** One row of a transfer bill: one stock batch of one goods in the source store. */
export class TransferBatch {
  billNo?: string;
  itemId?: string;
  itemName?: string;
  makeNo?: string;
  batchNo?: string;
  /** Absent for a row the server has not stored yet. */
  rowNo?: string;
  qty: Decimal = new Decimal(0);
  salePrice: Decimal = new Decimal(0);
  stationCode?: string;
  stockQty: Decimal = new Decimal(0);
  validDate?: string;

  constructor(init: TransferBatchInit = {}) {
    for (const k of textKeys) if (init[k] !== undefined && init[k] !== null) this[k] = init[k];
    if (init.qty !== undefined) this.qty = new Decimal(init.qty);
    if (init.salePrice !== undefined) this.salePrice = new Decimal(init.salePrice);
    if (init.stockQty !== undefined) this.stockQty = new Decimal(init.stockQty);
  }

  static fromJson(json: JsonMap): TransferBatch {
    const b = new TransferBatch();
    for (const k of textKeys) {
      const v = readText(json, k);
      if (v !== undefined) b[k] = v;
    }
    b.qty = toDecimal(json['qty']);
    b.salePrice = toDecimal(json['salePrice']);
    b.stockQty = toDecimal(json['stockQty']);
    return b;
  }

  /** The row as the debug log prints it. */
  toJson(): JsonMap {
    return {
      batchNo: this.batchNo ?? null,
      billNo: this.billNo ?? null,
      makeNo: this.makeNo ?? null,
      qty: this.qty.toNumber(),
      rowNo: this.rowNo ?? null,
      stockQty: this.stockQty.toNumber(),
    };
  }
}
