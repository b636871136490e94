import { createAction, type Action } from '@/framework';
import type { ReceiptHeadItem, ReceiptScanField } from './state';

export const ReceiptHeadAction = {
  queryBill: 'ReceiptHeadAction.queryBill',
  showList: 'ReceiptHeadAction.showList',
  clearView: 'ReceiptHeadAction.clearView',
  updateDate: 'ReceiptHeadAction.updateDate',
  onScan: 'ReceiptHeadAction.onScan',
  onReceipt: 'ReceiptHeadAction.onReceipt',
  showDatePicker: 'ReceiptHeadAction.showDatePicker',
  queryDict: 'ReceiptHeadAction.queryDict',
  refresh: 'ReceiptHeadAction.refresh',
} as const;

export const ReceiptHeadActionCreator = {
  queryBill: (): Action => createAction(ReceiptHeadAction.queryBill),
  showList: (items: ReceiptHeadItem[]): Action<ReceiptHeadItem[]> => createAction(ReceiptHeadAction.showList, items),
  clearView: (): Action => createAction(ReceiptHeadAction.clearView),
  updateDate: (date: string): Action<string> => createAction(ReceiptHeadAction.updateDate, date),
  /** A camera scan into `field`. */
  onScan: (field: ReceiptScanField): Action<ReceiptScanField> => createAction(ReceiptHeadAction.onScan, field),
  onReceipt: (): Action => createAction(ReceiptHeadAction.onReceipt),
  showDatePicker: (): Action => createAction(ReceiptHeadAction.showDatePicker),
  queryDict: (): Action => createAction(ReceiptHeadAction.queryDict),
  refresh: (): Action => createAction(ReceiptHeadAction.refresh),
};
