import type { GoodsItemState } from '@/page/goods';
import type { InventoryDayHeadItemState } from './model/head_item_state';
import type { InventoryDayListItemState } from './model/list_item_state';

/** Arguments of the new daily bill "inventoryDay/AddBill". */
export interface InventoryDayAddBillArgs {
  showEditList?: boolean;
}

/** Arguments of the valuable-goods list "inventoryDay/InvList". */
export interface InvListArgs {
  showComp?: boolean;
}

/** Arguments of the daily entry "inventoryDay/Detail". */
export interface InventoryDayDetailArgs {
  head: InventoryDayHeadItemState;
  goods: GoodsItemState;
  rowNo?: number | null;
  count?: number;
  isInventory?: boolean;
  inventoryList?: InventoryDayListItemState[] | null;
  pageNo?: number;
}

/** What the daily entry pops with: the counted lines on "已盘", else the page to show. */
export type InventoryDayDetailResult = { count?: number; inventoryList?: InventoryDayListItemState[]; pageNo?: number };
