import Decimal from 'decimal.js';
import { newSlideKey } from '@/qz_plugin/components/slidable';
import { decimal, decimalNum, parseDecimal } from '@/qz_plugin/utils/decimal_text';
import type { SupplierItemState } from '@/page/supplier';
import type { WarehouseItemState } from '@/page/warehouse';
import { PreferencesManager } from '@/utils/preferences_manager';
import { checkLine } from './detail/date_check';
import type { RemoteHeadItemState } from './remote_head_item_state';
import { RemoteLineEditor, type RemoteField, type RemoteStockState } from './remote_stock_state';

/** The bill's lines by goods id, in order of first appearance. */
export type BillLines = Map<string, RemoteStockState[]>;

/** A warehouse or a supplier taken into the bill. */
export type HeadChoice = { warehouse?: WarehouseItemState; supplier?: SupplierItemState };

/**
 * The bill's head, its lines by goods and the lines themselves are one set of records shared by the
 * bill page and the line entry: the entry adds, changes and removes lines in those lists and writes
 * the bill number into the head, and the bill page rebuilds its rows from them on return. Every
 * in-place write to them is one of these.
 */
export const SharedBill = {
  /** Gives the line its editors (once) and puts its values into them. */
  bindEditor(line: RemoteStockState): RemoteLineEditor {
    if (!line.editor) {
      line.editor = new RemoteLineEditor();
      line.key ??= newSlideKey();
    }
    const c = line.editor.controllers;
    c[0].text = line.makeNo ?? '';
    c[1].text = line.qty ? decimalNum(line.qty) : '';
    c[2].text = decimal(line.purPrice, { fractionDigits: 2 });
    c[3].text = decimal(line.salePrice, { fractionDigits: 2 });
    c[4].text = line.makeDate ?? '';
    c[5].text = line.validDate ?? '';
    return line.editor;
  },

  /** Takes a field's typed text into the line; a quantity that does not read becomes 0. */
  edit(line: RemoteStockState, field: RemoteField, text: string) {
    if (field === 'qty') line.qty = parseDecimal(text) ?? parseDecimal(0);
    else line[field] = text;
  },

  /** Checks the line, setting its marks and rewriting its readable dates. */
  check(line: RemoteStockState): boolean {
    return checkLine(line);
  },

  /** An absent quantity counts, and stays, as 0. */
  qtyOf(line: RemoteStockState): Decimal {
    if (!line.qty) line.qty = new Decimal(0);
    return line.qty;
  },

  /** Stamps a line with the head's codes, the signed-in store and user. */
  fill(line: RemoteStockState, head: RemoteHeadItemState) {
    line.billNo = head.billNo;
    line.vendorCode = head.vendorNo;
    line.srcBusno = head.busNo;
    line.objBusno = PreferencesManager.getOrgId();
    line.userId = PreferencesManager.getUserId();
  },

  /** Refills the bill's lines from the server's answer, grouped by goods in answer order. */
  load(bill: BillLines, head: RemoteHeadItemState, lines: readonly RemoteStockState[]) {
    bill.clear();
    for (const line of lines) {
      SharedBill.fill(line, head);
      line.markSaved();
      const id = line.itemId ?? '';
      const list = bill.get(id);
      if (list) list.push(line);
      else bill.set(id, [line]);
    }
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

  /** The goods' lines as saved: the goods moves to the end of the bill (shown first). */
  keep(bill: BillLines, itemId: string, rows: RemoteStockState[]) {
    bill.delete(itemId);
    bill.set(itemId, rows);
  },

  dropGoods(bill: BillLines, itemId: string) {
    bill.delete(itemId);
  },

  append(rows: RemoteStockState[], line: RemoteStockState) {
    rows.push(line);
  },

  /** Removes a line; a goods of the bill whose last line goes leaves the bill. Whether it was there. */
  remove(bill: BillLines, itemId: string | undefined, rows: RemoteStockState[], line: RemoteStockState): boolean {
    const i = rows.indexOf(line);
    if (i < 0) return false;
    rows.splice(i, 1);
    if (rows.length === 0 && itemId !== undefined && bill.get(itemId) === rows) bill.delete(itemId);
    return true;
  },

  /** Puts new records of the lines in their places, the list staying the same. */
  replaceAll(rows: RemoteStockState[], lines: readonly RemoteStockState[]) {
    rows.splice(0, rows.length, ...lines);
  },

  setRow(rows: RemoteStockState[], index: number, line: RemoteStockState) {
    rows[index] = line;
  },
};
