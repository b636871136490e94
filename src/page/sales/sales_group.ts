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

/**
 * Changes the figures of the line an entry holds. The line's row draws again only for a new
 * record, so `change` works on a copy that the entry then holds; the copy is shallow, so the
 * record drawn before keeps its own fields but shares `detailsMap` and its detail records.
 * Returns the new record.
 */
export function rewriteLine(entry: SalesGoods, change: (line: GoodsItemState) => void): GoodsItemState {
  const next = entry.goods.clone();
  change(next);
  entry.goods = next;
  return next;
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

// The bill's groups are shared by reference with the batch choice: every change of them goes
// through one of the helpers below.

/** Gives the bill one new empty group 1, selected; returns it. */
export function startGroups(bill: GroupChoice, controller: SlidableController | undefined): SalesGroup {
  const group = SalesGroup.create(1, controller);
  bill.groupMap = new Map([[1, group]]);
  selectGroup(bill, 1);
  return group;
}

/** Adds a group to the bill under its number. */
export function addGroup(bill: GroupChoice, group: SalesGroup): void {
  bill.groupMap.set(group.groupId, group);
}

/** Takes group `id` out of the bill. */
export function removeGroup(bill: GroupChoice, id: number): void {
  bill.groupMap.delete(id);
}

/** Puts a goods entry into a group under its goods id. */
export function putLine(group: SalesGroup, itemId: string, entry: SalesGoods): void {
  group.goodsMap.set(itemId, entry);
}

/** Takes the entry of a goods id out of a group; whether there was one. */
export function takeLine(group: SalesGroup, itemId: string): boolean {
  return group.goodsMap.delete(itemId);
}

/** Lists the group's goods under it, or not, and draws its row again. */
export function expandGroup(group: SalesGroup, open: boolean): void {
  group.isExpend = open;
  group.refresh();
}

/** Sets the group's doses and draws its row again. */
export function setDoses(group: SalesGroup, doses: number): void {
  group.groupCopies = doses;
  group.refresh();
}
