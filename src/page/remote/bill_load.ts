import type { RemoteHeadItemState } from './remote_head_item_state';
import type { RemoteStockState } from './remote_stock_state';
import { SharedBill, type BillLines } from './shared_bill';

/** Refills the bill's lines from the server's answer, grouped by goods in answer order, each stamped with the head and saved. */
export function loadBill(bill: BillLines, head: RemoteHeadItemState, lines: readonly RemoteStockState[]) {
  bill.clear();
  for (const line of lines) {
    SharedBill.stamp(line, head);
    line.markSaved();
    const id = line.itemId ?? '';
    const list = bill.get(id);
    if (list) list.push(line);
    else bill.set(id, [line]);
  }
}
