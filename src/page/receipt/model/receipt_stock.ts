import { readText } from '@/qz_plugin/network/json_read';
import Decimal from 'decimal.js';
import { ReadError, type JsonMap } from '@/qz_plugin/network/response/base_response';
import { parseDecimal } from '@/qz_plugin/utils/decimal_text';
import type { ReceiptStockInterface } from './receipt_stock_interface';

/** The JSON keys of a delivery-note line, in the order read and written. */
export const receiptStockKeys = [
  'actorId',
  'authorizedNo',
  'barcode',
  'billNo',
  'boxNo',
  'itemCode',
  'itemId',
  'itemName',
  'itemSpec',
  'itemUnit',
  'makeNo',
  'batchNo',
  'newFlag',
  'notes',
  'problem',
  'producer',
  'qty',
  'realMakeNo',
  'realQty',
  'reviewFlag',
  'rowNo',
  'validDate',
] as const;

type TextKey = Exclude<(typeof receiptStockKeys)[number], 'qty' | 'realQty'>;
export type ReceiptStockInit = { [K in TextKey]?: string | null } & { qty?: Decimal.Value; realQty?: Decimal.Value };

/** A quantity sent as JSON text; none, null or a text that is no number reads as 0. */
function quantity(json: JsonMap, key: string): Decimal {
  const v = json[key];
  if (v === null || v === undefined) return new Decimal(0);
  if (typeof v !== 'string') throw new ReadError(`返回数据[${key}]类型错误`);
  return parseDecimal(v) ?? new Decimal(0);
}

/** One line of a delivery note as the server sends it: one goods batch of one bill (and box). */
export class ReceiptStock implements ReceiptStockInterface {
  actorId?: string | null;
  authorizedNo?: string | null;
  barcode?: string | null;
  billNo?: string | null;
  boxNo?: string | null;
  itemCode?: string | null;
  itemId?: string | null;
  itemName?: string | null;
  itemSpec?: string | null;
  itemUnit?: string | null;
  makeNo?: string | null;
  batchNo?: string | null;
  newFlag?: string | null;
  notes?: string | null;
  problem?: string | null;
  producer?: string | null;
  qty: Decimal;
  realMakeNo?: string | null;
  realQty: Decimal;
  reviewFlag?: string | null;
  rowNo?: string | null;
  validDate?: string | null;

  constructor(init: ReceiptStockInit = {}) {
    for (const k of receiptStockKeys) {
      if (k === 'qty' || k === 'realQty') continue;
      this[k] = init[k] ?? null;
    }
    this.qty = new Decimal(init.qty ?? 0);
    this.realQty = new Decimal(init.realQty ?? 0);
  }

  /** Received: `reviewFlag` is present and not "0". */
  get isRecheck(): boolean {
    return this.reviewFlag !== null && this.reviewFlag !== undefined && this.reviewFlag !== '0';
  }

  static fromJson(json: JsonMap): ReceiptStock {
    const init: ReceiptStockInit = {};
    for (const k of receiptStockKeys) {
      if (k === 'qty' || k === 'realQty') init[k] = quantity(json, k);
      else init[k] = readText(json, k) ?? null;
    }
    return new ReceiptStock(init);
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const k of receiptStockKeys) {
      if (k === 'qty' || k === 'realQty') out[k] = this[k].toNumber();
      else out[k] = this[k] ?? null;
    }
    return out;
  }
}
