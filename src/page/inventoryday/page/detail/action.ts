/*
 * Defines the messages of the daily count's entry page and the functions that build them. Most
 * carry nothing or a single value; the exceptions bundle what belongs together, such as the rows
 * with their totals, or the counted lines with their number. Some types come from the shared count
 * entry component, so a change of payload there is felt here as well.
 */
import { createAction, type Action } from '@/framework';
import type { GoodsItemState } from '@/page/goods';
import type { AtLine, SaveStart } from '@/component/count_entry/entry_reducer';
import type { InventoryDayDetailItemState } from '../../model/detail_item_state';
import type { InventoryDayListItemState } from '../../model/list_item_state';

/**
 * The prefix keeps these types apart from those of other pages. With "as const" each value keeps
 * its exact text as its type, so it can serve as a key in a handler map.
 */
export const InventoryDayDetailAction = {
  clearView: 'InventoryDayDetailAction.clearView',
  onInventoryModelClearView: 'InventoryDayDetailAction.onInventoryModelClearView',
  refresh: 'InventoryDayDetailAction.refresh',
  showGoods: 'InventoryDayDetailAction.showGoods',
  showDetails: 'InventoryDayDetailAction.showDetails',
  refreshQty: 'InventoryDayDetailAction.refreshQty',
  hasFocus: 'InventoryDayDetailAction.hasFocus',
  setIsFilter: 'InventoryDayDetailAction.setIsFilter',
  onClear: 'InventoryDayDetailAction.onClear',
  onTextChanger: 'InventoryDayDetailAction.onTextChanger',
  searchGoods: 'InventoryDayDetailAction.searchGoods',
  toBarcodeScan: 'InventoryDayDetailAction.toBarcodeScan',
  toSearchGoodsPage: 'InventoryDayDetailAction.toSearchGoodsPage',
  onFilter: 'InventoryDayDetailAction.onFilter',
  onAutoFlag: 'InventoryDayDetailAction.onAutoFlag',
  onBatchCheck: 'InventoryDayDetailAction.onBatchCheck',
  showTextFieldTip: 'InventoryDayDetailAction.showTextFieldTip',
  onSave: 'InventoryDayDetailAction.onSave',
  jump: 'InventoryDayDetailAction.jump',
  onBack: 'InventoryDayDetailAction.onBack',
  nextFocus: 'InventoryDayDetailAction.nextFocus',
  showLocation: 'InventoryDayDetailAction.showLocation',
  atLine: 'InventoryDayDetailAction.atLine',
  newStamp: 'InventoryDayDetailAction.newStamp',
  saveStarted: 'InventoryDayDetailAction.saveStarted',
  saved: 'InventoryDayDetailAction.saved',
  setBatch: 'InventoryDayDetailAction.setBatch',
  setTextFieldTip: 'InventoryDayDetailAction.setTextFieldTip',
} as const;

/**
 * Rows and totals travel in one payload, so the page never shows new rows beside old sums. The
 * totals are texts in the form daySums returns, such as "1.4", which avoids binary rounding on the
 * way.
 */
export type DayDetailsPayload = { list: InventoryDayDetailItemState[]; checkQtyStr: string; diffQtyStr: string };

/**
 * The payload is a required argument, even where its type allows undefined: searchGoods has to be
 * called with undefined spelled out.
 */
const a = <P>(type: string) => (payload: P): Action<P> => createAction(type, payload);
const n = (type: string) => (): Action => createAction(type);
const T = InventoryDayDetailAction;

/**
 * Each creator has the same key as its type above. Keep the two in step when adding or renaming
 * one, because detail.test.ts checks the pairing for the shared entry.
 */
export const InventoryDayDetailActionCreator = {
  clearView: n(T.clearView),
  onInventoryModelClearView: n(T.onInventoryModelClearView),
  refresh: n(T.refresh),
  showGoods: a<GoodsItemState>(T.showGoods),
  showDetails: a<DayDetailsPayload>(T.showDetails),
  refreshQty: n(T.refreshQty),
  hasFocus: n(T.hasFocus),
  setIsFilter: a<boolean>(T.setIsFilter),
  onClear: n(T.onClear),
  onTextChanger: n(T.onTextChanger),
  searchGoods: a<string | undefined>(T.searchGoods),
  toBarcodeScan: n(T.toBarcodeScan),
  // Written out so that the key can be left off altogether, which the helper a does not allow.
  toSearchGoodsPage: (key?: string): Action<string | undefined> => createAction(T.toSearchGoodsPage, key),
  // The second flag is false unless given, so a caller that cares only about the filter passes one
  // argument.
  onFilter: (isFilter: boolean, isNotShowKeyboard = false): Action<{ isFilter: boolean; isNotShowKeyboard: boolean }> => createAction(T.onFilter, { isFilter, isNotShowKeyboard }),
  onAutoFlag: a<boolean>(T.onAutoFlag),
  onBatchCheck: n(T.onBatchCheck),
  showTextFieldTip: n(T.showTextFieldTip),
  onSave: n(T.onSave),
  jump: a<number>(T.jump),
  onBack: n(T.onBack),
  nextFocus: a<InventoryDayDetailItemState>(T.nextFocus),
  showLocation: n(T.showLocation),
  atLine: a<AtLine>(T.atLine),
  /** The next save takes a new stamp (after a read), or keeps the one it sent. */
  newStamp: a<boolean>(T.newStamp),
  saveStarted: a<SaveStart>(T.saveStarted),
  saved: a<{ inventoryList: InventoryDayListItemState[]; count: number }>(T.saved),
  setBatch: a<boolean>(T.setBatch),
  setTextFieldTip: a<boolean>(T.setTextFieldTip),
};
