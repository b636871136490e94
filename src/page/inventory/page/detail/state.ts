import { CountEntryState } from '@/component/count_entry/entry_state';
import type { DetailItemState } from '../../model/detail_item_state';
import type { HeadState } from '../../model/head_state';
import type { ListItemState } from '../../model/list_item_state';
import type { InventoryDetailArgs } from '../../route_args';

/** The count entry of one goods item. */
export class InventoryDetailState extends CountEntryState<DetailItemState, ListItemState> {
  head: HeadState;
  isOnClick: boolean;
  checker?: string;
  isFirstInventory: boolean;
  checkQtyStr = '0';
  diffQtyStr = '0';
  firstDiffQtyStr = '0';

  constructor(args: InventoryDetailArgs) {
    super(args, 'inv-detail');
    this.head = args.head;
    this.isOnClick = args.isOnClick === true;
    this.checker = args.checker ?? undefined;
    this.isFirstInventory = args.isFirstInventory === true;
  }

  get countsPicked(): boolean {
    return this.isFirstInventory;
  }
}
