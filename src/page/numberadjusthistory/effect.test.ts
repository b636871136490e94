/*
 * Tests the history query and the fold strip without a network: the request or the API method is
 * replaced by a mock, while the effects and reducers run on a real page state. `makeCtx` sends the
 * init action first, because it installs the paging object and the search callback that the tests
 * then call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import dayjs from 'dayjs';
import { Lifecycle } from '@/framework';
import { NumberAdjustApi } from '@/page/numberadjust';
import { Api } from '@/qz_plugin/network/api';
import { DataEntity, ListResponse } from '@/qz_plugin/network/response/list_response';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { PreferencesManager } from '@/utils/preferences_manager';
import { NumberAdjustHistoryActionCreator } from './action';
import { numberAdjustHistoryEffect } from './effect';
import { NumberAdjustHistoryItemComponentActionCreator } from './item/action';
import { NumberAdjustHistoryItemComponent } from './item/component';
import { NumberAdjustHistoryItemComponentState } from '@/page/numberadjust';
import { numberAdjustHistoryReducer } from './reducer';
import { NumberAdjustHistoryState } from './state';
import { effectHarness } from '@/framework/testing';
import type { EffectTable } from '@/framework';
import { quietUi } from '@/qz_plugin/utils/ui_utils_testing';

/**
 * `submitCallback` returns no promise to await; a zero timer fires after the pending promise
 * callbacks, so the mocked answer has been handled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * `from` continues the numbering: rows(5, 20) gives the ids 20 to 24, the second page of 25.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => new NumberAdjustHistoryItemComponentState({ itemId: String(from + i), makeNo: 'M' + (from + i) }));
const answer = (total: number, r: NumberAdjustHistoryItemComponentState[]) => new ListResponse({ success: true, data: new DataEntity({ total, rows: r }) });

function makeCtx() {
  const ctx = effectHarness('NumberAdjustHistoryPage', new NumberAdjustHistoryState(), numberAdjustHistoryEffect as EffectTable<any>, numberAdjustHistoryReducer);
  ctx.dispatch({ type: Lifecycle.initState });
  return ctx;
}

let toasts: string[];
beforeEach(() => {
  toasts = quietUi();
  // The loader takes the organisation id from the preferences, so it is fixed here for the
  // expected query arguments.
  vi.spyOn(PreferencesManager, 'getOrgId').mockReturnValue('S1');
});
afterEach(() => vi.restoreAllMocks());

describe('history query', () => {
  it('starts on today with no rows; sends the range with "statDate" and pages of 20', async () => {
    // Spied on without a replacement, so the real method still runs and the call chain goes on;
    // only the request is faked.
    const setData = vi.spyOn(Api.prototype, 'setData');
    vi.spyOn(Api.prototype, 'request').mockResolvedValue(answer(0, []));
    await NumberAdjustApi.queryDetail('', 'S1', '2024-02-01', '2024-01-01', 2);
    expect(setData).toHaveBeenCalledWith({ goodsKey: '', orgId: 'S1', endDate: '2024-02-01', statDate: '2024-01-01', pageNo: '2', pageSize: '20' });
    const today = dayjs().format('YYYY-MM-DD');
    const s = new NumberAdjustHistoryState();
    expect([s.startDate, s.endDate, s.itemCount]).toEqual([today, today, 0]);
  });

  it('a search replaces the list with folded rows; loading more appends; an empty answer empties the list', async () => {
    const query = vi.spyOn(NumberAdjustApi, 'queryDetail').mockResolvedValueOnce(answer(25, rows(20))).mockResolvedValueOnce(answer(25, rows(5, 20)));
    const ctx = makeCtx();
    // Moves the start only; the end stays on today, which is why the expectations read it from the
    // state.
    ctx.dispatch(NumberAdjustHistoryActionCreator.updateDate({ isStartDate: true, date: '2024-01-01' }));
    ctx.state.searchViewState.submitCallback?.('阿莫');
    await flush();
    expect(query).toHaveBeenLastCalledWith('阿莫', 'S1', ctx.state.endDate, '2024-01-01', 1);
    expect(ctx.state.list).toHaveLength(20);
    expect(ctx.state.list!.every((r) => r.isFold && r.showFold && r.enableOnTap === false)).toBe(true);
    await ctx.state.paging!.loadMore();
    expect(query).toHaveBeenLastCalledWith('阿莫', 'S1', ctx.state.endDate, '2024-01-01', 2);
    expect(ctx.state.list).toHaveLength(25);
    expect(ctx.state.paging!.controller.noMore).toBe(true);

    // A failed answer shows its message and keeps the 25 rows, although the search text is already
    // 'x'.
    query.mockResolvedValueOnce(new ListResponse({ success: false, code: 1, message: '网络错误' }));
    ctx.state.searchViewState.submitCallback?.('x');
    await flush();
    expect(UiUtils.showError).toHaveBeenCalledWith(expect.anything(), '网络错误');
    expect(ctx.state.list).toHaveLength(25);

    // A successful answer without rows does replace the list, unlike the failure before it.
    query.mockResolvedValueOnce(answer(0, []));
    ctx.state.searchViewState.submitCallback?.('y');
    await flush();
    expect(ctx.state.list).toEqual([]);
    expect(toasts).toEqual(['未查询到相关信息']);
  });
});

describe('fold strip', () => {
  it('opens only the very row named, even when another row shows the same goods', () => {
    const [a, b] = rows(2);
    // With equal ids a comparison by itemId would open both rows; only a comparison of the objects
    // themselves passes.
    b.itemId = a.itemId;
    const reduce = NumberAdjustHistoryItemComponent.reducer!;
    const opened = reduce(a, NumberAdjustHistoryItemComponentActionCreator.clickFold(a));
    expect(opened.isFold).toBe(false);
    expect(reduce(b, NumberAdjustHistoryItemComponentActionCreator.clickFold(a))).toBe(b);
    // The payload has to be `opened`: the first click made a new object, so `a` would no longer
    // match.
    expect(reduce(opened, NumberAdjustHistoryItemComponentActionCreator.clickFold(opened)).isFold).toBe(true);
  });
});
