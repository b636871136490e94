import type Decimal from 'decimal.js';
import { decimalNum } from '@/qz_plugin/utils/decimal_text';
import type { TransferItemState } from './detail/item/state';
import type { TransferListItemState } from './list/item/state';
import type { TransferHeadItemState } from './transfer_head_item_state';

/** The bill screen's goods by goods id, in order of first appearance. */
export type BillGoods = Map<string, TransferListItemState>;

/**
 * The bill's head, its goods map and the make-number groups in it are one set of records shared by
 * the bill list or the tips, the bill screen and the make-number detail: the bill screen edits the
 * head it was handed, the detail writes the source store, the bill number and the saved goods into
 * the bill screen's state, and the bill screen redraws from them. Every in-place write to them is
 * one of these.
 */
export const SharedTransferBill = {
  setNotes(head: TransferHeadItemState, notes: string | undefined) {
    head.notes = notes;
  },

  setSource(head: TransferHeadItemState, orgId: string | undefined, orgName: string | undefined) {
    head.srcOrgId = orgId;
    head.srcOrgName = orgName;
  },

  setTarget(head: TransferHeadItemState, orgId: string | undefined, orgName: string | undefined) {
    head.objOrgId = orgId;
    head.objOrgName = orgName;
  },

  setBillNo(head: TransferHeadItemState, billNo: string) {
    head.billNo = billNo;
  },

  /** Refills the goods map from a new load, the map staying the same object. */
  refill(goods: BillGoods, from: ReadonlyMap<string, TransferListItemState>) {
    goods.clear();
    for (const [k, v] of from) goods.set(k, v);
  },

  /** Puts a goods row under its id: an existing entry keeps its place, a new one comes last. */
  putGoods(goods: BillGoods, itemId: string | undefined, row: TransferListItemState) {
    if (itemId !== undefined) goods.set(itemId, row);
  },

  dropGoods(goods: BillGoods, itemId: string | undefined) {
    if (itemId !== undefined) goods.delete(itemId);
  },

  /** Gives a group its quantity field (once) showing the group's quantity. */
  bindEditor(group: TransferItemState) {
    group.ensureEditor();
    group.controller!.text = decimalNum(group.qty);
  },

  /** Spreads a quantity over the group's bill rows (and stock batches) under the bill number. */
  spread(group: TransferItemState, billNo: string | undefined, qty: Decimal) {
    group.mergeQty(billNo, qty);
  },

  /** What the group's row holds while edited: the value entered, its amount and the row's colour. */
  setEntry(group: TransferItemState, entered: Decimal, amt: Decimal, color: string | undefined) {
    group.entered = entered;
    group.amt = amt;
    group.color = color;
  },

  /** The group's quantity on the bill and, when given, its amount. */
  setQty(group: TransferItemState, qty: Decimal, amt?: Decimal) {
    group.qty = qty;
    if (amt !== undefined) group.amt = amt;
  },
};
