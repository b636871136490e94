/*
 * Names the head page's actions and builds them with typed payloads. Some are requests that the
 * page's effects carry out, such as querying, scanning or opening the receiving screen. The others
 * carry results that those effects dispatch, such as the new rows, the ticked count or the chosen
 * date.
 */
import { createAction, type Action } from '@/framework';
import type { ReceiptHead } from '../../model/receipt_head';
import type { ReceiptType } from '@/model/receipt_type';
import type { FabOffset } from '@/qz_plugin/components/draggable_fab/draggable_floating_action_button';
import type { DictBean } from '@/utils/dict_bean';
import type { Receipt2HeadItem, Receipt2HeadList, Receipt2ScanTarget } from './state';

/**
 * The effect table uses these strings as its keys, so each value has to stay unique; a repeated
 * one would replace another handler.
 */
export const ReceiptHeadAction = {
  queryBill: 'Receipt2HeadAction.queryBill',
  onScan: 'Receipt2HeadAction.onScan',
  onReceipt: 'Receipt2HeadAction.onReceipt',
  showDatePicker: 'Receipt2HeadAction.showDatePicker',
  checkAll: 'Receipt2HeadAction.checkAll',
  clearAll: 'Receipt2HeadAction.clearAll',
  onFilter: 'Receipt2HeadAction.onFilter',
  showList: 'Receipt2HeadAction.showList',
  clearView: 'Receipt2HeadAction.clearView',
  updateDate: 'Receipt2HeadAction.updateDate',
  onMode: 'Receipt2HeadAction.onMode',
  toggleHead: 'Receipt2HeadAction.toggleHead',
  setCheckedCount: 'Receipt2HeadAction.setCheckedCount',
  setReceiptType: 'Receipt2HeadAction.setReceiptType',
  setKindFilter: 'Receipt2HeadAction.setKindFilter',
  setProblemList: 'Receipt2HeadAction.setProblemList',
  setScanTarget: 'Receipt2HeadAction.setScanTarget',
  keepFabOffset: 'Receipt2HeadAction.keepFabOffset',
} as const;

export const ReceiptHeadActionCreator = {
  // Carries no tick map, so a query started this way restores no ticks. The return from the
  // receiving screen calls the query function directly for that reason.
  queryBill: (): Action => createAction(ReceiptHeadAction.queryBill),
  /** A camera scan into `target`. */
  onScan: (target: Receipt2ScanTarget): Action<Receipt2ScanTarget> => createAction(ReceiptHeadAction.onScan, target),
  // The head matters in box mode only, where it is the one to receive. In the other modes the
  // ticked heads are taken and this argument is ignored.
  onReceipt: (head?: ReceiptHead): Action<ReceiptHead | undefined> => createAction(ReceiptHeadAction.onReceipt, head),
  showDatePicker: (): Action => createAction(ReceiptHeadAction.showDatePicker),
  // False does not untick everything: it flips each shown note. Use clearAll to remove the ticks.
  checkAll: (value: boolean): Action<boolean> => createAction(ReceiptHeadAction.checkAll, value),
  // Also reaches heads that the filters hide.
  clearAll: (): Action => createAction(ReceiptHeadAction.clearAll),
  // Kind 1 keeps the heads whose isZY is '1', kind 2 keeps the rest, and another value such as 0
  // keeps both.
  onFilter: (kind: number): Action<number> => createAction(ReceiptHeadAction.onFilter, kind),
  /** The list rows for `heads`, `ticked` of them ticked from the previous list. */
  showList: (items: Receipt2HeadItem[], heads: ReceiptHead[], ticked: number): Action<Receipt2HeadList> => createAction(ReceiptHeadAction.showList, { items, heads, ticked }),
  clearView: (): Action => createAction(ReceiptHeadAction.clearView),
  // Does not query by itself; the effect sends queryBill after it.
  updateDate: (date: string): Action<string> => createAction(ReceiptHeadAction.updateDate, date),
  /** The mode bar: receive by box or by note. */
  onMode: (mode: number): Action<number> => createAction(ReceiptHeadAction.onMode, mode),
  /** A note row's tick. */
  toggleHead: (head: ReceiptHead): Action<ReceiptHead> => createAction(ReceiptHeadAction.toggleHead, head),
  // The count is the full number, not a difference.
  setCheckedCount: (count: number): Action<number> => createAction(ReceiptHeadAction.setCheckedCount, count),
  // Storing the choice in the preferences is a separate step in the effects.
  setReceiptType: (type: ReceiptType): Action<ReceiptType> => createAction(ReceiptHeadAction.setReceiptType, type),
  /** The kind filter; the list empties until it is drawn again. */
  setKindFilter: (kind: number): Action<number> => createAction(ReceiptHeadAction.setKindFilter, kind),
  setProblemList: (list: DictBean[]): Action<DictBean[]> => createAction(ReceiptHeadAction.setProblemList, list),
  // Set when a scan's keys begin, so that the finished code goes to the same field.
  setScanTarget: (target: Receipt2ScanTarget): Action<Receipt2ScanTarget> => createAction(ReceiptHeadAction.setScanTarget, target),
  /** The scan button's start when the screen comes back: where it was left. */
  keepFabOffset: (offset: FabOffset): Action<FabOffset> => createAction(ReceiptHeadAction.keepFabOffset, offset),
};
