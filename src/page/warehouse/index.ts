/*
 * Adds the route "index/warehouse" to the app's route types: it takes no arguments and its result
 * is a `WarehouseItemState`.
 */
import type { WarehouseItemState } from './warehouse_item_state';

declare module '@/model/apps' {
  interface RouteTypes {
    'index/warehouse': { args: undefined; result: WarehouseItemState };
  }
}

export { WarehouseItemState } from './warehouse_item_state';
