/*
 * Names the goods search's one action and builds it with the hits as its payload.
 */
import { createAction, type Action } from '@/framework';
import type { ReceiptState } from '../../model/goods_utils';

export const ReceiptSearchAction = { showGoods: 'ReceiptSearchAction.showGoods' } as const;

export const ReceiptSearchActionCreator = {
  showGoods: (hits: ReceiptState[]): Action<ReceiptState[]> => createAction(ReceiptSearchAction.showGoods, hits),
};
