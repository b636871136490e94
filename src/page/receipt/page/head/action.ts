/*
 * Defines the actions of the head screen and the functions that build them. A caller uses a
 * creator, which pairs the action's type text with its payload, if it has one; handlers are then
 * chosen by that text. Keeping both in one place ties each payload type to its action.
 */
import { createAction, type Action } from '@/framework';
import type { FabOffset } from '@/qz_plugin/components/draggable_fab/draggable_floating_action_button';
import type { DictBean } from '@/utils/dict_bean';
import type { ReceiptHeadItem, ReceiptScanField } from './state';

/**
 * The prefix keeps general names such as refresh apart from those of other screens, and "as const"
 * keeps the exact texts as types.
 */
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
  queryFieldDone: 'ReceiptHeadAction.queryFieldDone',
  setTutorialKeys: 'ReceiptHeadAction.setTutorialKeys',
  setProblemList: 'ReceiptHeadAction.setProblemList',
  keepFabOffset: 'ReceiptHeadAction.keepFabOffset',
} as const;

export const ReceiptHeadActionCreator = {
  // Carries no payload, so the query's conditions have to come from somewhere other than the
  // action.
  queryBill: (): Action => createAction(ReceiptHeadAction.queryBill),
  showList: (items: ReceiptHeadItem[]): Action<ReceiptHeadItem[]> => createAction(ReceiptHeadAction.showList, items),
  clearView: (): Action => createAction(ReceiptHeadAction.clearView),
  // The date travels as text and is not checked here.
  updateDate: (date: string): Action<string> => createAction(ReceiptHeadAction.updateDate, date),
  /** A camera scan into `field`. */
  onScan: (field: ReceiptScanField): Action<ReceiptScanField> => createAction(ReceiptHeadAction.onScan, field),
  onReceipt: (): Action => createAction(ReceiptHeadAction.onReceipt),
  showDatePicker: (): Action => createAction(ReceiptHeadAction.showDatePicker),
  queryDict: (): Action => createAction(ReceiptHeadAction.queryDict),
  refresh: (): Action => createAction(ReceiptHeadAction.refresh),
  /** The keyboard's done action of a query field. */
  queryFieldDone: (): Action => createAction(ReceiptHeadAction.queryFieldDone),
  setTutorialKeys: (keys: string[]): Action<string[]> => createAction(ReceiptHeadAction.setTutorialKeys, keys),
  // Takes whole DictBean entries, the same type the receiving screen accepts as problemList and
  // reduces to item names.
  setProblemList: (list: DictBean[]): Action<DictBean[]> => createAction(ReceiptHeadAction.setProblemList, list),
  /** The scan button's start when the screen comes back: where it was left. */
  keepFabOffset: (offset: FabOffset): Action<FabOffset> => createAction(ReceiptHeadAction.keepFabOffset, offset),
};
