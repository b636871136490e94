import Decimal from 'decimal.js';
import { jsonText } from '@/page/goods';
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
    s.batchNo = jsonText(json, 'batchNo');
    s.billNo = jsonText(json, 'billNo');
    s.boxNo = jsonText(json, 'boxNo');
    s.itemId = jsonText(json, 'itemId');
    s.makeNo = jsonText(json, 'makeNo');
    s.newFlag = jsonText(json, 'newFlag');
    s.notes = jsonText(json, 'notes');
    s.problem = jsonText(json, 'problem');
    s.qty = parseDecimal(jsonText(json, 'qty')) ?? new Decimal(0);
    s.realQty = parseDecimal(jsonText(json, 'realQty')) ?? new Decimal(0);
    s.reviewFlag = jsonText(json, 'reviewFlag');
    s.rowNo = jsonText(json, 'rowNo');
    s.validDate = jsonText(json, 'validDate');
    s.makeDate = jsonText(json, 'makeDate');
    s.checkNo = jsonText(json, 'checkNo') ?? s.billNo;
    return s;
  }

  /** The line as sent: quantities as JSON numbers, absent values as null. */
  toJson(orgId: string | null | undefined, actorId: string | null | undefined): JsonMap {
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
