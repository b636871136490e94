/*
 * Tests how `lookupOneGoods` turns a text into one goods, with the query and the navigation
 * replaced by mocks. `answer` sets how many rows the query finds and `picker` sets what the picker
 * returns, so each case is a pair of the two. The toasts collected by `quietUi` show whether the
 * user was told anything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { returned } from '@/framework';
import type { NavContext } from '@/model/module';
import { DataEntity, ListResponse } from '@/qz_plugin/network/response/list_response';
import { quietUi } from '@/qz_plugin/utils/ui_utils_testing';
import { GoodsApi } from './goods_api';
import { GoodsItemState } from './goods_item_state';
import { lookupOneGoods } from './goods_lookup';

afterEach(() => vi.restoreAllMocks());

/**
 * Rows get the ids "0", "1" and so on, so a goods with id "P" can only have come from the picker.
 * A later call replaces the earlier answer.
 */
const answer = (n: number) => vi.spyOn(GoodsApi, 'queryGoods').mockResolvedValue(new ListResponse({ success: true, data: new DataEntity({ total: n, rows: Array.from({ length: n }, (_, i) => new GoodsItemState({ itemId: String(i) })) }) }));
const picker = (result?: GoodsItemState) => {
  const push = vi.fn<NavContext['push']>(async () => returned(result));
  const nav: NavContext = { push, pushReplacement: vi.fn<NavContext['pushReplacement']>() };
  return { nav, push };
};

describe('goods lookup', () => {
  it('none toasts, one is the goods with its search text, several open the picker with the text', async () => {
    const toasts = quietUi();
    const { nav, push } = picker(new GoodsItemState({ itemId: 'P' }));
    answer(0);
    expect(await lookupOneGoods(nav, 'x', { orgId: 'S' })).toBeUndefined();
    expect(toasts).toEqual(['未查询到相关信息']);
    answer(1);
    // The text is stored on the row only on this one-hit road.
    expect(await lookupOneGoods(nav, 'x', { orgId: 'S' })).toMatchObject({ itemId: '0', serachs: 'x' });
    answer(2);
    expect((await lookupOneGoods(nav, 'x', { orgId: 'S', showStock: false }))?.itemId).toBe('P');
    expect(push).toHaveBeenCalledWith('index/searchGoods', { key: 'x', showStock: false });
  });

  it('with a tap callback the picker road completes with nothing; an answer no longer wanted is dropped quietly', async () => {
    const toasts = quietUi();
    const { nav, push } = picker(new GoodsItemState({ itemId: 'P' }));
    answer(2);
    const onTap = vi.fn();
    // The picker does return "P" here, but with `onTap` the callback receives the goods, so the
    // lookup gives nothing back.
    expect(await lookupOneGoods(nav, 'x', { orgId: 'S', onTap })).toBeUndefined();
    expect(push).toHaveBeenCalledWith('index/searchGoods', { key: 'x', onTap });
    answer(0);
    // `stillWanted` is asked before the rows are looked at, so even an empty answer raises no
    // toast.
    expect(await lookupOneGoods(nav, 'x', { orgId: 'S', stillWanted: () => false })).toBeUndefined();
    answer(1);
    expect(await lookupOneGoods(nav, 'x', { orgId: 'S', stillWanted: () => false })).toBeUndefined();
    expect(toasts).toEqual([]);
  });
});
