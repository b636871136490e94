/*
 * Names the actions of a note card and builds them; selectBill carries the bill number that the
 * card's reducer compares with its own.
 */
import { createAction, type Action } from '@/framework';

export const ReceiptHeadItemAction = {
  selectBill: 'ReceiptHeadItemAction.selectBill',
  action: 'ReceiptHeadItemAction.action',
} as const;

export const ReceiptHeadItemActionCreator = {
  selectBill: (billNo: string | null | undefined): Action<string | null | undefined> => createAction(ReceiptHeadItemAction.selectBill, billNo),
  action: (): Action => createAction(ReceiptHeadItemAction.action),
};
