import Decimal from 'decimal.js';
import type { SupplierItemState } from '@/page/supplier';
import type { WarehouseItemState } from '@/page/warehouse';
import { PreferencesManager } from '@/utils/preferences_manager';
import { readQty } from './line_check';
import type { RemoteHeadItemState } from './remote_head_item_state';
import type { RemoteField, RemoteStockState } from './remote_stock_state';

/** The bill's lines by goods id, in order of first appearance. */
export type BillLines = Map<string, RemoteStockState[]>;

/** A warehouse or a supplier taken into the bill. */
export type HeadChoice = { warehouse?: WarehouseItemState; supplier?: SupplierItemState };

/**
 * The bill's head and its lines are records shared by the bill list, the bill page and the line
 * entry: each screen holds the very objects. Their values change only through these writers and a
 * line's own `markSaved`, in effects; `bindLineEditor` attaches a line's own editor, slide key and
 * slide controller before its row is drawn. A row that draws one of these records draws again only
 * when it is handed a new record; a caller that changes a drawn figure hands it one.
 */
export const SharedBill = {
  /** A field's typed text goes into the line; a quantity that does not read becomes 0. */
  writeField(line: RemoteStockState, field: RemoteField, text: string) {
    if (field === 'qty') line.qty = readQty(text);
    else line[field] = text;
  },

  /** An absent quantity is kept as 0. */
  writeQtyDefault(line: RemoteStockState) {
    line.qty ??= new Decimal(0);
  },

  /** Stamps a line with the head's codes, the signed-in store and user. */
  stamp(line: RemoteStockState, head: RemoteHeadItemState) {
    line.billNo = head.billNo;
    line.vendorCode = head.vendorNo;
    line.srcBusno = head.busNo;
    line.objBusno = PreferencesManager.getOrgId();
    line.userId = PreferencesManager.getUserId();
  },

  /** The line as the server now has it: its row number (when one came back) and its saved copy. */
  markSent(line: RemoteStockState, rowNo: unknown) {
    if (rowNo != null) line.rowNo = String(rowNo);
    line.markSaved();
  },

  /** The saved copy of a line after the server took a changed copy of it. */
  setSaved(line: RemoteStockState, copy: RemoteStockState) {
    line.saved = copy;
  },

  setBillNo(head: RemoteHeadItemState, billNo: string) {
    head.billNo = billNo;
  },

  /** The head and every line in memory take the chosen warehouse or supplier. */
  takeChoice(bill: BillLines, head: RemoteHeadItemState, choice: HeadChoice) {
    if (choice.warehouse) {
      head.busNo = choice.warehouse.busNo;
      head.busName = choice.warehouse.busName;
    } else {
      head.vendorNo = choice.supplier!.vendorNo;
      head.vendorName = choice.supplier!.vendorName;
    }
    for (const lines of bill.values()) {
      for (const l of lines) {
        if (choice.warehouse) l.srcBusno = choice.warehouse.busNo;
        else l.vendorCode = choice.supplier!.vendorNo;
      }
    }
  },
};
