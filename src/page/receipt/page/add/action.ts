/*
 * Names the surplus screen's actions and builds them with typed payloads. Searching and saving are
 * handled by the effect, which calls the server; the other four are handled by the reducer, which
 * returns a changed copy of the state.
 */
import { createAction, type Action } from '@/framework';
import type { GoodsItemState } from '@/page/goods';
import type { SurplusErrors } from '@/utils/surplus_check';

/**
 * These strings are the keys of the effect and reducer tables, so two equal values would make one
 * handler replace the other.
 */
export const ReceiptAddAction = {
  searchGoods: 'ReceiptAddAction.searchGoods',
  showGoods: 'ReceiptAddAction.showGoods',
  clearGoods: 'ReceiptAddAction.clearGoods',
  updateError: 'ReceiptAddAction.updateError',
  onSave: 'ReceiptAddAction.onSave',
  setScanToBox: 'ReceiptAddAction.setScanToBox',
} as const;

export const ReceiptAddActionCreator = {
  searchGoods: (text: string): Action<string> => createAction(ReceiptAddAction.searchGoods, text),
  showGoods: (goods: GoodsItemState): Action<GoodsItemState> => createAction(ReceiptAddAction.showGoods, goods),
  clearGoods: (): Action => createAction(ReceiptAddAction.clearGoods),
  updateError: (errors: SurplusErrors): Action<SurplusErrors> => createAction(ReceiptAddAction.updateError, errors),
  onSave: (): Action => createAction(ReceiptAddAction.onSave),
  /** Whether the scanned code goes into the box field. */
  setScanToBox: (toBox: boolean): Action<boolean> => createAction(ReceiptAddAction.setScanToBox, toBox),
};
