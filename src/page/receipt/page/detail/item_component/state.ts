import type { ReceiptMakeNo, ReceiptMakeNoView } from '../../../model/receipt_make_no';

/** The card state of one receiving line. */
export class ReceiptDetailItemState implements ReceiptMakeNoView {
  constructor(public receiptMakeNo: ReceiptMakeNo) {}

  clone(): ReceiptDetailItemState {
    return new ReceiptDetailItemState(this.receiptMakeNo);
  }
}
