import type Decimal from 'decimal.js';
import { ReceiptType } from '@/model/receipt_type';
import { readBool, readText } from '@/qz_plugin/network/json_read';
import type { JsonMap } from '@/qz_plugin/network/response/base_response';
import { parseDecimal } from '@/qz_plugin/utils/decimal_text';

/** The list row of one head: the head and the mode it was read in. */
export class ReceiptHeadItemState {
  constructor(
    public head: ReceiptHead,
    public receiptType: ReceiptType,
  ) {}

  clone(): ReceiptHeadItemState {
    return new ReceiptHeadItemState(this.head, this.receiptType);
  }
}

/** One delivery note, or one box in box mode. */
export class ReceiptHead {
  boxNo = '-';
  billNo?: string;
  srcWarehouseName?: string;
  actorDate?: string;
  notes?: string;
  amt?: string;
  checker?: string;
  isChecked?: boolean;
  isUpdate?: boolean;
  /** The head list's filter text (not sent). */
  filterText?: string;
  /** Goods kinds delivered; absent when not given. */
  qty?: Decimal;
  /** Goods kinds accepted; 0 when not given. */
  realQty?: Decimal;
  isZY?: string;
  itemState!: ReceiptHeadItemState;

  constructor(init: Partial<Omit<ReceiptHead, 'itemState' | 'isHide' | 'code' | 'toJson'>> = {}, receiptType: ReceiptType = ReceiptType.old) {
    Object.assign(this, init);
    if (init.boxNo === undefined || init.boxNo === null) this.boxNo = '-';
    this.itemState = new ReceiptHeadItemState(this, receiptType);
  }

  static fromJson(json: JsonMap, receiptType: ReceiptType): ReceiptHead {
    const qtyText = readText(json, 'qty');
    return new ReceiptHead(
      {
        boxNo: readText(json, 'boxNo') ?? '-',
        billNo: readText(json, 'billNo'),
        srcWarehouseName: readText(json, 'srcWarehouseName'),
        actorDate: readText(json, 'actorDate'),
        notes: readText(json, 'notes'),
        amt: readText(json, 'amt'),
        checker: readText(json, 'checker'),
        isChecked: readBool(json, 'isChecked'),
        isUpdate: readBool(json, 'isUpdate'),
        qty: parseDecimal(qtyText),
        realQty: parseDecimal(readText(json, 'realQty')) ?? parseDecimal(0),
        isZY: readText(json, 'isZY'),
      },
      receiptType,
    );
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
      qty: this.qty ? this.qty.toFixed() : null,
      realQty: this.realQty ? this.realQty.toFixed() : null,
      isZY: this.isZY ?? null,
      checker: this.checker ?? null,
      boxNo: this.boxNo ?? null,
    };
  }

  /** The head's code under its mode: the box number in box mode, else the note number. */
  get code(): string | undefined {
    return this.itemState.receiptType === ReceiptType.boxNo ? this.boxNo : this.billNo;
  }

  /** Hidden by the list's filter text: neither code, warehouse nor notes hold it (any case). */
  get isHide(): boolean {
    const f = this.filterText;
    if (!f) return false;
    const u = f.toUpperCase();
    if (this.code !== undefined && this.code !== null && this.code.toUpperCase().includes(u)) return false;
    if (this.srcWarehouseName && this.srcWarehouseName.toUpperCase().includes(u)) return false;
    if (this.notes && this.notes.toUpperCase().includes(u)) return false;
    return true;
  }
}
