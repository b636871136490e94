/*
 * Runs the detail page's real effects and reducer against stubbed API calls, dialogs and
 * preferences. A test first loads lines through makeCtx, then calls an effect directly or
 * dispatches an action, and checks the requests sent, the toasts and the resulting state. Effects
 * started by dispatch are not awaited, so those tests poll for an outcome. The waits inside the
 * effects run in real time, which is why some tests need longer limits.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Lifecycle, returned, type EffectTable } from '@/framework';
import { effectHarness } from '@/framework/testing';
import { Apps } from '@/model/apps';
import { BaseResponse } from '@/qz_plugin/network/response/base_response';
import { DataEntity, ListResponse } from '@/qz_plugin/network/response/list_response';
import { NavigatorUtils } from '@/qz_plugin/utils/navigator_utils';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { quietUi } from '@/qz_plugin/utils/ui_utils_testing';
import { loadPinyin } from '@/utils/pinyin_initials';
import { PreferencesManager } from '@/utils/preferences_manager';
import { ReceiptApi } from '../../api/receipt_api';
import { ReceiptStock, type ReceiptStockInit } from '../../model/receipt_stock';
import { ReceiptHeadItemState } from '../head/item_component/state';
import { ReceiptDetailActionCreator } from './action';
import { _queryDetail, _updateDetail, receiptDetailEffect } from './effect';
import { receiptDetailReducer } from './reducer';
import { ReceiptDetailState } from './state';


/**
 * A zero timeout runs after the promise callbacks already queued, so effects get as far as they
 * can without another answer.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const list = (rows: ReceiptStock[]) => new ListResponse<ReceiptStock>({ success: true, data: new DataEntity({ total: rows.length, rows }) });
/**
 * Defaults come first so that a test can override them; without a billNo of its own a row belongs
 * to note A.
 */
const row = (init: ReceiptStockInit) => new ReceiptStock({ itemName: '商品', qty: '10', billNo: 'A', ...init });

/**
 * Stubs the query before building the context, with two notes, A and B, in the page state. The
 * same rows come back on every load until a test replaces the stub.
 */
function makeCtx(rows: ReceiptStock[]) {
  vi.spyOn(ReceiptApi, 'queryDetail').mockResolvedValue(list(rows));
  const state = ReceiptDetailState.fromArgs({ heads: [new ReceiptHeadItemState({ billNo: 'A' }), new ReceiptHeadItemState({ billNo: 'B' })], problemList: [], boxNo: '' });
  return effectHarness('ReceiptDetailPage', state, receiptDetailEffect as EffectTable<ReceiptDetailState>, receiptDetailReducer);
}

let toasts: string[];
beforeAll(() => loadPinyin());
beforeEach(() => {
  // flush relies on a real setTimeout; fake timers left on by another test would make it hang.
  vi.useRealTimers();
  toasts = quietUi();
  vi.spyOn(PreferencesManager, 'getOrgId').mockReturnValue('S1');
  vi.spyOn(PreferencesManager, 'getUserId').mockReturnValue('U1');
  vi.spyOn(PreferencesManager, 'getAuto').mockReturnValue('关闭');
  vi.spyOn(PreferencesManager, 'isNotUsed').mockReturnValue(false);
});
afterEach(() => vi.restoreAllMocks());

describe('loading', () => {
  it('sends the notes as one text and shows page 1', async () => {
    const ctx = makeCtx([row({ itemId: 'g', makeNo: 'm' })]);
    await _queryDetail(ctx as never);
    // Each note number is followed by a bar, the last one included: A and B become "A|B|".
    expect(ReceiptApi.queryDetail).toHaveBeenCalledWith({ orgId: 'S1', billNo: 'A|B|', boxNo: '' });
    expect([ctx.state.total, ctx.state.displayList?.length]).toEqual([1, 1]);
  });

  it.each([
    ['a failure', new ListResponse<ReceiptStock>({ success: false, code: 1, message: '请求超时' })],
    ['an empty answer', list([])],
  ])('%s keeps the lines shown', async (_n, res) => {
    const ctx = makeCtx([row({ itemId: 'g', makeNo: 'm' })]);
    await _queryDetail(ctx as never);
    // Keeps the array itself, so the toBe check below fails even if equal lines were merely
    // rebuilt.
    const before = ctx.state.makeNoList;
    vi.mocked(ReceiptApi.queryDetail).mockResolvedValue(res);
    await _queryDetail(ctx as never);
    expect(ctx.state.makeNoList).toBe(before);
    expect(ctx.state.total).toBe(1);
  });
});

describe('saving a line', () => {
  it('one request per row with the spread quantity, then marked received', async () => {
    // Both rows share item and batch, so they merge into one line of 10 + 5 = 15.
    const ctx = makeCtx([row({ itemId: 'g', makeNo: 'm', rowNo: '1' }), row({ itemId: 'g', makeNo: 'm', rowNo: '2', billNo: 'B', qty: '5' })]);
    await _queryDetail(ctx as never);
    const update = vi.spyOn(ReceiptApi, 'updateDetail').mockResolvedValue(new BaseResponse({ success: true }));
    const line = ctx.state.makeNoList[0];
    // Leaves 12 to save. The first row takes its full 10 and the second gets the remaining 2 of
    // its 5.
    line.showQty = line.showQty.minus(3);
    line.problem = '问题1';
    await _updateDetail(ctx as never, line);
    expect(update.mock.calls.map((c) => [c[0].rowNo, c[0].billNo, c[0].qty, c[0].problem, c[0].actorId])).toEqual([
      ['1', 'A', 10, '问题1', 'U1'],
      ['2', 'B', 2, '问题1', 'U1'],
    ]);
    // The merged line carries the whole 12, although the two requests sent 10 and 2.
    expect([line.isRecheck, line.realQty.toString()]).toEqual([true, '12']);
    expect(toasts).toContain('选中行更新成功');
  });

  it('a refused row is never shown as saved; the lines are loaded again after every answer is in', async () => {
    const ctx = makeCtx([row({ itemId: 'g', makeNo: 'm', rowNo: '1' }), row({ itemId: 'g', makeNo: 'm', rowNo: '2' })]);
    await _queryDetail(ctx as never);
    // Lets the test decide when the second request answers, so there is a moment with one refusal
    // in and one request still open.
    let release!: () => void;
    vi.spyOn(ReceiptApi, 'updateDetail')
      .mockResolvedValueOnce(new BaseResponse({ success: false, code: 1, message: '请求超时' }))
      .mockReturnValueOnce(new Promise((r) => (release = () => r(new BaseResponse({ success: true })))));
    const line = ctx.state.makeNoList[0];
    const done = _updateDetail(ctx as never, line);
    await flush();
    expect(UiUtils.showError).toHaveBeenCalledWith(expect.anything(), '保存失败，请重新查询防止数据错误！\n请求超时');
    expect(line.isRecheck).toBe(false);
    // Still the first load alone: reloading now could read the rows before the open request has
    // taken effect.
    expect(ReceiptApi.queryDetail).toHaveBeenCalledTimes(1);
    release();
    await done;
    expect(ReceiptApi.queryDetail).toHaveBeenCalledTimes(2);
    // A different object proves that the line was rebuilt from the fresh query, not patched.
    expect(ctx.state.makeNoList[0]).not.toBe(line);
  }, 10_000);
});

describe('making effective', () => {
  it('commits only the notes that have a received row, then closes with 1028', async () => {
    const ctx = makeCtx([row({ itemId: 'g', makeNo: 'm' })]);
    await _queryDetail(ctx as never);
    vi.spyOn(UiUtils, 'showMsg').mockResolvedValue(true);
    // The fresh query differs from the rows first loaded: A has no received row and B has one, so
    // just "B|" may be sent.
    vi.mocked(ReceiptApi.queryDetail).mockResolvedValue(list([row({ billNo: 'A', reviewFlag: '0' }), row({ billNo: 'B', reviewFlag: '1' })]));
    const chk = vi.spyOn(ReceiptApi, 'chkHead').mockResolvedValue(new BaseResponse({ success: true }));
    const pop = vi.spyOn(NavigatorUtils, 'delayedPop').mockResolvedValue(true);
    ctx.dispatch(ReceiptDetailActionCreator.onSubmit());
    await vi.waitFor(() => expect(pop).toHaveBeenCalled());
    expect(chk).toHaveBeenCalledWith({ orgId: 'S1', billNo: 'B|', actorId: 'U1' });
    expect(pop).toHaveBeenCalledWith(expect.anything(), 1028, 500);
    expect(toasts).toContain('审核成功');
  });
});

describe('surplus lines', () => {
  it('go right after the pressed line and into the page shown', async () => {
    // Twelve lines at five per page put g5 to g9 on page 2.
    const ctx = makeCtx(Array.from({ length: 12 }, (_, i) => row({ itemId: 'g' + i, makeNo: 'm' })));
    await _queryDetail(ctx as never);
    ctx.state.page = 2;
    // Index 2 on page 2 is g7, at index 7 of the full list, so the new line must land at index 8
    // there and at index 3 on the page.
    const pressed = ctx.state.displayList![2];
    vi.spyOn(Apps.receiptAdd, 'push').mockResolvedValue(returned(new ReceiptStock({ itemId: 'g7', makeNo: 'X', realMakeNo: 'X', realQty: '4', newFlag: '1', reviewFlag: '1', problem: '多货' })));
    ctx.dispatch(ReceiptDetailActionCreator.onAdd({ key: 'g7', billNo: 'A', position: 3, after: pressed }));
    await vi.waitFor(() => expect(ctx.state.total).toBe(13));
    expect(ctx.state.makeNoList[8].first.makeNo).toBe('X');
    // The page grows to six lines for now; pages are not cut again after an insert.
    expect(ctx.state.displayList!.map((l) => l.position)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(ctx.state.displayList![3].first.makeNo).toBe('X');
    expect(ctx.state.goodsMakeNoList.get('g7')).toEqual(['m', 'X']);
    // This holds because the add page receives the very map kept in state, and the new batch was
    // added to that map in place.
    expect(Apps.receiptAdd.push).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ key: 'g7', billNo: 'A', position: 3, goodsMakeNoList: ctx.state.goodsMakeNoList }));
  });
});

it('a found line that the filter hides: the filter becomes "全部", its page is shown and it is saved', async () => {
  // The first seven lines are open and g7 is received, so the filter used below hides exactly that
  // one.
  const ctx = makeCtx(Array.from({ length: 8 }, (_, i) => row({ itemId: 'g' + i, makeNo: 'm', itemCode: 'C' + i, reviewFlag: i === 7 ? '1' : '0', realQty: '10' })));
  await _queryDetail(ctx as never);
  ctx.state.filter = '未扫';
  ctx.dispatch(ReceiptDetailActionCreator.onChooseState('未扫'));
  expect(ctx.state.total).toBe(7);
  const update = vi.spyOn(ReceiptApi, 'updateDetail').mockResolvedValue(new BaseResponse({ success: true }));
  // Lower case on purpose: the code stored on the line is C7.
  ctx.dispatch(ReceiptDetailActionCreator.searchGoods('c7'));
  // The save starts after 500 + 300 + 500 ms of scrolling and focusing, longer than waitFor's
  // default of one second.
  await vi.waitFor(() => expect(update).toHaveBeenCalled(), { timeout: 5000 });
  // Eight lines at five per page place the last one on page 2.
  expect([ctx.state.filter, ctx.state.total, ctx.state.page]).toEqual(['全部', 8, 2]);
  expect(toasts[0]).toBe('已扫10');
}, 10_000);

it('the start loads the lines', async () => {
  const ctx = makeCtx([row({ itemId: 'g', makeNo: 'm' })]);
  ctx.dispatch({ type: Lifecycle.initState });
  await vi.waitFor(() => expect(ctx.state.total).toBe(1));
});
