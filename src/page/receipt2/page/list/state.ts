/*
 * Holds the goods list's state and tallies its summary counts. fromArgs turns the page arguments
 * into the first state, clone and setItemData yield copies of it, and the item methods let an
 * adapter read the lines by index. countLines stands apart: it returns the counts and writes
 * nothing into a state.
 */
import type { ItemSource } from '@/framework';
import { ReceiptType } from '@/model/receipt_type';
import type { FabOffset } from '@/qz_plugin/components/draggable_fab/draggable_floating_action_button';
import { ScrollController } from '@/qz_plugin/components/scroll_controller';
import { SearchViewState } from '@/qz_plugin/components/search_view/state';
import type { DictBean } from '@/utils/dict_bean';
import type { GoodsUtils } from '../../model/goods_utils';
import type { ReceiptHead } from '../../model/receipt_head';
import type { ReceiptListItemState } from '../../model/receipt_list_item_state';

/** Arguments of the goods list. */
export interface Receipt2ListArgs {
  heads: ReceiptHead[];
  problemList: DictBean[];
  boxNo?: string | null;
  receiptType: ReceiptType;
}

/** The goods list of the chosen notes or box; the detail screen reads this very object. */
export class ReceiptListState implements ItemSource {
  heads: ReceiptHead[] = [];
  billNos: string | null = null;
  boxNo: string | null = null;
  dataMode = '全部';
  problemList: string[] = [];
  searchViewState = new SearchViewState();
  list: ReceiptListItemState[] = [];
  scrollController = new ScrollController();
  currentItem: ReceiptListItemState | null = null;
  allCount = 0;
  unScanCount = 0;
  scanCount = 0;
  diffCount = 0;
  actorId: string | null = null;
  goodsUtils: GoodsUtils | null = null;
  receiptType: ReceiptType = ReceiptType.old;
  fabOffset: FabOffset | null = null;
  /** The binding dialog is open. */
  binding = false;

  static fromArgs(args: Partial<Receipt2ListArgs> | undefined): ReceiptListState {
    const s = new ReceiptListState();
    s.heads = args?.heads ?? [];
    s.receiptType = args?.receiptType ?? ReceiptType.old;
    // A bar follows each number, the last too: heads A1 and A2 give "A1|A2|". A head without a
    // number still adds its bar.
    const joined = s.heads.map((h) => (h.billNo ?? '') + '|').join('');
    // Null, not an empty string, when there are no heads; null as well for the box type, whatever
    // heads were passed.
    s.billNos = s.receiptType === ReceiptType.boxNo || joined === '' ? null : joined;
    s.boxNo = args?.boxNo ?? null;
    s.problemList = (args?.problemList ?? []).map((d) => d.itemName ?? '');
    return s;
  }

  /**
   * Shallow: the list, the search state and the scroll controller stay the same objects in both
   * copies. Object.create keeps the prototype, so the getters and methods work on the copy.
   */
  clone(): ReceiptListState {
    return Object.assign(Object.create(ReceiptListState.prototype), this);
  }

  get itemCount(): number {
    return this.list.length;
  }

  getItemType(): string {
    return 'detail_item';
  }

  getItemData(index: number): ReceiptListItemState | undefined {
    return this.list[index];
  }

  setItemData(index: number, data: ReceiptListItemState): ReceiptListState {
    const next = this.clone();
    // The array is copied before the write, so the old state keeps its line and a comparison by
    // identity sees a new list. The counts are carried over as they were.
    next.list = [...this.list];
    next.list[index] = data;
    return next;
  }
}

/** The counts of the summary under the filter (the server has filtered already). */
export function countLines(list: readonly ReceiptListItemState[], dataMode: string) {
  // Under one of the three filters the whole list goes into that filter's count and the other two
  // stay 0. Otherwise the lines are examined: three lines, two rechecked, one of these with qty 5
  // against realQty 4, give allCount 3, scanCount 2, unScanCount 1 and diffCount 1.
  const c = { allCount: list.length, unScanCount: 0, scanCount: 0, diffCount: 0 };
  if (dataMode === '未扫') c.unScanCount = list.length;
  else if (dataMode === '已扫') c.scanCount = list.length;
  else if (dataMode === '差异') c.diffCount = list.length;
  else
    for (const l of list) {
      if (l.isRecheck) {
        c.scanCount++;
        // A difference is counted on top of scanCount, not instead of it; a line not yet rechecked
        // never counts as different.
        if (!l.qty.eq(l.realQty)) c.diffCount++;
      } else c.unScanCount++;
    }
  return c;
}
