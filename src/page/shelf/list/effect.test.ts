/*
 * Tests the layer list's effect and reducer together: leaving with unsaved changes, adding goods,
 * and renumbering rows. The effect tests run in a harness that applies dispatched actions to its
 * state and records page pops in ctx.popped. API calls and dialogs are replaced by spies, with
 * `answer` standing for what the user picks in showMsg. Order matters: open the page, flush until
 * the load is done, act, and wait again before checking the outcome of asynchronous work.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Lifecycle, type EffectTable } from '@/framework';
import { effectHarness } from '@/framework/testing';
import { GoodsItemState } from '@/page/goods';
import { BaseResponse } from '@/qz_plugin/network/response/base_response';
import { DataEntity, ListResponse } from '@/qz_plugin/network/response/list_response';
import { ObjectResponse } from '@/qz_plugin/network/response/object_response';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { quietUi } from '@/qz_plugin/utils/ui_utils_testing';
import { PreferencesManager } from '@/utils/preferences_manager';
import { Floor, ShelfItemState, ShelfListItemState } from '../models';
import { ShelfApi } from '../shelf_api';
import { ShelfListActionCreator } from './action';
import { selectGoods, shelfListEffect } from './effect';
import { shelfListReducer } from './reducer';
import { ShelfListState } from './state';

/**
 * A zero timer fires after the queued promise callbacks, so the mocked calls and the code awaiting
 * them have run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * rowNo 9 fits no position in these lists, so an expected 1, 2 or 3 shows that the rows were
 * numbered on the way in.
 */
const row = (id: string) => ShelfListItemState.fromJson({ itemId: id, itemName: 'g' + id, floorCode: 'A01F', code: 'A', rowNo: 9, orgId: 'S' });
const goods = (id: string) => GoodsItemState.fromJson({ itemId: id, itemCode: id, itemName: '商品' + id });

/**
 * achieved is off by default; selectGoods sends its placement check only when it is on.
 */
function open(rows: ShelfListItemState[] | 'fail', achieved = false) {
  // The spy has to be in place before initState is dispatched below, since that starts the load.
  vi.spyOn(ShelfApi, 'queryDetail').mockResolvedValue(
    rows === 'fail' ? new ListResponse({ success: false, message: '服务器错误' }) : new ListResponse({ success: true, data: new DataEntity({ total: 1, rows }) }),
  );
  const ctx = effectHarness('ShelfListPage', new ShelfListState({ code: 'A', name: '甲', floorCode: 'A01F', floorCount: 1, goodsCount: 2, achieved }), shelfListEffect as EffectTable<ShelfListState>, shelfListReducer);
  ctx.dispatch({ type: Lifecycle.initState });
  return ctx;
}

let toasts: string[];
let answer: unknown;
beforeEach(() => {
  toasts = quietUi();
  answer = undefined;
  // The arrow function reads `answer` at call time, so a test can still set it after this hook has
  // run.
  vi.spyOn(UiUtils, 'showMsg').mockImplementation(() => Promise.resolve(answer));
  vi.spyOn(PreferencesManager, 'getOrgId').mockReturnValue('S');
});
// The spied objects are shared between tests; a spy left in place would go on answering in the
// next one.
afterEach(() => vi.restoreAllMocks());

describe('leaving the layer list', () => {
  it('numbers the loaded rows; "取消" on leaving returns the count the server has, not the unsaved one', async () => {
    const ctx = open([row('1'), row('2')]);
    await flush();
    expect(ctx.state.list.map((r) => r.rowNo)).toEqual([1, 2]);
    // The list now has three rows, while the pop below has to report the two that the server
    // returned.
    ctx.dispatch(ShelfListActionCreator.add(row('3')));
    expect(ctx.state.hasChanged).toBe(true);
    ctx.dispatch(ShelfListActionCreator.onBack());
    await flush();
    expect(ctx.popped).toEqual([{ code: 'A', floorCode: 'A01F', goodsCount: 2 }]);
  });

  it('a refused save keeps the changes and the page; a good one returns the rows sent', async () => {
    const ctx = open([row('1'), row('2')]);
    await flush();
    ctx.dispatch(ShelfListActionCreator.delete(ctx.state.list[0]));
    expect(ctx.state.list.map((r) => [r.itemId, r.rowNo])).toEqual([['2', 1]]);
    // The refusal covers a single call; the success queued further down answers the second save.
    const update = vi.spyOn(ShelfApi, 'updateDetail').mockResolvedValueOnce(new BaseResponse({ success: false, message: '保存失败' }));
    answer = true;
    ctx.dispatch(ShelfListActionCreator.onBack());
    await flush();
    expect(UiUtils.showError).toHaveBeenCalledWith(expect.anything(), '保存失败');
    // An empty popped list means that the page is still open, so the user can try again.
    expect([ctx.state.hasChanged, ctx.popped]).toEqual([true, []]);
    update.mockResolvedValueOnce(new BaseResponse({ success: true }));
    ctx.dispatch(ShelfListActionCreator.onBack());
    await flush();
    // calls[1] is the second save. The one row left was renumbered from 2 to 1, and itemName is
    // not part of the JSON.
    expect(update.mock.calls[1][0].list.map((r) => r.toJson())).toEqual([{ itemId: '2', floorCode: 'A01F', code: 'A', rowNo: 1, orgId: 'S' }]);
    expect(toasts).toContain('更新成功');
    expect(ctx.popped).toEqual([{ code: 'A', floorCode: 'A01F', goodsCount: 1 }]);
  });

  it('a layer that never loaded returns no map', async () => {
    const ctx = open('fail');
    await flush();
    ctx.dispatch(ShelfListActionCreator.onBack());
    await flush();
    // One pop without a result; an empty array would mean that the page had stayed open.
    expect(ctx.popped).toEqual([undefined]);
  });
});

describe('adding goods', () => {
  it('adds once; a second time says it exists; a failed placement check adds nothing', async () => {
    const ctx = open([], true);
    await flush();
    // Success without data means that the goods are not placed on a layer yet, so they can be
    // added.
    const check = vi.spyOn(ShelfApi, 'isMaintained').mockResolvedValue(new ObjectResponse({ success: true }));
    await selectGoods(ctx as never, goods('7'));
    // Awaited in turn, so this call finds goods 7 already in the list.
    await selectGoods(ctx as never, goods('7'));
    expect(ctx.state.list.map((r) => [r.itemId, r.rowNo, r.floorCode, r.code])).toEqual([['7', 1, 'A01F', 'A']]);
    expect(toasts.slice(-2)).toEqual(['商品[7商品7]\n添加成功', '商品[7商品7]\n已存在']);
    // Replaces the default answer for the next call only, the one for goods 8.
    check.mockResolvedValueOnce(new ObjectResponse({ success: false, message: '网络错误' }));
    await selectGoods(ctx as never, goods('8'));
    expect(ctx.state.list).toHaveLength(1);
    // Placed on another layer: the offer to look, nothing added.
    check.mockResolvedValueOnce(new ObjectResponse({ success: true, data: ShelfItemState.create({ code: 'B', name: '乙', floorCount: 12, floorList: [new Floor('B12F', 3)] }) }));
    // `answer` is still undefined here, so the offer to look is not taken up.
    await selectGoods(ctx as never, goods('9'));
    expect(ctx.state.list).toHaveLength(1);
    expect(UiUtils.showMsg).toHaveBeenLastCalledWith(expect.anything(), '[9商品9]已保存在：[B-乙] 十二层，是否查看？', expect.objectContaining({ okTitle: '查看' }));
  });

  it('sends no placement check when the server lacks it', async () => {
    const ctx = open([]);
    await flush();
    // Spied on without a mocked answer, because with achieved false the call must not happen.
    const check = vi.spyOn(ShelfApi, 'isMaintained');
    await selectGoods(ctx as never, goods('7'));
    expect(check).not.toHaveBeenCalled();
    expect(ctx.state.list).toHaveLength(1);
  });
});

describe('row numbers', () => {
  // Builds a new state on each call, so the cases in the table share no records.
  const rows = () => shelfListReducer(new ShelfListState({ code: 'A', name: '甲', floorCode: 'A01F', floorCount: 1, goodsCount: 0 }), ShelfListActionCreator.showList([row('1'), row('2'), row('3')]));

  // Moving row 1 past the end changes every number, so no old record is reused. Deleting row 2
  // leaves row 1 at number 1 as the same object, while row 3 becomes number 2 as a new record. The
  // delete case is a function because it needs a record out of `before`.
  it.each([
    ['first row moved last', ShelfListActionCreator.reorder(0, 3), [['2', 1], ['3', 2], ['1', 3]], [false, false, false]],
    ['middle row deleted', (s: ShelfListState) => ShelfListActionCreator.delete(s.list[1]), [['1', 1], ['3', 2]], [true, false]],
  ])('%s: renumbered rows are new records, the list before keeps its numbers', (_name, action, shown, same) => {
    const before = rows();
    // Stores each number beside its record, so a later write to the record would show up as a
    // mismatch.
    const kept = before.list.map((r) => [r, r.rowNo] as const);
    const after = shelfListReducer(before, typeof action === 'function' ? action(before) : action);
    expect(after.list.map((r) => [r.itemId, r.rowNo])).toEqual(shown);
    // includes compares objects by identity, so true means that the very same record was carried
    // over.
    expect(after.list.map((r) => before.list.includes(r))).toEqual(same);
    expect(kept.map(([r, n]) => r.rowNo === n)).toEqual([true, true, true]);
  });
});
