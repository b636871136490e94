import type { RemoteHeadItemState } from './remote_head_item_state';
import type { RemoteStockState } from './remote_stock_state';
import { SharedBill, type BillLines } from './bill_writers';

/**
 * The bill's lists of lines by goods, shared by the bill page and the line entry: the entry shows a
 * goods' list itself and changes it in place, and the bill page rebuilds its goods rows from them.
 * These are the only writes to the lists; they run in effects.
 */
export const BillLists = {
  /** Refills the bill's lines from the server's answer, grouped by goods in answer order, each stamped with the head and saved. */
  load(bill: BillLines, head: RemoteHeadItemState, lines: readonly RemoteStockState[]) {
    bill.clear();
    for (const line of lines) {
      SharedBill.stamp(line, head);
      line.markSaved();
      const id = line.itemId ?? '';
      const list = bill.get(id);
      if (list) list.push(line);
      else bill.set(id, [line]);
    }
  },

  /** The list takes the given lines in their order, staying the same list. */
  refill(rows: RemoteStockState[], lines: readonly RemoteStockState[]) {
    rows.splice(0, rows.length, ...lines);
  },

  /** The goods' lines as saved: the goods moves to the end of the bill (shown first). */
  keep(bill: BillLines, itemId: string, rows: RemoteStockState[]) {
    bill.delete(itemId);
    bill.set(itemId, rows);
  },

  dropGoods(bill: BillLines, itemId: string) {
    bill.delete(itemId);
  },
};
