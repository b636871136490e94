import type { GoodsItemState } from '@/page/goods';
import type { DetailItemState } from './model/detail_item_state';
import type { HeadState } from './model/head_state';
import type { ListItemState } from './model/list_item_state';
import type { MakeNoItemState } from './model/make_no_item_state';

/** Arguments of the goods list "inventory/List". */
export interface InventoryListArgs {
  /** The bill; the same record as on the bill list. */
  head: HeadState;
  filterChecker?: string | null;
  checker?: string | null;
  choose?: string | null;
}

/** Arguments of the count entry "inventory/Detail". */
export interface InventoryDetailArgs {
  head: HeadState;
  goods: GoodsItemState;
  isOnClick?: boolean;
  rowNo?: number | null;
  count?: number;
  isInventory?: boolean;
  isFirstInventory?: boolean;
  inventoryList?: ListItemState[] | null;
  pageNo?: number;
  checker?: string | null;
  filterChecker?: string | null;
}

/** What the count entry pops with. */
export type InventoryDetailResult = { count?: number; inventoryList?: ListItemState[]; pageNo?: number };

/** Arguments of the add-batch screen "inventory/AddMakeNo". */
export interface AddMakeNoArgs {
  head: HeadState;
  goods: GoodsItemState;
  list?: DetailItemState[];
  batches?: MakeNoItemState[];
  storeList?: MakeNoItemState[];
  warehouseList?: MakeNoItemState[];
  itemCode?: string;
  defaultStation?: string;
  checker?: string | null;
}
