import type { ItemSource } from '@/framework';
import { GlobalKey } from '@/qz_plugin/components/global_key';
import type { PopupMenuButtonState } from '@/qz_plugin/components/popup_menu/qz_popup_menu';
import type { SignaturePadState } from '@/component/signature_pad';
import type { HeadState } from '../../model/head_state';

export interface InventoryHeadArgs {
  /** Open the new-bill page as soon as the screen is ready. */
  addHead?: boolean;
}

/** The count-bill list. */
export class InventoryHeadState implements ItemSource {
  heads?: HeadState[];
  selectHead?: HeadState;
  /** The creator has been shown the split parts: every return from a goods list shows them again. */
  isQuerySplitOrders = false;
  /** A refused close leads straight back into the second count (no confirmation). */
  isDirectRecheck = false;
  signaturePadState?: SignaturePadState;
  addHead: boolean;
  /** Counts the loads, so that an older answer is dropped (shared by every copy of the state). */
  readonly seq = { load: 0 };
  /** The load running now, for the pull-to-refresh (shared by every copy of the state). */
  readonly refresh: { pending?: Promise<void> } = {};
  readonly menuButtonKey = new GlobalKey<PopupMenuButtonState>('inv-head-menu-button');
  readonly menuKey = new GlobalKey('inv-head-menu');

  constructor(args?: InventoryHeadArgs | null) {
    this.addHead = args?.addHead === true;
  }

  clone(): InventoryHeadState {
    return Object.assign(Object.create(InventoryHeadState.prototype), this);
  }

  get itemCount(): number {
    return this.heads?.length ?? 0;
  }

  getItemType(): string {
    return 'head';
  }

  getItemData(index: number): HeadState | undefined {
    return this.heads?.[index];
  }

  setItemData(index: number, data: HeadState): InventoryHeadState {
    const next = this.clone();
    next.heads = [...(this.heads ?? [])];
    next.heads[index] = data;
    return next;
  }
}
