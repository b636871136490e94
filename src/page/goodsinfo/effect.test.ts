/*
 * Exercises the goods-information screen's effects with its real reducer, while server calls, the
 * scanner and toasts are mocked. A case dispatches an action or moves the tab controller, waits
 * for the pending promises, and then reads state and the recorded calls. The flows covered are
 * looking goods up by text, loading batches when the stock tab is shown, and saving a scanned
 * barcode.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Lifecycle } from '@/framework';
import { Apps } from '@/model/apps';
import { BatchStock, GoodsApi, GoodsItemState } from '@/page/goods';
import { BaseResponse } from '@/qz_plugin/network/response/base_response';
import { DataEntity, ListResponse } from '@/qz_plugin/network/response/list_response';
import { RxUtils } from '@/qz_plugin/utils/rx_utils';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { QzScan } from '@/qz_scan/qz_scan';
import { PreferencesManager } from '@/utils/preferences_manager';
import { GoodsInfoAction, GoodsInfoActionCreator } from './action';
import { goodsInfoEffect } from './effect';
import { goodsInfoReducer } from './reducer';
import { SearchGoodsState } from './state';
import { effectHarness } from '@/framework/testing';
import type { EffectTable } from '@/framework';
import { quietUi } from '@/qz_plugin/utils/ui_utils_testing';

/**
 * By the time this timer fires, the already resolved mock answers and the code waiting on them
 * have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const list = <T>(rows: T[]) => new ListResponse<T>({ success: true, data: new DataEntity({ total: rows.length, rows }) });
/**
 * The fixed barcode 'old' lets the capture tests tell a kept barcode from a replaced one.
 */
const goods = (id: string) => new GoodsItemState({ itemId: id, itemName: '商品' + id, barcode: 'old' });

/** A page context whose dispatch runs the screen's own effects and reducer. */
function makeCtx(state = new SearchGoodsState()) {
  return effectHarness('GoodsInfoPage', state, goodsInfoEffect as EffectTable<any>, goodsInfoReducer);
}

let toasts: string[];
beforeEach(() => {
  toasts = quietUi();
  // `_queryStock` gives up at once when `doFirst` answers false. It is held at true because these
  // tests switch tabs in quick succession.
  vi.spyOn(RxUtils, 'doFirst').mockReturnValue(true);
  vi.spyOn(PreferencesManager, 'getOrgId').mockReturnValue('S1');
});
afterEach(() => vi.restoreAllMocks());

describe('goods lookup', () => {
  it('asks for the first page of 20 rows and shows the one goods found', async () => {
    const query = vi.spyOn(GoodsApi, 'queryGoods').mockResolvedValue(list([goods('7')]));
    const ctx = makeCtx();
    ctx.dispatch(GoodsInfoActionCreator.queryGoods('阿莫'));
    await flush();
    expect(query).toHaveBeenCalledWith('阿莫', 'S1', expect.objectContaining({ pageSize: 20 }));
    expect(query.mock.calls[0][2]?.pageNo ?? 1).toBe(1);
    expect(ctx.state.goods.itemId).toBe('7');
  });

  it('several hits open the picker with the key only; backing out leaves the screen blank', async () => {
    vi.spyOn(GoodsApi, 'queryGoods').mockResolvedValue(list([goods('1'), goods('2')]));
    const ctx = makeCtx();
    // Goods 9 is on screen beforehand, so the blank state at the end shows that the lookup cleared
    // it.
    ctx.state.goods = goods('9');
    ctx.dispatch(GoodsInfoActionCreator.queryGoods('x'));
    await flush();
    expect(ctx.pushed).toEqual([{ route: Apps.searchGoods.route, args: { key: 'x' }, replace: false }]);
    expect(ctx.state.goods.isEmpty).toBe(true);
  });
});

describe('batch tab', () => {
  it('loads once per goods; a goods without stock asks again on every visit', async () => {
    // Two records of batch A, 3 and 2, which must reach the state as one row of 5.
    const batches = vi
      .spyOn(GoodsApi, 'queryMakeNos')
      .mockResolvedValueOnce(list([new BatchStock({ itemId: '7', makeNo: 'A', stockQty: '3' }), new BatchStock({ itemId: '7', makeNo: 'A', stockQty: '2' })]));
    const ctx = makeCtx();
    ctx.state.goods = goods('7');
    // The tab listener is installed by the first effect.
    ctx.dispatch({ type: Lifecycle.initState });
    ctx.state.tabController.animateTo(2);
    await flush();
    expect(batches).toHaveBeenCalledWith('7', 'S1', { makeNo: '', testModule: 2 });
    expect(ctx.state.batchList?.map((b) => [b.makeNo, b.stockQty])).toEqual([['A', '5']]);
    // The list now holds a row of goods 7, so returning to the tab needs no second request.
    ctx.state.tabController.animateTo(0);
    ctx.state.tabController.animateTo(2);
    await flush();
    expect(batches).toHaveBeenCalledTimes(1);

    batches.mockResolvedValue(list([new BatchStock({ itemId: '8', makeNo: 'A', stockQty: '0' })]));
    // Dispatched directly, this reaches the reducer only, so no batch query starts here although
    // the stock tab is open.
    ctx.dispatch(GoodsInfoActionCreator.showGoods(goods('8')));
    // One call for goods 7 and one for each of the two visits with goods 8 make 3. The zero-stock
    // record merges to an empty list, which does not count as loaded.
    for (let i = 0; i < 2; i++) {
      ctx.state.tabController.animateTo(0);
      ctx.state.tabController.animateTo(2);
      await flush();
    }
    expect(batches).toHaveBeenCalledTimes(3);
    expect(ctx.state.batchList).toEqual([]);
  });

  it.each([
    [GoodsInfoAction.showLocation, '商品资料不能为空！'],
    [GoodsInfoAction.onScan, '商品资料不能为空！'],
  ])('%s without a goods gives the toast %s', async (type, text) => {
    const ctx = makeCtx();
    ctx.dispatch({ type });
    await flush();
    expect(toasts).toEqual([text]);
  });
});

describe('barcode capture', () => {
  it.each([
    [true, 'NEW', ['采集成功']],
    [false, 'old', []],
  ])('server answers success %s: the goods shows barcode %s', async (success, shown, toastTexts) => {
    // The fake scanner hands over 'NEW' at once and awaits the callback, so the save has finished
    // when the flush ends.
    vi.spyOn(QzScan, 'scan').mockImplementation(async (cb) => {
      await cb('NEW');
    });
    const save = vi.spyOn(GoodsApi, 'updateGoodsBarCode').mockResolvedValue(new BaseResponse({ success, message: success ? undefined : '条码已存在' }));
    const ctx = makeCtx();
    const g = goods('7');
    ctx.state.goods = g;
    ctx.dispatch(GoodsInfoActionCreator.onScan());
    await flush();
    expect(save).toHaveBeenCalledWith('NEW', '7', 'S1');
    expect(ctx.state.goods.barcode).toBe(shown);
    // The new code goes on a clone, so the object shown first must keep 'old' whether the save
    // succeeds or not.
    expect(g.barcode).toBe('old');
    expect(toasts).toEqual(toastTexts);
    if (!success) expect(UiUtils.showError).toHaveBeenCalledWith(expect.anything(), '条码已存在');
  });
});
