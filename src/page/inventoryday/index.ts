/*
 * Adds the daily-count screens to the app's shared RouteTypes by module augmentation, tying each
 * path to its argument and result types; it holds types only and does nothing at run time.
 */
import type { InventoryDayHeadItemState } from './model/head_item_state';
import type { InvListArgs, InventoryDayAddBillArgs, InventoryDayDetailArgs, InventoryDayDetailResult } from './route_args';

declare module '@/model/apps' {
  interface RouteTypes {
    'inventoryDay/AddBill': { args: InventoryDayAddBillArgs | undefined; result: boolean };
    'inventoryDay/List': { args: InventoryDayHeadItemState; result: unknown };
    'inventoryDay/Detail': { args: InventoryDayDetailArgs; result: InventoryDayDetailResult };
    'inventoryDay/InvList': { args: InvListArgs | undefined; result: unknown };
  }
}
