/*
 * Holds what the daily goods list shows and serves its adapter as the source of rows. The bill's
 * head settles the opening filter, and later states come from clone. The load effect compares
 * `filter`, the present choice, with `oldFilter` to tell whether the lines on screen still match.
 */
import type { ItemSource } from '@/framework';
import type { FabOffset } from '@/qz_plugin/components/draggable_fab';
import type { NumDialogState } from '@/qz_plugin/components/num_dialog';
import { ScrollController } from '@/qz_plugin/components/scroll_controller';
import { SearchViewState } from '@/qz_plugin/components/search_view';
import { PreferencesManager } from '@/utils/preferences_manager';
import type { InventoryDayHeadItemState } from '../../model/head_item_state';
import { dayFabStart } from '../fab_start';
import type { InventoryDayListItemState } from '../../model/list_item_state';

/** The filter a bill opens with: a spot count without counter groups opens on the counted lines. */
export function openingChoose(head: Pick<InventoryDayHeadItemState, 'checkType' | 'counter'>): string {
  // A missing type is treated like '1'. Type '1' without a counter gives "已盘"; type '1' with
  // counter 'C', or type '2', gives "未盘".
  return (head.checkType && head.checkType !== '1') || head.counter ? '未盘' : '已盘';
}

/** The goods lines of one daily-count bill. */
export class InventoryDayListState implements ItemSource {
  head: InventoryDayHeadItemState;
  searchViewState = new SearchViewState();
  numDialogState?: NumDialogState;
  list?: InventoryDayListItemState[];
  /**
   * Read once when the page opens; clones carry the value along.
   */
  showDiffMakeNo = PreferencesManager.isShowDiffMakeNo();
  page = 1;
  pageTotal = 0;
  total?: number;
  chooses = ['未盘', '已盘', '差异'];
  choose: string;
  oldFilter?: string;
  /** Where the floating scan button starts. */
  offset: FabOffset = dayFabStart();
  scrollController = new ScrollController();
  /** Counts loads and lookups, so that a replaced answer is dropped. */
  readonly seq = { load: 0, search: 0 };

  constructor(head: InventoryDayHeadItemState) {
    this.head = head;
    this.choose = openingChoose(head);
  }

  /**
   * Joins both parts into one comparable text: "已盘" and true give "已盘true".
   */
  get filter(): string {
    return this.choose + String(this.showDiffMakeNo);
  }

  get hasDetails(): boolean {
    return !!this.list && this.list.length > 0;
  }

  /**
   * A shallow copy that skips the constructor and field initialisers, so no preference is read
   * again. `seq` and scrollController remain the same objects in all clones; a running lookup
   * relies on that to notice a newer one.
   */
  clone(): InventoryDayListState {
    return Object.assign(Object.create(InventoryDayListState.prototype), this);
  }

  get itemCount(): number {
    return this.list?.length ?? 0;
  }
  getItemType(): string {
    // Must match the key under which the page's adapter registers the row component.
    return 'item';
  }
  getItemData(i: number): InventoryDayListItemState | undefined {
    return this.list?.[i];
  }
  setItemData(i: number, d: InventoryDayListItemState): InventoryDayListState {
    const next = this.clone();
    // The array is copied before the write, or the previous state's list would change too.
    next.list = [...(this.list ?? [])];
    next.list[i] = d;
    return next;
  }
}
