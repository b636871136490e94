import Decimal from 'decimal.js';
import { v1 as uuidv1 } from 'uuid';
import { FocusNode, TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import { decimalNum } from '@/qz_plugin/utils/decimal_text';
import { nameInitials } from '@/utils/name_initials';
import type { ReceiptStock } from './receipt_stock';

/** What a line's card state must offer the line (the card's state refers back to the line). */
export interface ReceiptMakeNoView {
  clone(): ReceiptMakeNoView;
}

/** One line of the receiving screen: every delivered row of one goods and batch, merged. */
export class ReceiptMakeNo {
  /** Unique, time-based. */
  key: string = uuidv1();
  /** The merged rows in server order; the first one gives goods, batch, reason and note. */
  stocks: ReceiptStock[] = [];
  /** Page (from 1) and index within it under the current filter; unset until the line passed one. */
  pageNo?: number;
  position?: number;
  private _initials?: string;
  qty = new Decimal(0);
  realQty = new Decimal(0);
  showQty = new Decimal(0);
  controller = new TextEditingController();
  notes?: string | null;
  problem?: string | null;
  focusNode = new FocusNode();
  tutorialKey?: string;
  isAdd = false;
  isRecheck = false;
  itemState?: ReceiptMakeNoView;

  /** Initials of the goods name ("#" for none), worked out at the first search. */
  get initials(): string {
    this._initials ??= nameInitials(this.stocks[0]?.itemName);
    return this._initials;
  }

  /** The first row: goods, batch, reason and note of the line. */
  get first(): ReceiptStock {
    return this.stocks[0];
  }

  /** A line for the first row of a goods and batch. */
  static forRow(row: ReceiptStock): ReceiptMakeNo {
    const line = new ReceiptMakeNo();
    line.notes = row.notes;
    line.problem = row.problem;
    line.isAdd = row.newFlag === '1';
    line.isRecheck = row.isRecheck;
    return line;
  }

  /** Adds a row: delivered and (on a received line) received quantities grow. */
  addRow(row: ReceiptStock) {
    this.stocks.push(row);
    this.qty = this.qty.plus(row.qty);
    if (this.isRecheck) {
      this.realQty = this.realQty.plus(row.realQty);
      this.showQty = this.realQty;
    } else {
      this.showQty = this.qty;
    }
  }

  /** A surplus line made from the row the surplus screen saved. */
  static surplus(row: ReceiptStock): ReceiptMakeNo {
    const line = new ReceiptMakeNo();
    line.stocks = [row];
    line.qty = new Decimal(0);
    line.realQty = row.realQty;
    line.showQty = row.realQty;
    line.controller = new TextEditingController(decimalNum(row.realQty.toFixed()));
    line.notes = row.notes;
    line.problem = row.problem;
    line.isAdd = true;
    line.isRecheck = true;
    return line;
  }

  /** Delivered minus received, as plain text. */
  get openText(): string {
    return decimalNum(this.qty.minus(this.realQty).toFixed());
  }
}
