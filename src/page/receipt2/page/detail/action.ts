/*
 * Names the messages of the receipt detail screen and builds them with typed payloads. One set
 * serves the screen as a whole, the other a single batch row. Handler tables use the type strings
 * as keys, so a creator and its handler must share the same constant.
 */
import { createAction, type Action } from '@/framework';
import type Decimal from 'decimal.js';
import type { ReceiptDetailItemState } from './item_component/state';
import type { ReceiptDetailPatch } from './state';

/**
 * The values must stay distinct: two equal strings would become one key in a handler table, and
 * the later handler would replace the earlier.
 */
export const ReceiptDetailAction = {
  refresh: 'Receipt2DetailAction.refresh',
  update: 'Receipt2DetailAction.update',
  refreshQty: 'Receipt2DetailAction.refreshQty',
  onSetQty: 'Receipt2DetailAction.onSetQty',
  toScan: 'Receipt2DetailAction.toScan',
  toSearchGoodsPage: 'Receipt2DetailAction.toSearchGoodsPage',
  nextFocus: 'Receipt2DetailAction.nextFocus',
  onSave: 'Receipt2DetailAction.onSave',
  showProblemDialog: 'Receipt2DetailAction.showProblemDialog',
  showLocation: 'Receipt2DetailAction.showLocation',
  setCounter: 'Receipt2DetailAction.setCounter',
  queryVideoLog: 'Receipt2DetailAction.queryVideoLog',
} as const;

export const ReceiptDetailActionCreator = {
  refresh: (): Action => createAction(ReceiptDetailAction.refresh),
  /** New values of the screen's own fields. */
  update: (patch: ReceiptDetailPatch): Action<ReceiptDetailPatch> => createAction(ReceiptDetailAction.update, patch),
  refreshQty: (change: Decimal): Action<Decimal> => createAction(ReceiptDetailAction.refreshQty, change),
  onSetQty: (on: boolean): Action<boolean> => createAction(ReceiptDetailAction.onSetQty, on),
  toScan: (): Action => createAction(ReceiptDetailAction.toScan),
  toSearchGoodsPage: (): Action => createAction(ReceiptDetailAction.toSearchGoodsPage),
  // The row must be the very object held in the list, because the handler finds it by identity.
  nextFocus: (row: ReceiptDetailItemState): Action<ReceiptDetailItemState> => createAction(ReceiptDetailAction.nextFocus, row),
  onSave: (): Action => createAction(ReceiptDetailAction.onSave),
  showProblemDialog: (row: ReceiptDetailItemState): Action<ReceiptDetailItemState> => createAction(ReceiptDetailAction.showProblemDialog, row),
  showLocation: (): Action => createAction(ReceiptDetailAction.showLocation),
  setCounter: (code: string): Action<string> => createAction(ReceiptDetailAction.setCounter, code),
  queryVideoLog: (): Action => createAction(ReceiptDetailAction.queryVideoLog),
};

/**
 * Kept apart from the screen's names by their own prefix, so both sets can have a refresh.
 */
export const ReceiptDetailItemAction = {
  onAdd: 'Receipt2DetailItemAction.onAdd',
  onChanged: 'Receipt2DetailItemAction.onChanged',
  refresh: 'Receipt2DetailItemAction.refresh',
} as const;

export const ReceiptDetailItemActionCreator = {
  // The step is signed: -1 lowers the entry by one, 1 raises it.
  onAdd: (step: number): Action<number> => createAction(ReceiptDetailItemAction.onAdd, step),
  // Takes the raw text of the field; a lone "-" is accepted and counts as 0.
  onChanged: (text: string): Action<string> => createAction(ReceiptDetailItemAction.onChanged, text),
  refresh: (row: ReceiptDetailItemState): Action<ReceiptDetailItemState> => createAction(ReceiptDetailItemAction.refresh, row),
};
