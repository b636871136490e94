/*
 * Checks the counter screen's effects together with its real reducer, and the rules of the
 * new-group form. `screen` builds a harness around a prepared state; a test dispatches an action,
 * moves the fake clock on, and then looks at the state, the pushed routes and the toasts. The
 * clock matters because the effect delays its scrolling and the opening of a layer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type EffectTable } from '@/framework';
import { effectHarness } from '@/framework/testing';
import { quietUi } from '@/qz_plugin/utils/ui_utils_testing';
import { checkAddShelf } from '../add_shelf/state';
import { Floor, ShelfItemState } from '../models';
import { ShelfActionCreator } from './action';
import { shelfEffect } from './effect';
import { shelfReducer } from './reducer';
import { ShelfState } from './state';

/**
 * Moves the clock by 0 ms, which lets pending promises settle without running the 200 ms timers.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

function screen(groups: ShelfItemState[]) {
  const state = new ShelfState();
  state.shelfList = groups;
  // A separate array, so that the shown rows and the store's groups are not one object.
  state.showList = [...groups];
  const effects = { ...shelfEffect } as EffectTable<ShelfState>;
  const ctx = effectHarness('ShelfPage', state, effects, shelfReducer);
  return { ctx };
}

/**
 * Filled afresh before each test, but shared by all screens that one test builds.
 */
let toasts: string[];
beforeEach(() => {
  vi.useFakeTimers();
  toasts = quietUi();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the filter field', () => {
  // A1 has 5 layers and one known layer with 4 goods; B2 is the group that must not match.
  const groups = () => [ShelfItemState.create({ code: 'A1', name: '甲', floorCount: 5, floorList: [new Floor('A103F', 4)] }), ShelfItemState.create({ code: 'B2', name: '乙', floorCount: 1 })];

  it('a position code puts its group first while typing and opens the layer only on the done key', async () => {
    const { ctx } = screen(groups());
    // Typed in lower case, yet it has to find group A1, layer 3, position 7.
    ctx.state.filterController.text = 'a103f07';
    ctx.dispatch(ShelfActionCreator.searchShelfNo(false));
    // 250 ms is past the effect's 200 ms delay, so an opening would have shown up by now.
    await vi.advanceTimersByTimeAsync(250);
    expect(ctx.state.showList!.map((r) => (r instanceof ShelfItemState ? r.code : (r as { text: string }).text))).toEqual(['匹配到', 'A1', '其他', 'B2']);
    expect(ctx.pushed).toEqual([]);
    ctx.dispatch(ShelfActionCreator.searchShelfNo(true));
    await vi.advanceTimersByTimeAsync(250);
    expect(ctx.pushed).toEqual([{ route: 'shelf/list', args: { code: 'A1', name: '甲', floorCode: 'A103F', floorCount: 3, goodsCount: 4, rowNo: 7, achieved: false }, replace: false }]);
    // Layer 6 of a group with 5: the toast appears and the number of pushed routes stays at 1.
    ctx.state.filterController.text = 'A106F';
    ctx.dispatch(ShelfActionCreator.searchShelfNo(true));
    await vi.advanceTimersByTimeAsync(250);
    expect(toasts).toEqual(['超过[A1-甲] 最大层数']);
    expect(ctx.pushed).toHaveLength(1);
  });

  it('a text matching nothing shows every group and the not-found toast; an empty store says so at once', async () => {
    const { ctx } = screen(groups());
    ctx.state.filterController.text = 'zz';
    ctx.dispatch(ShelfActionCreator.searchShelfNo(false));
    // No clock step is needed, as the rows and the toast come at once; only the scrolling is
    // delayed.
    expect(ctx.state.showList!.map((r) => (r as ShelfItemState).code)).toEqual(['A1', 'B2']);
    const empty = screen([]);
    empty.ctx.state.filterController.text = 'a';
    empty.ctx.dispatch(ShelfActionCreator.searchShelfNo(false));
    // One toast from each of the two screens.
    expect(toasts).toEqual(['未查询到相关信息', '未查询到相关信息']);
  });
});

describe('coming back from a layer', () => {
  // Layer A102F is opened each time. Only a result for that same layer counts; one for A101F, or
  // none at all, leaves the card as it was.
  it.each([
    [{ code: 'A1', floorCode: 'A102F', goodsCount: 6 }, true],
    [{ code: 'A1', floorCode: 'A101F', goodsCount: 6 }, false],
    [undefined, false],
  ])('result %j updates the card: %s', async (result, updates) => {
    const { ctx } = screen([ShelfItemState.create({ code: 'A1', name: '甲', floorCount: 3 })]);
    ctx.pushResult = result;
    ctx.dispatch(ShelfActionCreator.jumpList({ code: 'A1', name: '甲', floorCode: 'A102F', floorCount: 2, goodsCount: 0 }));
    // The push is awaited in the effect, so the result is handled only after the promises settle.
    await flush();
    expect(ctx.state.shelfList[0].floorList).toEqual(updates ? [new Floor('A102F', 6)] : []);
  });
});

describe('the new-group form', () => {
  // 15 is the highest count allowed and 16 the first refused, while 0 passes. A name of two spaces
  // counts as empty.
  it.each([
    [['A', '甲', '0'], {}],
    [['A', '甲', '15'], {}],
    [['A', '甲', '16'], { count: '最大录入15层' }],
    [['', '  ', ''], { code: '不能为空', name: '不能为空', count: '不能为空' }],
  ])('%j gives %j', (fields, errors) => {
    const [code, name, count] = fields;
    expect(checkAddShelf(code, name, count)).toEqual(errors);
  });
});
