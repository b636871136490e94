/*
 * Holds one goods line with its delivered and received quantities, and tells whether it was
 * received and whether the amounts differ. The text fields are driven by one key list, which the
 * init type, the constructor and the JSON reader share. Quantities are Decimals and are never
 * absent after construction.
 */
import { readText } from '@/qz_plugin/network/json_read';
import Decimal from 'decimal.js';
import type { JsonMap } from '@/qz_plugin/network/response/base_response';
import { parseDecimal } from '@/qz_plugin/utils/decimal_text';
import type { ReceiptStockInterface } from '@/page/receipt';

/**
 * A new text field needs its key here and a declaration in the class; copying and reading then
 * follow.
 */
const textKeys = ['billNo', 'itemCode', 'itemId', 'itemName', 'reviewFlag', 'rowNo', 'itemSpec', 'itemUnit', 'producer', 'problem', 'barcode', 'authorizedNo', 'distTime'] as const;
type TextKey = (typeof textKeys)[number];

export type ReceiptListItemInit = { [K in TextKey]?: string } & { qty?: Decimal.Value; realQty?: Decimal.Value };

/** One goods line of the chosen notes or box. */
export class ReceiptListItemState implements ReceiptStockInterface {
  billNo?: string;
  itemCode?: string;
  itemId?: string;
  itemName?: string;
  qty: Decimal;
  realQty: Decimal;
  reviewFlag?: string;
  rowNo?: string;
  itemSpec?: string;
  itemUnit?: string;
  producer?: string;
  problem?: string;
  barcode?: string;
  authorizedNo?: string;
  distTime?: string;

  constructor(init: ReceiptListItemInit = {}) {
    for (const k of textKeys) this[k] = init[k];
    this.qty = new Decimal(init.qty ?? 0);
    this.realQty = new Decimal(init.realQty ?? 0);
  }

  static fromJson(json: JsonMap): ReceiptListItemState {
    const init: ReceiptListItemInit = {};
    for (const k of textKeys) init[k] = readText(json, k);
    // A quantity that yields no number counts as 0.
    init.qty = parseDecimal(readText(json, 'qty')) ?? 0;
    init.realQty = parseDecimal(readText(json, 'realQty')) ?? 0;
    return new ReceiptListItemState(init);
  }

  clone(): ReceiptListItemState {
    // The instance itself serves as the init object, and the quantities are wrapped in new
    // Decimals.
    return new ReceiptListItemState(this);
  }

  /** Received: `reviewFlag` present and not "0". */
  get isRecheck(): boolean {
    return this.reviewFlag !== undefined && this.reviewFlag !== null && this.reviewFlag !== '0';
  }

  /** Received with a quantity other than the delivered one. */
  get isDiff(): boolean {
    // Delivered 10 and received 8 differ once the flag is set; without the flag the line is not a
    // difference yet. The comparison is by value, so 1.0 equals 1.
    return this.isRecheck && !this.qty.eq(this.realQty);
  }
}
