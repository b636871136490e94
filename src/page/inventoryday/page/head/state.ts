import type { ItemSource } from '@/framework';
import { GlobalKey } from '@/qz_plugin/components/global_key';
import type { PopupMenuButtonState } from '@/qz_plugin/components/popup_menu/qz_popup_menu';
import type { InventoryDayHeadItemState } from '../../model/head_item_state';

/** The daily-count bill list. */
export class InventoryDayHeadState implements ItemSource {
  heads?: InventoryDayHeadItemState[];
  selectHead?: InventoryDayHeadItemState;
  showEditList = false;
  /** Counts the loads, so that an older answer is dropped (shared by every copy of the state). */
  readonly seq = { load: 0 };
  /** The load running now, for the pull-to-refresh (shared by every copy of the state). */
  readonly refreshController: { pending?: Promise<void> } = {};
  readonly menuButtonKey = new GlobalKey<PopupMenuButtonState>('invday-head-menu-button');
  readonly menuKey = new GlobalKey('invday-head-menu');

  clone(): InventoryDayHeadState {
    return Object.assign(Object.create(InventoryDayHeadState.prototype), this);
  }

  get itemCount(): number {
    return this.heads?.length ?? 0;
  }
  getItemType(): string {
    return 'head';
  }
  getItemData(index: number): InventoryDayHeadItemState | undefined {
    return this.heads?.[index];
  }
  setItemData(index: number, data: InventoryDayHeadItemState): InventoryDayHeadState {
    const next = this.clone();
    next.heads = [...(this.heads ?? [])];
    next.heads[index] = data;
    return next;
  }
}
