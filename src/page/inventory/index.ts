/*
 * Gives the inventory's route paths their argument and result types and re-exports the few names
 * meant for use from outside its folder.
 */
import type { DetailItemState } from './model/detail_item_state';
import type { InventoryHeadArgs } from './page/head/state';
import type { AddMakeNoArgs, InventoryDetailArgs, InventoryDetailResult, InventoryListArgs } from './route_args';

/**
 * Merges into the RouteTypes declared in that module, so the module path must keep matching it.
 * This block exists for the type checker and adds nothing at run time.
 */
declare module '@/model/apps' {
  interface RouteTypes {
    'inventory/Head': { args: InventoryHeadArgs | undefined; result: undefined };
    'inventory/List': { args: InventoryListArgs; result: undefined };
    'inventory/Detail': { args: InventoryDetailArgs; result: InventoryDetailResult };
    'inventory/AddMakeNo': { args: AddMakeNoArgs; result: DetailItemState };
  }
}

export { InventoryApi } from './api/inventory_api';
export { CounterItemState } from './model/counter_item_state';
export { pageTotalOf } from './page/list/state';
