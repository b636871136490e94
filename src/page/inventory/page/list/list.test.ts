/*
 * Checks the rules of the goods list without rendering it: page counts, status options, the
 * opening filter, the filter key, the emptying of lines and the texts of a row. Spies stand in for
 * the stored preferences, so each test starts with a remembered filter for bill '1'. Filter
 * changes run through the real effects and reducer by way of `step`, while the row test calls the
 * reducer directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Action } from '@/framework';
import { effectHarness } from '@/framework/testing';
import { PreferencesManager } from '@/utils/preferences_manager';
import { HeadState } from '../../model/head_state';
import { ListItemState } from '../../model/list_item_state';
import { lineTexts } from './list_component/component';
import { InventoryListActionCreator } from './action';
import { inventoryListEffect } from './effect';
import { inventoryListReducer } from './reducer';
import { choosesOf, InventoryListState, openingFilter, pageTotalOf } from './state';

const P = PreferencesManager;
/** The state after one action through the list's effects and reducer. */
const step = (s: InventoryListState, a: Action) => {
  // Each step gets its own harness, and the state is read right after the dispatch. That is enough
  // for the filter actions used here, as their effects dispatch before waiting for anything.
  const h = effectHarness('list', s, inventoryListEffect, inventoryListReducer);
  h.dispatch(a);
  return h.state;
};
beforeEach(() => {
  // The baseline is user U1 with 差异, goods type 1 and counter 'C1,' remembered for bill '1'. Tests
  // override single values of it.
  vi.spyOn(P, 'getUserId').mockReturnValue('U1');
  vi.spyOn(P, 'isSplitBill').mockReturnValue(false);
  vi.spyOn(P, 'getInvdCheckNo').mockReturnValue('1');
  vi.spyOn(P, 'getInvdDataMode').mockReturnValue('差异');
  vi.spyOn(P, 'isShowTcmm').mockReturnValue(1);
  vi.spyOn(P, 'getInvdCounter').mockReturnValue('C1,');
  vi.spyOn(P, 'isShowDiffMakeNo').mockReturnValue(false);
  vi.spyOn(P, 'isLastSort').mockReturnValue(0);
  // The setters are replaced too, so no test writes a preference, and calls to them can be
  // checked.
  for (const k of ['setShowTcmm', 'setLastSort', 'setShowDiffMakeNo'] as const) vi.spyOn(P, k).mockResolvedValue(true);
});
// Without this an override such as the split bill flag would reach the tests that follow.
afterEach(() => vi.restoreAllMocks());

describe('goods list', () => {
  // Ten lines fill a page and a started page counts in full, so 10 lines give 1 page and 11 give
  // 2.
  it.each([
    [1, 1],
    [10, 1],
    [11, 2],
    [20, 2],
    [21, 3],
    [100, 10],
    [101, 11],
  ])('%i lines make %i pages', (total, pages) => expect(pageTotalOf(total)).toBe(pages));

  it('status options by phase and type', () => {
    // `toEqual` compares the order too: 动销盘点 swaps the first two options, and status 2 has a list
    // of its own with four.
    expect(choosesOf(new HeadState({ status: 1, checkType: '抽盘' }))).toEqual(['已盘', '未盘', '差异']);
    expect(choosesOf(new HeadState({ status: 1, checkType: '动销盘点' }))).toEqual(['未盘', '已盘', '差异']);
    expect(choosesOf(new HeadState({ status: 2, checkType: '抽盘' }))).toEqual(['差异', '未盘', '全部', '负库存']);
  });

  // The head matches the remembered bill unless a row changes it. The first three rows therefore
  // also show that a close flag or an argument wins over the remembered filter.
  it.each([
    ['negative-stock close', { closeInventoryError: true }, {}, { choose: '负库存', showTcmm: 0, counter: '' }],
    ['unfinished close', { closeInventoryError2: true }, {}, { choose: '差异', showTcmm: 2, counter: '' }],
    ['argument', {}, { choose: '未盘' }, { choose: '未盘', showTcmm: 0, counter: '' }],
    ['remembered', {}, {}, { choose: '差异', showTcmm: 1, counter: 'C1,' }],
    ['second count never remembered', { status: 2 }, {}, { choose: undefined, showTcmm: 0, counter: '' }],
    ['another bill', { checkNo: '9' }, {}, { choose: undefined, showTcmm: 0, counter: '' }],
  ])('opening: %s', (_n, over, args, want) => {
    const head = new HeadState({ checkNo: '1', status: 1, creator: 'U1', ...over });
    expect(openingFilter(head, { checker: 'U1', ...args })).toEqual(want);
    // `openingFilter` uses the close flags up: both are false on the head afterwards, whichever
    // row set one.
    expect([head.closeInventoryError, head.closeInventoryError2]).toEqual([false, false]);
  });

  it('the split creator counting as someone else does not get the remembered filter', () => {
    vi.spyOn(P, 'isSplitBill').mockReturnValue(true);
    const head = new HeadState({ checkNo: '1', status: 1, creator: 'U1' });
    // The bill is split and W9 is not its creator U1, so nothing is taken over; with U1 as checker
    // the remembered status returns.
    expect(openingFilter(head, { checker: 'W9' }).choose).toBeUndefined();
    expect(openingFilter(head, { checker: 'U1' }).choose).toBe('差异');
  });

  it('the filter key, and a filter change empties the page', () => {
    const s = new InventoryListState({ head: new HeadState({ checkNo: '2', status: 1, checkType: '柜组抽盘', counter: 'A,B,' }), checker: 'U1', filterChecker: 'U1' });
    // The comma at the end of 'A,B,' yields no empty third counter.
    expect(s.head.counterList).toEqual(['A', 'B']);
    expect(s.filter).toBe('已盘U100false');
    const d = step(s, InventoryListActionCreator.choose('差异'));
    expect(d.filter).toBe('差异U100false0000');
    // Lines and total are filled by hand so that the emptying can be seen: 50 lines drop to none
    // and the page count to 0.
    s.list = [new ListItemState()];
    s.total = 50;
    const e = step(s, InventoryListActionCreator.onShowTcmm(4));
    expect([e.list, e.page, e.pageTotal, e.total, e.showTcmm]).toEqual([[], 1, 0, 0, 4]);
    // Type 4 lies above the limit of 2 for 差异, so it falls back to 0 and is stored as 0.
    const back = step(e, InventoryListActionCreator.choose('差异'));
    expect(back.showTcmm).toBe(0);
    expect(P.setShowTcmm).toHaveBeenLastCalledWith(0);
  });

  it('shown lines: check mark by phase, pages, masking', () => {
    vi.spyOn(P, 'isSecondShowStockQty').mockReturnValue(true);
    const s = new InventoryListState({ head: new HeadState({ checkNo: '2', status: 2 }) });
    // In status 2 only flag 2 counts as checked, so flags 1, 2, 0 give false, true, false.
    const rows = [1, 2, 0].map((recheckFlag) => new ListItemState({ recheckFlag, itemCode: 'C', itemName: 'N', checkQty: 1.5, diffQty: -2, diffAmt: 3, counter: 'K' }));
    const next = inventoryListReducer(s, InventoryListActionCreator.showDetail(rows, 45, 2));
    expect(next.list!.map((l) => l.isCheck)).toEqual([false, true, false]);
    expect([next.pageTotal, next.page]).toEqual([5, 2]);
    const t = lineTexts(next.list![1], 'U1');
    expect(t).toMatchObject({ mark: true, counter: 'K | ', cells: ['数量:1.5', '差异:-2', '￥3'], name: 'C - N' });
    // Someone else counted this line, so the mark is off although the figures stay. Without stock
    // the differences are masked, but the counted quantity is not.
    const hidden = new ListItemState({ isCheck: true, isShowStock: false, checkQty: 4, actorId: 'ttt' });
    expect(lineTexts(hidden, 'U1')).toMatchObject({ mark: false, cells: ['数量:4', '差异:***', '￥***'], name: '' });
    expect(lineTexts(new ListItemState({ itemName: 'N' }), 'U1')).toMatchObject({ cells: undefined, counter: '', name: 'N' });
  });
});
