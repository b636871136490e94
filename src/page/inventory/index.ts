import type { DetailItemState } from './model/detail_item_state';
import type { InventoryHeadArgs } from './page/head/state';
import type { AddMakeNoArgs, InventoryDetailArgs, InventoryDetailResult, InventoryListArgs } from './route_args';

declare module '@/model/apps' {
  interface RouteTypes {
    'inventory/Head': { args: InventoryHeadArgs | undefined; result: undefined };
    'inventory/List': { args: InventoryListArgs; result: undefined };
    'inventory/Detail': { args: InventoryDetailArgs; result: InventoryDetailResult };
    'inventory/AddMakeNo': { args: AddMakeNoArgs; result: DetailItemState };
  }
}

export { InventoryApi } from './api/inventory_api';
export { changeLocation, entryLookUp, entrySearch, saveClientId } from './entry_goods';
export { findSelectHead } from './find_select_head';
export { CounterItemState } from './model/counter_item_state';
export { cardLook } from './page/detail/reducer';
export { QTY_CAP, isLocked } from './page/detail/sums';
export { type SelectCounterArgs } from './route_args';
export { selectFirstHead, tutorialKeyAt } from './tutorial_key';
