/*
 * Runs the real effect and reducer of the adjustment screen against mocked requests, preferences
 * and messages. The lookup tests start from the search box's submit callback and follow the goods
 * into the state. The saving tests start from rows already in the state, type into their
 * controllers and dispatch the save. Since the effects work asynchronously, each test awaits
 * `flush` before it looks at requests, toasts or state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Lifecycle } from '@/framework';
import { Apps } from '@/model/apps';
import { BatchStock, GoodsApi, GoodsItemState } from '@/page/goods';
import { ObjectResponse } from '@/qz_plugin/network/response/object_response';
import { DataEntity, ListResponse } from '@/qz_plugin/network/response/list_response';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { RxCallback } from '@/qz_scan_platform_interface/rx_callback';
import { PreferencesManager } from '@/utils/preferences_manager';
import { NumberAdjustActionCreator } from './action';
import { groupBatches } from './adjustments';
import { numberAdjustEffect } from './effect';
import { NumberAdjustApi } from './number_adjust_api';
import { numberAdjustReducer } from './reducer';
import { NumberAdjustState } from './state';
import { effectHarness } from '@/framework/testing';
import type { EffectTable } from '@/framework';
import { quietUi } from '@/qz_plugin/utils/ui_utils_testing';

/**
 * A timer callback runs after the pending promise callbacks, so chains built on already resolved
 * mocks have finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const list = <T>(rows: T[]) => new ListResponse<T>({ success: true, data: new DataEntity({ total: rows.length, rows }) });
const goods = (id: string) => new GoodsItemState({ itemId: id });

function makeCtx() {
  // The init action must follow at once, because it installs the submit callback. Without it the
  // optional call `submitCallback?.()` in the tests would silently do nothing.
  const ctx = effectHarness('NumberAdjustPage', new NumberAdjustState(), numberAdjustEffect as EffectTable<any>, numberAdjustReducer);
  ctx.dispatch({ type: Lifecycle.initState });
  return ctx;
}

/** A screen showing goods G with batch rows A, B and C. */
function withRows() {
  // The rows are put straight into the state, so no lookup has to be mocked. Their editors start
  // empty, which means that a save finds nothing to send until a test types something.
  const ctx = makeCtx();
  ctx.state.goods = goods('G');
  ctx.state.list = groupBatches(ctx.state.goods, ['A', 'B', 'C'].map((makeNo) => new BatchStock({ makeNo, stockQty: '1' })));
  return ctx;
}

let toasts: string[];
beforeEach(() => {
  toasts = quietUi();
  // The tap guard keeps its state between tests. Without the reset, a save dispatched shortly
  // after the one of the previous test would be swallowed.
  RxCallback.resetForTest();
  vi.spyOn(PreferencesManager, 'getOrgId').mockReturnValue('S1');
  vi.spyOn(PreferencesManager, 'getUserId').mockReturnValue('U1');
});
// Restores the spied methods, so an answer mocked in one test can't leak into the next.
afterEach(() => vi.restoreAllMocks());

describe('goods lookup', () => {
  it('several hits open the picker with stock hidden; its goods gets its batches', async () => {
    vi.spyOn(GoodsApi, 'queryGoods').mockResolvedValue(list([goods('1'), goods('2')]));
    const batches = vi.spyOn(GoodsApi, 'queryMakeNos').mockResolvedValue(list([new BatchStock({ makeNo: 'A', stockQty: '3' })]));
    const ctx = makeCtx();
    // Sets what the picker hands back when its route is opened, here the second of the two hits.
    ctx.nav.results.set(Apps.searchGoods.route, goods('2'));
    ctx.state.searchViewState.submitCallback?.('amx');
    await flush();
    expect(GoodsApi.queryGoods).toHaveBeenCalledWith('amx', 'S1', { pageSize: 2, vCount: 1 });
    expect(ctx.pushed).toEqual([{ route: Apps.searchGoods.route, args: { key: 'amx', showStock: false }, replace: false }]);
    // The query must use the picked goods '2' and not the first hit.
    expect(batches).toHaveBeenCalledWith('2', 'S1');
    expect([ctx.state.goods.itemId, ctx.state.list?.length]).toEqual(['2', 1]);
  });

  it('a failed batch query shows the new goods with no rows', async () => {
    vi.spyOn(GoodsApi, 'queryGoods').mockResolvedValue(list([goods('5')]));
    vi.spyOn(GoodsApi, 'queryMakeNos').mockResolvedValue(new ListResponse({ success: false, code: 1, message: '超时' }));
    // Starts with goods G and three rows, so the test also proves that the old rows don't stay
    // under the new goods.
    const ctx = withRows();
    ctx.state.searchViewState.submitCallback?.('x');
    await flush();
    expect(UiUtils.showError).toHaveBeenCalledWith(expect.anything(), '超时');
    expect([ctx.state.goods.itemId, ctx.state.list]).toEqual(['5', []]);
  });
});

describe('saving', () => {
  // Each entry of `edits` fills the row at the same position with batch number, production date
  // and expiry. The first two toasts differ only in the closing exclamation mark, which tells
  // apart the two branches that return them.
  it.each([
    ['no goods', false, [], '请录入信息后再生效！'],
    ['no edited row', true, [], '请录入信息后再生效'],
    ['a short date', true, [['A', '', '2025']], '请按照提示输入日期后继续操作！'],
    ['a date that is no day', true, [['A', '20250230', '']], '输入日期格式有误，请修改后继续操作！'],
  ])('%s: the toast %s and nothing sent', async (_name, hasGoods, edits, text) => {
    const add = vi.spyOn(NumberAdjustApi, 'addDetail');
    const ctx = hasGoods ? withRows() : makeCtx();
    for (const [i, [m, p, v]] of (edits as string[][]).entries()) {
      const row = ctx.state.list![i];
      row.makeNoController.text = m;
      row.makeDateController.text = p;
      row.validDateController.text = v;
    }
    ctx.dispatch(NumberAdjustActionCreator.onSave());
    await flush();
    expect(toasts).toEqual([text]);
    expect(add).not.toHaveBeenCalled();
  });

  it('three edited rows: three requests, then no rows under the same goods', async () => {
    const add = vi.spyOn(NumberAdjustApi, 'addDetail').mockResolvedValue(new ObjectResponse({ success: true, data: '1001' }));
    const ctx = withRows();
    const shown = ctx.state.goods;
    // The new numbers are '000', '001' and '002', so the bodies checked below also show that
    // leading zeros are kept.
    ctx.state.list!.forEach((r, i) => (r.makeNoController.text = '00' + i));
    ctx.dispatch(NumberAdjustActionCreator.onSave());
    await flush();
    expect(add.mock.calls.map((c) => [c[0].makeNo, c[0].makeNoNew, c[0].actorId])).toEqual([
      ['A', '000', 'U1'],
      ['B', '001', 'U1'],
      ['C', '002', 'U1'],
    ]);
    expect(toasts).toEqual(['保存成功']);
    // The rows become undefined and not an empty list, and the goods is still the one shown
    // before.
    expect([ctx.state.list, ctx.state.goods]).toEqual([undefined, shown]);
  });

  it('a second save while the first runs sends nothing more', async () => {
    // Holds the function that settles the first request, so the save stays in progress until the
    // test calls it.
    let answer!: () => void;
    const add = vi.spyOn(NumberAdjustApi, 'addDetail').mockImplementation(
      () => new Promise((r) => { answer = () => r(new ObjectResponse({ success: true })); }),
    );
    const ctx = withRows();
    ctx.state.list![0].makeNoController.text = '001';
    ctx.dispatch(NumberAdjustActionCreator.onSave());
    RxCallback.resetForTest(); // past the tap guard's 1.5 s
    ctx.dispatch(NumberAdjustActionCreator.onSave());
    await flush();
    // With the tap guard reset, only the single flight around the save can have stopped the second
    // dispatch.
    expect(add).toHaveBeenCalledTimes(1);
    answer();
    await flush();
    expect(toasts).toEqual(['保存成功']);
  });

  it('a refused adjustment: the failure dialog, then the screen closes with true', async () => {
    // Two of the three rows are edited, so there are two requests: the first is accepted and the
    // second refused. One refusal is enough to make the whole save count as failed.
    vi.spyOn(NumberAdjustApi, 'addDetail')
      .mockResolvedValueOnce(new ObjectResponse({ success: true }))
      .mockResolvedValueOnce(new ObjectResponse({ success: false, message: '批号已存在' }));
    const ctx = withRows();
    ctx.state.list![0].validDateController.text = '20250101';
    ctx.state.list![2].makeDateController.text = '20240229';
    ctx.dispatch(NumberAdjustActionCreator.onSave());
    await flush();
    expect(UiUtils.showError).toHaveBeenCalledWith(expect.anything(), '保存失败，请重新查询防止数据错误！\n批号已存在');
    // The screen hands true to its opener even though the save failed, since part of the
    // adjustments may have been stored.
    expect(ctx.popped).toEqual([true]);
    expect(ctx.mounted).toBe(false);
  });
});
