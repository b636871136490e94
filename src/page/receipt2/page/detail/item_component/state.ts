import Decimal from 'decimal.js';
import { FocusNode, TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import type { ReceiptStock } from '../../../model/receipt_stock';

/** One batch (make number) of the goods shown, over every line that has it. */
export class ReceiptDetailItemState {
  focusNode = new FocusNode();
  controller = new TextEditingController();
  qty = new Decimal(0);
  realQty = new Decimal(0);
  /** Entered now, not yet saved; may be negative. */
  addQty = new Decimal(0);
  isNew = false;
  isReview = false;
  stocks: ReceiptStock[] = [];

  get first(): ReceiptStock | undefined {
    return this.stocks[0];
  }

  /** Received in all once saved. */
  get total(): Decimal {
    return this.realQty.plus(this.addQty);
  }

  clone(): ReceiptDetailItemState {
    return Object.assign(Object.create(ReceiptDetailItemState.prototype), this);
  }
}
