/*
 * Checks that exactly one goods group is selected after each way of changing the groups, and that
 * its mark agrees with the bill's selected number. The page runs in a harness with a fake
 * navigator that plays the batch choice and answers at once. `bill` sets up the page, a case acts
 * on it, `settle` lets the effects finish and `marks` reads the outcome. The last two tests call
 * `selectGroup` directly.
 */
import Decimal from 'decimal.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeNavigator, pageHarness, type PageHarness } from '@/framework/testing';
import { returned, type PageInstance, type PushOutcome } from '@/framework';
import { GoodsItemState, GoodsItemActionCreator } from '@/page/goods';
import { QzContainer, SettingsToken } from '@/qz_plugin/container/qz_container';
import { SettingsStore } from '@/utils/settings_store';
import type { SalesDetailsArgs, SalesDetailsResult } from '../detail/state';
import { SalesDetail } from '../sales_detail';
import { ZERO } from '../sales_figures';
import { SalesGoods, SalesGroup, selectGroup } from '../sales_group';
import { GroupActionCreator } from './group/action';
import { moveLine } from './group_effect';
import { SalesListPage } from './page';
import type { SalesListState } from './state';

/** The batch choice: confirms the line into the group `into` names (its own group when it names none), or is left. */
class BatchChoice extends FakeNavigator {
  /**
   * Set this after `bill` has made the navigator and before the line is tapped, since it is read
   * when the route is pushed.
   */
  into: number | 'own' | 'leave' = 'own';

  /**
   * The parent call comes first because it records the push, and the last entry of `pushed` is
   * then this one. A refused push, another route or "leave" passes through without a result.
   */
  override async pushFrom(from: PageInstance, route: string, args?: unknown): Promise<PushOutcome> {
    const opened = await super.pushFrom(from, route, args);
    if (opened.refused || route !== 'sales/detail' || this.into === 'leave') return opened;
    const { groupMap, group, goods } = this.pushed.at(-1)!.args as SalesDetailsArgs;
    const target = this.into === 'own' ? group : groupMap.get(this.into)!;
    // Only the batches get the new number here. Moving the line between the group maps is left to
    // the page, which is what the test with group 3 checks.
    for (const d of goods.detailsMap?.values() ?? []) d.groupId = target.groupId;
    // Zero differences: the confirmation changes the group but no figures.
    const result: SalesDetailsResult = { group: target, diffSaleQty: ZERO, diffRealAmt: ZERO, diffStdAmt: ZERO };
    return returned(result);
  }
}

/** A line of goods `itemId` with one batch in `group`. */
function addLine(group: SalesGroup, itemId: string): GoodsItemState {
  // The line and its entry point at each other, as `moveLine` reuses the entry found in `binding`.
  const goods = new GoodsItemState({ itemId, itemCode: itemId, itemName: '商品' + itemId });
  Object.assign(goods, { stdPrice: new Decimal(1), realPrice: new Decimal(1), batchQty: new Decimal(1), saleQty: new Decimal(1), realAmt: new Decimal(1), stdAmt: new Decimal(1) });
  goods.detailsMap = new Map([['M1B1', new SalesDetail({ itemId, makeNo: 'M1', batchNo: 'B1', saleQty: new Decimal(1), stockQty: new Decimal(9), groupId: group.groupId })]]);
  const entry = new SalesGoods(goods);
  goods.binding = entry;
  group.goodsMap.set(itemId, entry);
  return goods;
}

/** The numbers whose mark is on, and the bill's selected number. */
function marks(s: SalesListState) {
  // Reads the marks and the number separately, so a case fails if two marks are on or if the two
  // disagree.
  return { on: [...s.groupMap.values()].filter((g) => g.isSelect).map((g) => g.groupId), selected: s.selectGroupId };
}

/**
 * Both are replaced for each case. The functions in the case table read them only when they run,
 * so the table can be built before they are set.
 */
let nav: BatchChoice;
let h: PageHarness<SalesListState>;

/** A bill with groups 1 to `count`, group `selected` selected and goods "G" in group 2. */
function bill(count: number, selected: number) {
  nav = new BatchChoice();
  h = pageHarness(SalesListPage, undefined, nav);
  h.start();
  const s = h.state;
  // Starts at 2 because a new bill already has group 1.
  for (let id = 2; id <= count; id++) s.groupMap.set(id, SalesGroup.create(id, s.slidableController));
  const line = addLine(s.groupMap.get(2)!, 'G');
  // Selected last, when all groups exist; an unknown number would fall back to the first group.
  selectGroup(s, selected);
  return line;
}

/**
 * A timer of 0 ms fires after the promise callbacks already waiting, which gives the effects of a
 * dispatch time to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  localStorage.clear();
  QzContainer.resetForTest();
  QzContainer.register(SettingsToken, await SettingsStore.getInstance(localStorage));
});

describe('one selected goods group', () => {
  // No `settle` is needed: the selection is already there once the page has started.
  it('a new bill: group 1 alone is selected', () => {
    h = pageHarness(SalesListPage, undefined, new BatchChoice());
    h.start();
    expect(marks(h.state)).toEqual({ on: [1], selected: 1 });
  });

  // The columns are the name, the number of groups, the group selected at first, the action and
  // the group expected at the end. Confirming a line on the batch choice selects the group it ends
  // up in. Leaving the choice, or moving the line with `moveLine`, keeps the selection on 1.
  it.each([
    ['a tap on group 2', 3, 1, (s: SalesListState) => h.dispatch(GroupActionCreator.onTapGroup(s.groupMap.get(2)!)), 2],
    ['a tap on the selected group', 3, 2, (s: SalesListState) => h.dispatch(GroupActionCreator.onTapGroup(s.groupMap.get(2)!)), 2],
    ['the line of group 2 confirmed in its group', 3, 1, (s: SalesListState, line: GoodsItemState) => h.dispatch(GoodsItemActionCreator.onClick(line)), 2],
    ['the line of group 2 moved to group 3 on the batch choice', 3, 1, (_s: SalesListState, line: GoodsItemState) => ((nav.into = 3), h.dispatch(GoodsItemActionCreator.onClick(line))), 3],
    ['the line of group 2 left without confirming', 3, 1, (_s: SalesListState, line: GoodsItemState) => ((nav.into = 'leave'), h.dispatch(GoodsItemActionCreator.onClick(line))), 1],
    ['the line moved to group 3 by "切换分组"', 3, 1, (s: SalesListState, line: GoodsItemState) => moveLine(s, line, s.groupMap.get(3)!), 1],
    ['the selected middle group deleted', 3, 2, (s: SalesListState) => h.dispatch(GroupActionCreator.onDelGroup(s.groupMap.get(2)!)), 3],
    ['the selected last group deleted', 3, 3, (s: SalesListState) => h.dispatch(GroupActionCreator.onDelGroup(s.groupMap.get(3)!)), 2],
    ['an unselected group deleted', 3, 2, (s: SalesListState) => h.dispatch(GroupActionCreator.onDelGroup(s.groupMap.get(1)!)), 2],
  ] as const)('%s: only its answer is selected', async (_name, count, selected, road, expected) => {
    const line = bill(count, selected);
    // The result is not awaited, since dispatching only starts the effect; the wait on the next
    // line covers it.
    road(h.state, line);
    await settle();
    expect(marks(h.state)).toEqual({ on: [expected], selected: expected });
  });

  // The line must leave group 2 as well as arrive in group 3, or it would count in both. One
  // pushed route shows that the batch choice was opened once.
  it('after the line moved to group 3 on the batch choice, group 2 no longer holds it', async () => {
    const line = bill(3, 1);
    nav.into = 3;
    h.dispatch(GoodsItemActionCreator.onClick(line));
    await settle();
    const s = h.state;
    expect([s.groupMap.get(2)!.goodsMap.has('G'), s.groupMap.get(3)!.goodsMap.has('G')]).toEqual([false, true]);
    expect(nav.pushed.map((p) => p.route)).toEqual(['sales/detail']);
  });

  // The number 9 does not exist and `undefined` names nothing, so the first group in map order is
  // taken: 1 and 4. Without groups nothing can be selected.
  it.each([
    [[1, 2, 3], 2, 2],
    [[1, 2, 3], 9, 1],
    [[4, 5], undefined, 4],
    [[], 1, undefined],
  ])('groups %o, selecting %s: %s', (ids, id, expected) => {
    const b = { groupMap: new Map(ids.map((i) => [i, SalesGroup.create(i, undefined)])), selectGroupId: 0 };
    // All marks start on, so the case passes only if `selectGroup` also clears the marks of the
    // other groups.
    for (const g of b.groupMap.values()) g.isSelect = true;
    expect(selectGroup(b, id)).toBe(expected);
    expect([...b.groupMap.values()].filter((g) => g.isSelect).map((g) => g.groupId)).toEqual(expected === undefined ? [] : [expected]);
  });

  // Moving the selection from 1 to 2 changes two marks. Those rows get a new state object, while
  // group 3 keeps the very same one and need not be drawn.
  it('only the rows whose mark changed are drawn again', () => {
    const b = { groupMap: new Map([1, 2, 3].map((i) => [i, SalesGroup.create(i, undefined)])), selectGroupId: 0 };
    selectGroup(b, 1);
    const before = [...b.groupMap.values()].map((g) => g.groupState);
    selectGroup(b, 2);
    const after = [...b.groupMap.values()].map((g) => g.groupState);
    expect(after.map((st, i) => st !== before[i])).toEqual([true, true, false]);
  });
});
