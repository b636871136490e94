/*
 * Runs the line entry's effects and reducer together in a harness, without a view and with the
 * goods lookup stubbed. Each test builds a page, submits a goods id through the search box's
 * callback, lets the pending promises settle and then reads rows, marks and dialogs. The cases
 * follow the question before unsaved lines are dropped, the bill's own list being shared, saves
 * that stop early, and checked copies replacing the rows.
 */
import Decimal from 'decimal.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EffectTable } from '@/framework';
import { effectHarness } from '@/framework/testing';
import { GoodsApi, GoodsItemState } from '@/page/goods';
import { DataEntity, ListResponse } from '@/qz_plugin/network/response/list_response';
import { ObjectResponse } from '@/qz_plugin/network/response/object_response';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { quietUi } from '@/qz_plugin/utils/ui_utils_testing';
import { RxCallback } from '@/qz_scan_platform_interface/rx_callback';
import { PreferencesManager } from '@/utils/preferences_manager';
import { RemoteListState } from '../list/state';
import { RemoteApi } from '../remote_api';
import { RemoteHeadItemState } from '../remote_head_item_state';
import { RemoteStockState } from '../remote_stock_state';
import { RemoteDetailActionCreator } from './action';
import { inputErrorText, remoteDetailEffect } from './effect';
import { remoteDetailReducer } from './reducer';
import { RemoteDetailState } from './state';

/**
 * Each zero timeout lets the promise callbacks queued so far run, and ten rounds let an effect
 * that awaits several calls in a row settle. It normally ends well before the 200 ms timer that
 * focuses a new line.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};
/**
 * One goods whose id is the text looked up. As `newLine` fills both prices, a fresh line of it
 * fails the check only on batch number and quantity.
 */
const goodsList = (id: string) => new ListResponse({ success: true, data: new DataEntity({ total: 1, rows: [new GoodsItemState({ itemId: id, itemName: '商品' + id, salePrice: '5' })] }) });

/**
 * The default head has no bill number, so a save that passes the check must ask for one first. The
 * init action has to be dispatched before a test submits anything, because `_init` is what sets
 * `submitCallback`.
 */
function page(head = new RemoteHeadItemState({ busNo: 'W', vendorNo: 'V' })) {
  const listState = RemoteListState.fromArgs({ head });
  const ctx = effectHarness('RemoteDetailPage', RemoteDetailState.fromArgs({ listState }), remoteDetailEffect as EffectTable<any>, remoteDetailReducer);
  ctx.dispatch({ type: '$lifecycle/initState' });
  return ctx;
}

beforeEach(() => {
  quietUi();
  RxCallback.resetForTest();
  vi.spyOn(PreferencesManager, 'getUserId').mockReturnValue('U');
  vi.spyOn(PreferencesManager, 'getOrgId').mockReturnValue('S');
});
afterEach(() => vi.restoreAllMocks());

describe('line entry', () => {
  it('typed lines of a new goods: another lookup asks first, and "取消" keeps them', async () => {
    vi.spyOn(GoodsApi, 'queryGoods').mockImplementation(async (key) => goodsList(key));
    const ctx = page();
    ctx.state.searchViewState.submitCallback?.('A');
    await flush();
    expect(ctx.state.goods.itemId).toBe('A');
    expect(ctx.state.rows).toHaveLength(1);
    // A batch number on a line without `rowNo`, in a list the bill doesn't hold, is enough for
    // `hasUnsavedNewLines`.
    ctx.state.rows[0].makeNo = 'M1';
    // Only `true` counts as consent, so closing the dialog with undefined keeps the goods and its
    // line.
    const ask = vi.spyOn(UiUtils, 'showMsg').mockResolvedValue(undefined);
    ctx.state.searchViewState.submitCallback?.('B');
    await flush();
    expect(ask).toHaveBeenCalledWith(expect.anything(), '当前商品明细未保存，是否放弃？', expect.anything());
    expect(ctx.state.goods.itemId).toBe('A');
    expect(ctx.state.rows[0].makeNo).toBe('M1');
    ask.mockResolvedValue(true);
    ctx.state.searchViewState.submitCallback?.('B');
    await flush();
    expect(ctx.state.goods.itemId).toBe('B');
  });

  it('a goods of the bill shows its own list; typing changes the bill data at once', async () => {
    vi.spyOn(GoodsApi, 'queryGoods').mockImplementation(async (key) => goodsList(key));
    const ctx = page();
    const lines = [new RemoteStockState({ itemId: 'A', qty: new Decimal(2), rowNo: '1' }), new RemoteStockState({ itemId: 'A', qty: new Decimal(3), rowNo: '2' })];
    // With lines already in the bill, `_queryDetail` binds and shows them and adds no empty line.
    ctx.state.listState.rowsByGoods.set('A', lines);
    ctx.state.searchViewState.submitCallback?.('A');
    await flush();
    // Identity matters here: `sharesRows` compares the arrays by reference, so an equal copy would
    // no longer reach the bill.
    expect(ctx.state.rows).toBe(lines);
    expect(ctx.state.totalQty.toString()).toBe('5');
    expect(lines[0].editor!.controllers[1].text).toBe('2');
  });

  it('a refused bill number sends no line; wrong input shows the one dialog and sends nothing', async () => {
    vi.spyOn(GoodsApi, 'queryGoods').mockImplementation(async (key) => goodsList(key));
    const update = vi.spyOn(RemoteApi, 'updateDetail');
    const ctx = page();
    ctx.state.searchViewState.submitCallback?.('A');
    await flush();
    ctx.dispatch(RemoteDetailActionCreator.onSave());
    await flush();
    expect(UiUtils.showError).toHaveBeenCalledWith(expect.anything(), inputErrorText);
    expect(ctx.state.rows[0].errors[0]).toBe('必填');
    // Read again after the failed save, since the checked copies have taken the places of the
    // earlier records.
    const line = ctx.state.rows[0];
    line.makeNo = 'M';
    line.qty = new Decimal('0.1');
    vi.spyOn(RemoteApi, 'getNewBillNo').mockResolvedValue(new ObjectResponse({ success: false, message: '没有单号' }));
    RxCallback.resetForTest();
    ctx.dispatch(RemoteDetailActionCreator.onSave());
    await flush();
    // Without a number the save returns before any line is stamped or sent, and the page stays
    // open.
    expect(UiUtils.showError).toHaveBeenLastCalledWith(expect.anything(), '没有单号');
    expect(update).not.toHaveBeenCalled();
    expect(ctx.popped).toEqual([]);
  });

  it('a failed check hands each row of the bill a new record with its marks, in the bill\'s own list; the last line deleted takes the goods off the bill', async () => {
    vi.spyOn(GoodsApi, 'queryGoods').mockImplementation(async (key) => goodsList(key));
    const ctx = page();
    // Passes the check although its date has dashes; only the copy gets "20200511". The second
    // line lacks a batch number, which fails the whole save.
    const good = new RemoteStockState({ itemId: 'A', makeNo: 'M', qty: new Decimal(2), purPrice: '1', salePrice: '2', makeDate: '2020-05-11' });
    const bad = new RemoteStockState({ itemId: 'A', qty: new Decimal(3), purPrice: '1', salePrice: '2' });
    const lines = [good, bad];
    ctx.state.listState.rowsByGoods.set('A', lines);
    ctx.state.searchViewState.submitCallback?.('A');
    await flush();
    ctx.dispatch(RemoteDetailActionCreator.onSave());
    await flush();
    expect(UiUtils.showError).toHaveBeenCalledWith(expect.anything(), inputErrorText);
    expect(ctx.state.rows).toBe(lines);
    // Both records are new, the right one too, while the array around them is still the bill's.
    expect(lines.map((l, i) => l !== [good, bad][i])).toEqual([true, true]);
    expect(lines.map((l) => l.errors[0])).toEqual([undefined, '必填']);
    expect(lines[0].makeDate).toBe('20200511');
    expect(lines[0].editor!.controllers[4].text).toBe('20200511');
    // The check works on copies, so the records first put into the bill keep their date and marks.
    expect([good.makeDate, bad.errors[0]]).toEqual(['2020-05-11', undefined]);

    ctx.dispatch(RemoteDetailActionCreator.delete(lines[1]));
    expect(ctx.state.rows).toBe(lines);
    expect(ctx.state.totalQty.toString()).toBe('2');
    // Emptying the shared list also drops the goods' entry, so a later lookup of "A" would start
    // with a new line.
    ctx.dispatch(RemoteDetailActionCreator.delete(lines[0]));
    expect(ctx.state.rows).toHaveLength(0);
    expect(ctx.state.listState.rowsByGoods.has('A')).toBe(false);
  });
});
