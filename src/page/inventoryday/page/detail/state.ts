/*
 * Holds what the daily-count entry needs beyond the shared entry state: the count's head, the two
 * totals as text and the two input switches. The preferences are read when the state is built;
 * later changes arrive through the reducer.
 */
import { CountEntryState } from '@/component/count_entry/entry_state';
import { PreferencesManager } from '@/utils/preferences_manager';
import type { InventoryDayDetailItemState } from '../../model/detail_item_state';
import type { InventoryDayHeadItemState } from '../../model/head_item_state';
import type { InventoryDayListItemState } from '../../model/list_item_state';
import type { InventoryDayDetailArgs } from '../../route_args';

/** The daily-count entry of one goods item. */
export class InventoryDayDetailState extends CountEntryState<InventoryDayDetailItemState, InventoryDayListItemState> {
  head: InventoryDayHeadItemState;
  userId = PreferencesManager.getUserId();
  checkQtyStr?: string;
  diffQtyStr?: string;
  isBatch: boolean;
  isTextFieldTip = PreferencesManager.isTextFieldTip();

  constructor(args: InventoryDayDetailArgs) {
    super(args, 'invday-detail');
    this.head = args.head;
    // Check type 4 forces batch mode whatever the stored preference says.
    this.isBatch = this.head.checkType === '4' ? true : PreferencesManager.isBatchCheck();
  }

  get countsPicked(): boolean {
    return this.isInventory;
  }
}
