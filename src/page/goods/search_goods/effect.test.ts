/*
 * Drives the goods picker's effects and reducer together through a test harness, with the goods
 * query replaced by a fake server that answers in pages of 20. A case dispatches a search, lets
 * the pending promises settle, and then reads state, toasts and returned rows. A row can leave the
 * picker by two routes that are recorded apart: the delayed pop of a single hit lands in the
 * `popped` array here, while a row tap shows up in the harness's own `ctx.popped`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataEntity, ListResponse } from '@/qz_plugin/network/response/list_response';
import { NavigatorUtils } from '@/qz_plugin/utils/navigator_utils';
import { PreferencesManager } from '@/utils/preferences_manager';
import { GoodsApi } from '../goods_api';
import { GoodsItemState } from '../goods_item_state';
import { GoodsItemActionCreator } from '../goods_item_component/action';
import { SearchGoodsActionCreator } from './action';
import { searchGoodsEffect } from './effect';
import { searchGoodsReducer } from './reducer';
import { maskedGoodsType, SearchGoodsState, type SearchGoodsArgs } from './state';
import { effectHarness } from '@/framework/testing';
import type { EffectTable } from '@/framework';
import { quietUi } from '@/qz_plugin/utils/ui_utils_testing';

/**
 * A zero-delay timer fires after the queued promise callbacks, so awaiting it lets a mocked query
 * and the code behind it finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A server of `total` goods answering pages of 20. */
function serve(total: number) {
  return vi.spyOn(GoodsApi, 'queryGoods').mockImplementation(async (_key, _org, opts = {}) => {
    const page = opts.pageNo ?? 1;
    const from = (page - 1) * 20;
    // For 45 goods, page 3 starts at 40 and gets min(20, 5) = 5 rows. Page 4 would start at 60,
    // where the max with 0 turns -15 into an empty page.
    const rows = Array.from({ length: Math.max(0, Math.min(20, total - from)) }, (_, i) => new GoodsItemState({ itemId: String(from + i), stockQty: '5' }));
    return new ListResponse({ success: true, data: new DataEntity({ total: rows.length ? total : 0, rows }) });
  });
}

function makeCtx(args: SearchGoodsArgs) {
  const ctx = effectHarness('SearchGoodsPage', new SearchGoodsState(args), searchGoodsEffect as EffectTable<any>, searchGoodsReducer);
  return ctx;
}

let toasts: string[];
let popped: unknown[];
beforeEach(() => {
  toasts = quietUi();
  popped = [];
  vi.spyOn(PreferencesManager, 'getOrgId').mockReturnValue('S1');
  vi.spyOn(NavigatorUtils, 'delayedPop').mockImplementation(async (_c, r) => { popped.push(r); return true; });
});
afterEach(() => vi.restoreAllMocks());

async function loadAll(ctx: ReturnType<typeof makeCtx>) {
  ctx.dispatch(SearchGoodsActionCreator.searchGoods());
  await flush();
  // Ends when the controller reports no more pages or a single hit was handed back. The cap of 5
  // keeps the loop finite even if `hasMore` stays true.
  for (let i = 0; i < 5 && ctx.state.refreshController.hasMore && popped.length === 0; i++) {
    ctx.dispatch(SearchGoodsActionCreator.onLoad());
    await flush();
  }
}

describe('goods picker paging', () => {
  // 45 goods need floor(44 / 20) + 1 = 3 pages and 21 need 2. Exactly 20 need 1, so a full last
  // page must not cause another request.
  it.each([
    [45, 45, [1, 2, 3]],
    [21, 21, [1, 2]],
    [20, 20, [1]],
  ])('%i goods found: the list holds %i rows after pages %j', async (total, rows, pages) => {
    const query = serve(total);
    const ctx = makeCtx({ key: 'k' });
    await loadAll(ctx);
    expect(query.mock.calls.map((c) => c[2]?.pageNo)).toEqual(pages);
    expect(ctx.state.list).toHaveLength(rows);
    expect(ctx.state.refreshController.noMore).toBe(true);
    expect(popped).toEqual([]);
    expect(ctx.state.list!.every((r) => r.serachs === 'k' && r.enableOnTap === true)).toBe(true);
  });

  it('one goods on the first page leaves with it, with the key and its real stock even when stock is hidden', async () => {
    serve(1);
    const ctx = makeCtx({ key: 'k', showStock: false });
    await loadAll(ctx);
    expect(popped).toHaveLength(1);
    const row = popped[0] as GoodsItemState;
    expect([row.itemId, row.serachs, row.stockQty]).toEqual(['0', 'k', '5']);
    // The list is still undefined because a single hit is popped before any rows are shown.
    expect(ctx.state.list).toBeUndefined();
  });

  it('nothing found and an empty box give their toasts', async () => {
    serve(0);
    const ctx = makeCtx({ key: 'k' });
    await loadAll(ctx);
    const empty = makeCtx({});
    empty.dispatch(SearchGoodsActionCreator.searchGoods());
    await flush();
    expect(toasts).toEqual(['未查询到相关信息', '搜索信息不能为空']);
    // Only the search for 'k' reached the server; the empty box stops before the query.
    expect(GoodsApi.queryGoods).toHaveBeenCalledTimes(1);
  });
});

describe('goods picker taps and hidden stock', () => {
  it('hidden stock masks the rows in the view only; a tap returns the row with its stock', async () => {
    serve(3);
    const ctx = makeCtx({ key: 'k', showStock: false });
    await loadAll(ctx);
    expect(ctx.state.getItemType()).toBe(maskedGoodsType);
    const row = ctx.state.list![1];
    ctx.dispatch(GoodsItemActionCreator.onTap(row));
    expect(ctx.popped).toEqual([row]);
    expect(ctx.mounted).toBe(false);
    // Masking works through the item type, so the row object still holds its real quantity.
    expect(row.stockQty).toBe('5');
  });

  it('with "onTap" every tap goes to the callback and the picker stays', async () => {
    serve(3);
    const onTap = vi.fn();
    const ctx = makeCtx({ key: 'k', onTap });
    await loadAll(ctx);
    ctx.dispatch(GoodsItemActionCreator.onTap(ctx.state.list![0]));
    ctx.dispatch(GoodsItemActionCreator.onTap(ctx.state.list![2]));
    // The callback gets the context first and the row second, hence index 1.
    expect(onTap.mock.calls.map((c) => (c[1] as GoodsItemState).itemId)).toEqual(['0', '2']);
    expect(ctx.popped).toEqual([]);
  });
});
