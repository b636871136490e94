/*
 * Checks what the bill list shows after a bill page closes, running the real page against a mocked
 * query and a fake navigator. The navigator plays the bill page by changing the head it is handed.
 * The reload is then left pending, so the cards compared are those made by renewHead and not by a
 * new answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeNavigator, pageHarness } from '@/framework/testing';
import type { PageInstance } from '@/framework/page';
import { DataEntity, ListResponse } from '@/qz_plugin/network/response/list_response';
import { quietUi } from '@/qz_plugin/utils/ui_utils_testing';
import { RemoteApi } from '../remote_api';
import { RemoteHeadItemState } from '../remote_head_item_state';
import { RemoteHeadActionCreator } from './action';
import { RemoteHeadPage } from './page';

/**
 * Ten timer turns let the chained awaits of query, push and return settle.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};
const heads = (...billNos: string[]) => new ListResponse({ success: true, data: new DataEntity({ total: billNos.length, rows: billNos.map((billNo) => new RemoteHeadItemState({ billNo, busName: '一号仓' })) }) });

/** A bill page that writes the warehouse into the head it is given, as the bill's writers do. */
class BillPageNav extends FakeNavigator {
  pushFrom(from: PageInstance, route: string, args?: unknown) {
    const head = (args as { head?: RemoteHeadItemState | null }).head;
    // The head is null for a new bill, so there is nothing to write into then.
    if (route === 'remote/list' && head) head.busName = '九号仓';
    return super.pushFrom(from, route, args);
  }
}

beforeEach(() => quietUi());
afterEach(() => vi.restoreAllMocks());

describe('bill cards', () => {
  it('back from a bill, its card is a new record showing what the bill page wrote; the other cards stay', async () => {
    const query = vi.spyOn(RemoteApi, 'queryHead').mockResolvedValue(heads('B1', 'B2'));
    const h = pageHarness(RemoteHeadPage, undefined, new BillPageNav());
    h.start();
    await flush();
    const [b1, b2] = h.state.headList!;
    expect(b1.slideController).toBe(h.state.slideController);
    // The reload after the return does not answer, so the cards are as the return left them.
    query.mockReturnValue(new Promise(() => {}));
    h.dispatch(RemoteHeadActionCreator.jumpList(b1));
    await flush();
    const [c1, c2] = h.state.headList!;
    // The same bill, but another object: key and controller carry over, the warehouse is the one
    // written.
    expect(c1).not.toBe(b1);
    expect([c1.billNo, c1.busName, c1.key, c1.slideController]).toEqual(['B1', '九号仓', b1.key, h.state.slideController]);
    expect(c2).toBe(b2);
    // One query from initState, one from the return.
    expect(query).toHaveBeenCalledTimes(2);
  });
});
