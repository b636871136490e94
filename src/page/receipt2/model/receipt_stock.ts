/*
 * Carries one batch line between the server's JSON and the screens. Reading turns quantities into
 * Decimals and leaves absent texts undefined, and writing turns them back into numbers and nulls.
 * The organisation and the actor are not part of the line, so the caller supplies them when
 * writing. The newFlag, reviewFlag and validDate fields are not written back.
 */
import { readText } from '@/qz_plugin/network/json_read';
import Decimal from 'decimal.js';
import type { JsonMap } from '@/qz_plugin/network/response/base_response';
import { parseDecimal } from '@/qz_plugin/utils/decimal_text';

/** One batch line of a goods, read from and written back to the server. */
export class ReceiptStock {
  batchNo?: string;
  billNo?: string;
  boxNo?: string;
  itemId?: string;
  makeNo?: string;
  newFlag?: string;
  notes?: string;
  problem?: string;
  /**
   * Starts at zero, so a line built by hand can be calculated with before anything is set.
   */
  qty = new Decimal(0);
  realQty = new Decimal(0);
  /** Being added on the detail screens; absent after reading. */
  addQty?: Decimal;
  reviewFlag?: string;
  rowNo?: string;
  validDate?: string;
  makeDate?: string;
  /** The warehouse's picking bill of the line. */
  checkNo?: string;

  static fromJson(json: JsonMap): ReceiptStock {
    const s = new ReceiptStock();
    s.batchNo = readText(json, 'batchNo');
    s.billNo = readText(json, 'billNo');
    s.boxNo = readText(json, 'boxNo');
    s.itemId = readText(json, 'itemId');
    s.makeNo = readText(json, 'makeNo');
    s.newFlag = readText(json, 'newFlag');
    s.notes = readText(json, 'notes');
    s.problem = readText(json, 'problem');
    s.qty = parseDecimal(readText(json, 'qty')) ?? new Decimal(0);
    s.realQty = parseDecimal(readText(json, 'realQty')) ?? new Decimal(0);
    s.reviewFlag = readText(json, 'reviewFlag');
    s.rowNo = readText(json, 'rowNo');
    s.validDate = readText(json, 'validDate');
    s.makeDate = readText(json, 'makeDate');
    // The bill number stands in when no checkNo is given, so billNo must be read first. A line
    // built without this reader gets no such fallback.
    s.checkNo = readText(json, 'checkNo') ?? s.billNo;
    return s;
  }

  /** The line as sent: quantities as JSON numbers, absent values as null. */
  toJson(orgId: string | null | undefined, actorId: string | null | undefined): JsonMap {
    // Undefined becomes null, but a zero quantity is sent as 0. A Decimal 2.50 becomes the text
    // "2.5" and then the number 2.5.
    const num = (d: Decimal | undefined) => (d === undefined ? null : Number(d.toFixed()));
    return {
      actorId: actorId ?? null,
      addQty: num(this.addQty),
      batchNo: this.batchNo ?? null,
      billNo: this.billNo ?? null,
      boxNo: this.boxNo ?? null,
      itemId: this.itemId ?? null,
      makeNo: this.makeNo ?? null,
      notes: this.notes ?? null,
      orgId: orgId ?? null,
      problem: this.problem ?? null,
      qty: num(this.qty),
      realQty: num(this.realQty),
      rowNo: this.rowNo ?? null,
      makeDate: this.makeDate ?? null,
      checkNo: this.checkNo ?? null,
    };
  }
}
