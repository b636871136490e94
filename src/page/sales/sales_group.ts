import type { GoodsItemState } from '@/page/goods';
import type { SlidableController } from '@/qz_plugin/components/slidable';

let keys = 0;
/** A new key for a slidable row. */
export function newSlideKey(prefix = 'sales'): string {
  keys += 1;
  return `${prefix}-${keys}`;
}

/** The entry of a goods in its group; the bill screen replaces `goods` when the line changes. */
export class SalesGoods {
  constructor(public goods: GoodsItemState) {}
}

/** The state of a group's row. */
export class GroupState {
  constructor(public group: SalesGroup) {}
  clone(): GroupState {
    return new GroupState(this.group);
  }
}

/** One goods group of a bill: its number, its doses and its goods. */
export class SalesGroup {
  /** The goods' rows are listed under the group. */
  isExpend = true;
  /** New goods go into this group. */
  isSelect = true;

  constructor(
    public goodsMap: Map<string, SalesGoods>,
    public groupId: number,
    public slidableKey: string,
    public slidableController: SlidableController | undefined,
    public groupState: GroupState,
    /** Doses, 1 to 99. */
    public groupCopies = 1,
  ) {
    groupState.group = this;
  }

  /** A new empty group with its own key and row state. */
  static create(groupId: number, controller: SlidableController | undefined, groupCopies = 1): SalesGroup {
    return new SalesGroup(new Map(), groupId, newSlideKey('group'), controller, new GroupState(undefined as unknown as SalesGroup), groupCopies);
  }

  /** Draws the group row again. */
  refresh(): void {
    this.groupState = this.groupState.clone();
  }
}
