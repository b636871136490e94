/*
 * Names the messages of the count entry page and builds them with typed payloads. The page's
 * effect and its row component send them through the creators, and the count entry hands both the
 * type table and the creators to the shared entry steps. The two objects therefore have to stay in
 * step, name by name.
 */
import { createAction, type Action } from '@/framework';
import type { GoodsItemState } from '@/page/goods';
import type { AtLine, SaveStart } from '@/component/count_entry/entry_reducer';
import type { DetailItemState } from '../../model/detail_item_state';
import type { ListItemState } from '../../model/list_item_state';

/**
 * The keys matter as much as the values: the shared entry steps receive this table as their types,
 * and a test compares its names with the creators. Renaming a key here means renaming the creator
 * too.
 */
export const InventoryDetailAction = {
  clearView: 'InventoryDetailAction.clearView',
  onInventoryModelClearView: 'InventoryDetailAction.onInventoryModelClearView',
  refresh: 'InventoryDetailAction.refresh',
  showGoods: 'InventoryDetailAction.showGoods',
  showDetails: 'InventoryDetailAction.showDetails',
  refreshQty: 'InventoryDetailAction.refreshQty',
  addMakeNo: 'InventoryDetailAction.addMakeNo',
  hasFocus: 'InventoryDetailAction.hasFocus',
  setIsFilter: 'InventoryDetailAction.setIsFilter',
  onClear: 'InventoryDetailAction.onClear',
  onTextChanger: 'InventoryDetailAction.onTextChanger',
  searchGoods: 'InventoryDetailAction.searchGoods',
  toBarcodeScan: 'InventoryDetailAction.toBarcodeScan',
  toSearchGoodsPage: 'InventoryDetailAction.toSearchGoodsPage',
  onFilter: 'InventoryDetailAction.onFilter',
  onBatchCheck: 'InventoryDetailAction.onBatchCheck',
  onAddMakeNo: 'InventoryDetailAction.onAddMakeNo',
  onSave: 'InventoryDetailAction.onSave',
  jump: 'InventoryDetailAction.jump',
  onBack: 'InventoryDetailAction.onBack',
  nextFocus: 'InventoryDetailAction.nextFocus',
  showLocation: 'InventoryDetailAction.showLocation',
  onAutoFlag: 'InventoryDetailAction.onAutoFlag',
  atLine: 'InventoryDetailAction.atLine',
  newStamp: 'InventoryDetailAction.newStamp',
  saveStarted: 'InventoryDetailAction.saveStarted',
  saved: 'InventoryDetailAction.saved',
  clickTaken: 'InventoryDetailAction.clickTaken',
} as const;

/**
 * Rows and totals travel in one payload so that they change together. The totals are decimal
 * strings because a sum such as 9007199254740993 does not fit a number exactly.
 */
export type DetailsPayload = { list: DetailItemState[]; checkQtyStr: string; diffQtyStr: string; firstDiffQtyStr: string };

/**
 * Makes a creator whose payload has to be passed. Even where P allows undefined, as for
 * searchGoods, the call needs an argument.
 */
const a = <P>(type: string) => (payload: P): Action<P> => createAction(type, payload);
/**
 * Makes a creator without a payload, which can be passed on uncalled, as the batch row does with
 * refreshQty.
 */
const n = (type: string) => (): Action => createAction(type);

export const InventoryDetailActionCreator = {
  clearView: n(InventoryDetailAction.clearView),
  onInventoryModelClearView: n(InventoryDetailAction.onInventoryModelClearView),
  refresh: n(InventoryDetailAction.refresh),
  showGoods: a<GoodsItemState>(InventoryDetailAction.showGoods),
  showDetails: a<DetailsPayload>(InventoryDetailAction.showDetails),
  refreshQty: n(InventoryDetailAction.refreshQty),
  addMakeNo: a<DetailItemState>(InventoryDetailAction.addMakeNo),
  hasFocus: n(InventoryDetailAction.hasFocus),
  setIsFilter: a<boolean>(InventoryDetailAction.setIsFilter),
  onClear: n(InventoryDetailAction.onClear),
  onTextChanger: n(InventoryDetailAction.onTextChanger),
  searchGoods: a<string | undefined>(InventoryDetailAction.searchGoods),
  toBarcodeScan: n(InventoryDetailAction.toBarcodeScan),
  // Written out rather than made with the helper above, because the optional key lets callers pass
  // nothing at all.
  toSearchGoodsPage: (key?: string): Action<string | undefined> => createAction(InventoryDetailAction.toSearchGoodsPage, key),
  // Both flags are put in the payload, so onFilter(true) carries isNotShowKeyboard as false
  // instead of leaving it out.
  onFilter: (isFilter: boolean, isNotShowKeyboard = false): Action<{ isFilter: boolean; isNotShowKeyboard: boolean }> => createAction(InventoryDetailAction.onFilter, { isFilter, isNotShowKeyboard }),
  onBatchCheck: n(InventoryDetailAction.onBatchCheck),
  onAddMakeNo: n(InventoryDetailAction.onAddMakeNo),
  // Called without options it sends an empty object, which save reads as a first attempt that does
  // not come from adding a batch.
  onSave: (opts: { firstUpdate?: boolean; isAddBackSave?: boolean } = {}): Action<{ firstUpdate?: boolean; isAddBackSave?: boolean }> => createAction(InventoryDetailAction.onSave, opts),
  jump: a<number>(InventoryDetailAction.jump),
  onBack: n(InventoryDetailAction.onBack),
  nextFocus: a<DetailItemState>(InventoryDetailAction.nextFocus),
  showLocation: n(InventoryDetailAction.showLocation),
  onAutoFlag: a<boolean>(InventoryDetailAction.onAutoFlag),
  atLine: a<AtLine>(InventoryDetailAction.atLine),
  /** The next save takes a new stamp (after a read), or keeps the one it sent. */
  newStamp: a<boolean>(InventoryDetailAction.newStamp),
  saveStarted: a<SaveStart>(InventoryDetailAction.saveStarted),
  saved: a<{ inventoryList: ListItemState[]; count: number }>(InventoryDetailAction.saved),
  /** The goods opened by a tap on its line; its lookup is not recorded. */
  clickTaken: n(InventoryDetailAction.clickTaken),
};
