import { createAction, type Action } from '@/framework';
import type { GoodsItemState } from '@/page/goods';

export const ReceiptAddAction = {
  searchGoods: 'ReceiptAddAction.searchGoods',
  showGoods: 'ReceiptAddAction.showGoods',
  clearGoods: 'ReceiptAddAction.clearGoods',
  updateError: 'ReceiptAddAction.updateError',
  onSave: 'ReceiptAddAction.onSave',
  onScan: 'ReceiptAddAction.onScan',
} as const;

export const ReceiptAddActionCreator = {
  searchGoods: (text: string): Action<string> => createAction(ReceiptAddAction.searchGoods, text),
  showGoods: (goods: GoodsItemState): Action<GoodsItemState> => createAction(ReceiptAddAction.showGoods, goods),
  clearGoods: (): Action => createAction(ReceiptAddAction.clearGoods),
  updateError: (): Action => createAction(ReceiptAddAction.updateError),
  onSave: (): Action => createAction(ReceiptAddAction.onSave),
};
