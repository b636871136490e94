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
  /** New goods go into this group; set only through `selectGroup`. */
  isSelect = false;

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

/** The groups of a bill and the number of the one that receives new goods. */
export interface GroupChoice {
  groupMap: Map<number, SalesGroup>;
  selectGroupId: number;
}

/**
 * Makes group `id` the bill's one selected group: its mark on, every other mark off, and the rows
 * whose mark changed drawn again. A number the bill does not hold selects its first group.
 * Returns the number selected (undefined for a bill without groups).
 */
export function selectGroup(bill: GroupChoice, id: number | undefined): number | undefined {
  const chosen = id !== undefined && bill.groupMap.has(id) ? id : bill.groupMap.keys().next().value;
  if (chosen === undefined) return undefined;
  bill.selectGroupId = chosen;
  for (const group of bill.groupMap.values()) {
    const on = group.groupId === chosen;
    if (group.isSelect === on) continue;
    group.isSelect = on;
    group.refresh();
  }
  return chosen;
}
