/*
 * Runs the detail page's effect and reducer in a harness and checks the running totals and the
 * outcome of a save. Helpers build make-number groups with stock batches, a page state around
 * them, and entries that go through the row's own _changed. The save tests dispatch onSave, wait
 * for the pending promises and then look at the TransferApi spies, the messages, the popped
 * results and the goods map.
 */
import Decimal from 'decimal.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Ctx, EffectTable } from '@/framework';
import { effectHarness } from '@/framework/testing';
import { BatchStock, GoodsItemState } from '@/page/goods';
import { BaseResponse } from '@/qz_plugin/network/response/base_response';
import { ObjectResponse } from '@/qz_plugin/network/response/object_response';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { quietUi } from '@/qz_plugin/utils/ui_utils_testing';
import { RxCallback } from '@/qz_scan_platform_interface/rx_callback';
import { PreferencesManager } from '@/utils/preferences_manager';
import { TransferListItemState } from '../list/item/state';
import { TransferListState } from '../list/state';
import { TransferApi } from '../transfer_api';
import { TransferBatch } from '../transfer_batch';
import { TransferHeadItemState } from '../transfer_head_item_state';
import { TransferDetailActionCreator } from './action';
import { transferDetailEffect } from './effect';
import { _changed } from './item/effect';
import { TransferItemState } from './item/state';
import { transferDetailReducer } from './reducer';
import { TransferDetailState } from './state';

/**
 * Ten zero-delay timers give chained promises time to run; an answer that is itself delayed, such
 * as by 20 ms, needs a wait of its own.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

function group(makeNo: string, stocks: [string, string][], opts: { price?: Decimal.Value; batches?: TransferBatch[]; qty?: number } = {}) {
  // The batches belong to store S, which a save takes as the source when the head names none.
  const g = new TransferItemState({
    itemId: 'G',
    itemName: '商品G',
    makeNo,
    salePrice: new Decimal(opts.price ?? '12.5'),
    stocks: stocks.map(([b, q]) => new BatchStock({ batchNo: b, stockQty: q, orgId: 'S' })),
    batches: opts.batches ?? [],
    qty: new Decimal(opts.qty ?? 0),
  });
  // The constructor does not add up the batches, so the sum is set here: batches of 2 and 3 give
  // 5. Left at 0, any positive entry would count as above the stock.
  g.stockQty = stocks.reduce((s, [, q]) => s.plus(q), new Decimal(0));
  // A save reads the field's text, so the group needs its controller before a test can enter a
  // value.
  g.ensureEditor();
  return g;
}

/**
 * The default head names both stores, so a save skips the store choice, but has no bill number, so
 * a save with entries first calls addHead.
 */
function detail(groups: TransferItemState[], head = new TransferHeadItemState({ objOrgId: 'T', srcOrgId: 'S' })) {
  const listState = TransferListState.fromArgs({ head });
  const s = TransferDetailState.fromArgs({ listState });
  s.goods = new GoodsItemState({ itemId: 'G', itemName: '商品G', salePrice: '12.5' });
  s.list = groups;
  const ctx = effectHarness('TransferDetailPage', s, transferDetailEffect as EffectTable<any>, transferDetailReducer);
  return ctx;
}

/** Types a value into a row, as the row's own effect does. */
function enter(ctx: ReturnType<typeof detail>, g: TransferItemState, text: string) {
  // _changed writes the field for plus and minus steps only, so the typed text is set here;
  // otherwise the save would still read the old text.
  g.controller!.text = text;
  // Page actions go on to the page's harness so that its totals move; the row's own update is
  // dropped, as no row component runs here.
  const rowCtx = { state: g, dispatch: (a: { type: string }) => (a.type.startsWith('TransferDetail') ? ctx.dispatch(a) : undefined) } as unknown as Ctx<TransferItemState>;
  _changed(rowCtx, new Decimal(text === '' ? 0 : text));
}

let toasts: string[];
beforeEach(() => {
  toasts = quietUi();
  // _onSave asks this gate first and stops when it answers false, so its state must not carry over
  // from one test to the next.
  RxCallback.resetForTest();
  vi.spyOn(PreferencesManager, 'getUserId').mockReturnValue('U');
  vi.spyOn(PreferencesManager, 'getOrgId').mockReturnValue('T');
});
afterEach(() => vi.restoreAllMocks());

describe('totals', () => {
  it.each([
    ['12.5', ['2', '3'], '5.00', '62.50'],
    ['0', ['2', '3'], '5.00', '0.00'],
    ['0.3', ['0.1', '0.2'], '0.30', '0.09'],
  ])('price %s, entries %j', (price, entries, qty, amt) => {
    // A stock of 9 is above every entry, so no row turns red and only the sums matter.
    const gs = entries.map((_, i) => group('M' + i, [['b' + i, '9']], { price }));
    const ctx = detail(gs);
    // In the third case 0.1 × 0.3 + 0.2 × 0.3 is 0.03 + 0.06 = 0.09, one row at a time.
    entries.forEach((e, i) => enter(ctx, gs[i], e));
    expect(ctx.state.qty.toFixed(2)).toBe(qty);
    expect(ctx.state.amt.toFixed(2)).toBe(amt);
    // Changing an entry moves the totals by the difference only.
    enter(ctx, gs[0], '0');
    // In the first case 5 less the 2 taken back leaves 3, which is the second entry.
    expect(ctx.state.qty.toFixed(2)).toBe(new Decimal(entries[1]).toFixed(2));
  });

  it('an entry above the stock turns the row red and warns', () => {
    const g = group('M', [['b', '5']]);
    const ctx = detail([g]);
    enter(ctx, g, '7');
    expect(g.color).toBeDefined();
    expect(toasts).toContain('请注意超过库存数');
    // 4 is within the stock of 5 again, so the entry is stored without a colour and the red goes.
    enter(ctx, g, '4');
    expect(g.color).toBeUndefined();
  });
});

describe('saving', () => {
  it('a quantity above the stock creates nothing and changes no row', async () => {
    const add = vi.spyOn(TransferApi, 'addHead');
    const a = group('A', [['a', '5']]);
    const b = group('B', [['b', '1']]);
    // A fits with 2 of 5, B does not with 3 of 1. A comes first, so the test proves that all
    // groups are checked before one is changed.
    const ctx = detail([a, b], new TransferHeadItemState({ objOrgId: 'T', srcOrgId: 'S' }));
    a.controller!.text = '2';
    b.controller!.text = '3';
    ctx.dispatch(TransferDetailActionCreator.onSave());
    await flush();
    expect(UiUtils.showError).toHaveBeenCalledWith(expect.anything(), '调拨数量大于库存数');
    expect(add).not.toHaveBeenCalled();
    expect(a.batches).toHaveLength(0);
    expect(a.qty.toString()).toBe('0');
  });

  it('nothing entered on a new bill: "请录入数量" and no bill is created', async () => {
    const add = vi.spyOn(TransferApi, 'addHead');
    // The head has no source store, so the save takes S from the group's batch before it finds
    // that nothing was entered.
    const ctx = detail([group('A', [['a', '5']])], new TransferHeadItemState({ objOrgId: 'T' }));
    ctx.dispatch(TransferDetailActionCreator.onSave());
    await flush();
    expect(toasts).toContain('请录入数量');
    expect(add).not.toHaveBeenCalled();
    // The source store was settled from the first stock batch.
    expect(ctx.state.listState.head.srcOrgId).toBe('S');
  });

  it('a new bill: created, rows added, goods written back last; a second goods keeps its place', async () => {
    vi.spyOn(TransferApi, 'addHead').mockResolvedValue(new ObjectResponse({ success: true, data: 'B9' }));
    const addDetail = vi.spyOn(TransferApi, 'addDetail').mockResolvedValue(new ObjectResponse({ success: true, data: 'R1' }));
    const a = group('A', [['a1', '2'], ['a2', '3']]);
    const ctx = detail([a], new TransferHeadItemState({ objOrgId: 'T', srcOrgId: 'S' }));
    const other = new TransferListItemState({ itemId: 'O' });
    ctx.state.listState.goodsMap.set('O', other);
    // The 4 is spread in batch order: a1 gives its full 2 and a2 the remaining 2 of its 3.
    enter(ctx, a, '4');
    ctx.dispatch(TransferDetailActionCreator.onSave());
    await flush();
    expect(ctx.state.listState.head.billNo).toBe('B9');
    expect(addDetail.mock.calls.map((c) => [c[1], c[2], c[5].toString(), c[6]])).toEqual([
      ['a1', 'B9', '2', 'S'],
      ['a2', 'B9', '2', 'S'],
    ]);
    expect(toasts).toContain('保存成功');
    expect(ctx.popped).toEqual([undefined]);
    const map = ctx.state.listState.goodsMap;
    // O was in the map already, so the newly saved G comes after it.
    expect([...map.keys()]).toEqual(['O', 'G']);
    expect(map.get('G')!.qty.toString()).toBe('4');
    expect(map.get('G')!.amt.toString()).toBe('50');
    expect(map.get('G')!.makeNoList.map((g) => g.batches.map((b) => b.rowNo))).toEqual([['R1', 'R1']]);
  });

  it('a failing row: one second pass after every first request settled, no row added twice; then the dialog and true', async () => {
    let calls = 0;
    vi.spyOn(TransferApi, 'addDetail').mockImplementation(async () => {
      calls++;
      // The first add succeeds after 20 ms while the second fails at once, so the failure is known
      // before a1 has its row number. A second pass started too early would add a1 again.
      if (calls === 1) {
        await new Promise((r) => setTimeout(r, 20));
        return new ObjectResponse({ success: true, data: 'R' + calls });
      }
      return new ObjectResponse({ success: false, message: '库存不足' });
    });
    const update = vi.spyOn(TransferApi, 'updateDetail').mockResolvedValue(new BaseResponse({ success: true }));
    const a = group('A', [['a1', '2'], ['a2', '3']]);
    const ctx = detail([a], new TransferHeadItemState({ objOrgId: 'T', srcOrgId: 'S', billNo: 'B' }));
    enter(ctx, a, '4');
    ctx.dispatch(TransferDetailActionCreator.onSave());
    // Longer than the delayed first add, so both passes are over when the checks run.
    await new Promise((r) => setTimeout(r, 80));
    await flush();
    // First pass: two adds; second pass: a1 is updated (it got its number), a2 added again.
    expect(calls).toBe(3);
    expect(update).toHaveBeenCalledTimes(1);
    expect(UiUtils.showError).toHaveBeenCalledWith(expect.anything(), '保存失败，请重新查询防止数据错误！\n库存不足');
    expect(ctx.popped).toEqual([true]);
    // The goods map is written on success only, so the failed goods does not appear in it.
    expect(ctx.state.listState.goodsMap.has('G')).toBe(false);
  });

  it('a goods whose every quantity went to 0 leaves the bill; numbered rows are deleted', async () => {
    const del = vi.spyOn(TransferApi, 'delDetail').mockResolvedValue(new BaseResponse({ success: true }));
    const row = new TransferBatch({ batchNo: 'a1', rowNo: '5', qty: 5, stockQty: 5, itemId: 'G' });
    const a = group('A', [['a1', '5']], { batches: [row], qty: 5 });
    const ctx = detail([a], new TransferHeadItemState({ objOrgId: 'T', srcOrgId: 'S', billNo: 'B' }));
    ctx.state.listState.goodsMap.set('G', new TransferListItemState({ itemId: 'G' }));
    // Makes 5 the last entry, as _showList does for a group already on the bill, so that entering
    // 0 counts as a change of -5.
    a.entered = new Decimal(5);
    enter(ctx, a, '0');
    // The bill quantity is 5 and the field holds 0, so the group is not skipped; its row is sent
    // with quantity 0, which ends in a delete.
    ctx.dispatch(TransferDetailActionCreator.onSave());
    await flush();
    expect(del).toHaveBeenCalledWith('U', 'B', 'S', { rowNo: '5' });
    expect(row.rowNo).toBeUndefined();
    expect(ctx.state.listState.goodsMap.has('G')).toBe(false);
  });
});
