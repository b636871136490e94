import Decimal from 'decimal.js';
import type { JsonMap } from '@/qz_plugin/network/response/base_response';
import { decimalNum } from '@/qz_plugin/utils/decimal_text';

export interface SalesDetailInit {
  stationCode?: string;
  actorId?: string;
  batchNo?: string;
  itemId?: string;
  makeNo?: string;
  groupId?: number;
  groupCopies?: number;
  realAmt?: Decimal;
  realPrice?: Decimal;
  saleQty?: Decimal;
  stdAmt?: Decimal;
  stdPrice?: Decimal;
  stockQty?: Decimal;
}

/** One bill line: the quantity of one goods taken from one stock batch for one dose of its group. */
export class SalesDetail {
  stationCode?: string;
  actorId?: string;
  batchNo?: string;
  itemId?: string;
  makeNo?: string;
  groupId = 0;
  groupCopies = 1;
  /** `saleQty` × `realPrice` (one dose). */
  realAmt = new Decimal(0);
  realPrice = new Decimal(0);
  /** Quantity per dose taken from this batch. */
  saleQty = new Decimal(0);
  /** `saleQty` × `stdPrice` (one dose). */
  stdAmt = new Decimal(0);
  stdPrice = new Decimal(0);
  /** Stock of the batch when the line was built. */
  stockQty = new Decimal(0);

  constructor(init: SalesDetailInit = {}) {
    Object.assign(this, Object.fromEntries(Object.entries(init).filter(([, v]) => v !== undefined)));
  }

  /** The line as sent by `batchAddDetail`, keys in the server's order. */
  toJson(billNo: string | undefined, salesman: string | undefined, disType: string, disRate: string): JsonMap {
    return {
      billNo: billNo ?? null,
      salesman: salesman ?? null,
      actorId: this.actorId ?? null,
      stationCode: this.stationCode ?? null,
      batchNo: this.batchNo ?? null,
      groupId: String(this.groupId),
      groupCopies: String(this.groupCopies),
      itemId: this.itemId ?? null,
      makeNo: this.makeNo ?? null,
      stockQty: decimalNum(this.stockQty),
      realPrice: decimalNum(this.realPrice),
      stdPrice: decimalNum(this.stdPrice),
      saleQty: decimalNum(this.saleQty),
      realAmt: decimalNum(this.realAmt),
      stdAmt: decimalNum(this.stdAmt),
      disRate,
      disType,
    };
  }

  toString(): string {
    const f = (d: Decimal) => decimalNum(d);
    return `SalesDetail{batchNo: ${this.batchNo}, makeNo: ${this.makeNo}, groupId: ${this.groupId}, groupCopies: ${this.groupCopies}, realAmt: ${f(this.realAmt)}, saleQty: ${f(this.saleQty)}, stdAmt: ${f(this.stdAmt)}, stockQty: ${f(this.stockQty)}}`;
  }
}

/** The key of a batch in a line's `detailsMap`: `makeNo` followed directly by `batchNo`. */
export function batchKey(b: { makeNo?: string | null; batchNo?: string | null }): string {
  return (b.makeNo ?? '') + (b.batchNo ?? '');
}
