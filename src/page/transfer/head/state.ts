import type { ItemSource } from '@/framework';
import { SlidableController } from '@/qz_plugin/components/slidable';
import { PreferencesManager } from '@/utils/preferences_manager';
import type { TransferHeadItemState } from '../transfer_head_item_state';

export const headFilters = ['全部', '调出', '调入'] as const;

/** The bills that pass the filter, in the answer's order: "调出" from the login store, "调入" into it. */
export function filterHeads(list: readonly TransferHeadItemState[], filter: string, orgId: string = PreferencesManager.getOrgId()): TransferHeadItemState[] {
  if (filter === '全部') return [...list];
  if (filter === '调出') return list.filter((h) => h.srcOrgId === orgId);
  return list.filter((h) => h.objOrgId === orgId);
}

/** The transfer bill list. */
export class TransferHeadState implements ItemSource {
  slideController = new SlidableController();
  list?: TransferHeadItemState[];
  filterList?: TransferHeadItemState[];
  filter = '全部';

  clone(): TransferHeadState {
    return Object.assign(Object.create(TransferHeadState.prototype), this) as TransferHeadState;
  }

  /** Applies the filter to `list` (nothing while there is none). */
  refilter(): void {
    if (!this.list) return;
    this.filterList = filterHeads(this.list, this.filter);
  }

  get itemCount(): number {
    return this.filterList?.length ?? 0;
  }

  getItemType(): string {
    return 'item';
  }

  getItemData(index: number): TransferHeadItemState | undefined {
    return this.filterList?.[index];
  }

  setItemData(index: number, data: TransferHeadItemState): TransferHeadState {
    const next = this.clone();
    next.filterList = [...(this.filterList ?? [])];
    next.filterList[index] = data;
    return next;
  }
}
