/*
 * Checks that a second tap on a goods line is refused while the batch choice opened by the first
 * is still loading. The fake navigator holds the load until `release`, and the page's result is a
 * promise the test settles itself. That splits the run into three stages, loading, open and
 * closed, and the form of both lines is compared at each.
 */
import Decimal from 'decimal.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeNavigator, pageHarness } from '@/framework/testing';
import { GoodsItemActionCreator, GoodsItemState } from '@/page/goods';
import { QzContainer, SettingsToken } from '@/qz_plugin/container/qz_container';
import { SettingsStore } from '@/utils/settings_store';
import type { SalesDetailsArgs } from '../detail/state';
import { SalesDetail } from '../sales_detail';
import { SalesGoods, type SalesGroup } from '../sales_group';
import { buildList } from './list_common';
import { SalesListPage } from './page';

const settle = () => new Promise((r) => setTimeout(r, 0));

/** A line of goods `itemId` with one batch in `group`. */
function addLine(group: SalesGroup, itemId: string): GoodsItemState {
  const goods = new GoodsItemState({ itemId, itemCode: itemId, itemName: '商品' + itemId });
  Object.assign(goods, { batchQty: new Decimal(1), saleQty: new Decimal(1) });
  goods.detailsMap = new Map([['M1B1', new SalesDetail({ itemId, makeNo: 'M1', batchNo: 'B1', saleQty: new Decimal(1), stockQty: new Decimal(9), groupId: group.groupId })]]);
  const entry = new SalesGoods(goods);
  goods.binding = entry;
  group.goodsMap.set(itemId, entry);
  return goods;
}

beforeEach(async () => {
  localStorage.clear();
  QzContainer.resetForTest();
  QzContainer.register(SettingsToken, await SettingsStore.getInstance(localStorage));
});

describe('a second tap on a line while the batch choice is still loading', () => {
  it.each([
    ['the same line', 'G'],
    ['another line', 'H'],
  ])('on %s is refused: the batch choice opens with the full card of the first line, nothing else changes', async (_name, second) => {
    const nav = new FakeNavigator();
    nav.holdLoads = true;
    let close!: (v: undefined) => void;
    // The pending promise keeps the batch choice open; calling `close` ends it later.
    nav.results.set('sales/detail', new Promise((r) => (close = r)));
    const h = pageHarness(SalesListPage, undefined, nav);
    h.start();
    const group = h.state.groupMap.get(1)!;
    const lines = { G: addLine(group, 'G'), H: addLine(group, 'H') };
    // Gives both lines their row form, with details off and the list's slide controller set, which
    // is the state compared against below.
    buildList(h.ctx);
    const compact = (g: GoodsItemState) => [g.showDetails, g.slideController];
    const rowForm = [false, h.state.slidableController];

    h.dispatch(GoodsItemActionCreator.onClick(lines.G));
    // Sent without waiting in between, so it arrives while the first load is still held.
    h.dispatch(GoodsItemActionCreator.onClick(lines[second as 'G' | 'H']));
    await settle();
    expect(nav.refused.map((r) => r.route)).toEqual(['sales/detail']);
    // The first line must not take its full form before the batch choice opens, or its row would
    // change while still in the list.
    expect([compact(lines.G), compact(lines.H)]).toEqual([rowForm, rowForm]);

    nav.release();
    await settle();
    expect(nav.pushed).toHaveLength(1);
    const opened = (nav.pushed[0].args as SalesDetailsArgs).goods;
    expect(opened).toBe(lines.G);
    // Only the opened line shows its details and gives up the slide controller; the other stays a
    // plain row, even if it was the one tapped second.
    expect([compact(lines.G), compact(lines.H)]).toEqual([[true, undefined], rowForm]);

    // Closing without a result stands for leaving the choice, after which the first line must be
    // back in row form.
    close(undefined);
    await settle();
    expect([compact(lines.G), compact(lines.H)]).toEqual([rowForm, rowForm]);
  });
});
