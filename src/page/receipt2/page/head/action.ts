import { createAction, type Action } from '@/framework';
import type { ReceiptHead } from '../../model/receipt_head';
import type { Receipt2HeadItem, Receipt2ScanTarget } from './state';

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
  refresh: 'Receipt2HeadAction.refresh',
  refreshQty: 'Receipt2HeadAction.refreshQty',
  onMode: 'Receipt2HeadAction.onMode',
} as const;

export const ReceiptHeadActionCreator = {
  queryBill: (): Action => createAction(ReceiptHeadAction.queryBill),
  /** A camera scan into `target`. */
  onScan: (target: Receipt2ScanTarget): Action<Receipt2ScanTarget> => createAction(ReceiptHeadAction.onScan, target),
  onReceipt: (head?: ReceiptHead): Action<ReceiptHead | undefined> => createAction(ReceiptHeadAction.onReceipt, head),
  showDatePicker: (): Action => createAction(ReceiptHeadAction.showDatePicker),
  checkAll: (value: boolean): Action<boolean> => createAction(ReceiptHeadAction.checkAll, value),
  clearAll: (): Action => createAction(ReceiptHeadAction.clearAll),
  onFilter: (kind: number): Action<number> => createAction(ReceiptHeadAction.onFilter, kind),
  showList: (items: Receipt2HeadItem[]): Action<Receipt2HeadItem[]> => createAction(ReceiptHeadAction.showList, items),
  clearView: (): Action => createAction(ReceiptHeadAction.clearView),
  updateDate: (date: string): Action<string> => createAction(ReceiptHeadAction.updateDate, date),
  refresh: (): Action => createAction(ReceiptHeadAction.refresh),
  refreshQty: (): Action => createAction(ReceiptHeadAction.refreshQty),
  /** The mode bar: receive by box or by note. */
  onMode: (mode: number): Action<number> => createAction(ReceiptHeadAction.onMode, mode),
};

export const ReceiptHeadItemAction = {
  action: 'Receipt2HeadItemAction.action',
  selectBill: 'Receipt2HeadItemAction.selectBill',
} as const;

export const ReceiptHeadItemActionCreator = {
  action: (): Action => createAction(ReceiptHeadItemAction.action),
  selectBill: (head: ReceiptHead): Action<ReceiptHead> => createAction(ReceiptHeadItemAction.selectBill, head),
};
