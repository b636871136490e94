/*
 * Checks the batch choice of a sales line, from the listing of batches up to the result handed
 * back on confirmation. `page` builds a state with its rows and puts it, with the page's effects
 * and reducer, into a harness. `rowCtx` then runs a row's effects against that same page, so a
 * typed quantity travels from the row through `refreshQty` into the page totals. Row quantities
 * and `batchQty` are per dose, while `saleQty` of the page and of the goods is that sum times the
 * doses.
 */
import Decimal from 'decimal.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EffectTable } from '@/framework';
import { effectHarness } from '@/framework/testing';
import { BatchStock, GoodsItemState } from '@/page/goods';
import { quietUi } from '@/qz_plugin/utils/ui_utils_testing';
import { QzContainer, SettingsToken } from '@/qz_plugin/container/qz_container';
import { SettingsStore } from '@/utils/settings_store';
import { SalesDetail } from '../sales_detail';
import { SalesGoods, SalesGroup } from '../sales_group';
import { SalesDetailsAction, SalesDetailsActionCreator } from './action';
import { BatchNoActionCreator } from './batch_no_component/action';
import { batchNoEffects } from './batch_no_component/effect';
import { batchNoReducer } from './batch_no_component/reducer';
import { buildRows, count, filterBatches, initFigures } from './batch_rules';
import { salesDetailsEffect } from './effect';
import { salesDetailsReducer } from './reducer';
import { SalesDetailsState, type BatchNoState, type SalesDetailsResult } from './state';

const D = (v: string | number) => new Decimal(v);
/**
 * With makeNo "M" the batch's key is "M" + batchNo, so the details maps below find batch 2 under
 * "M2".
 */
const b = (batchNo: string, stockQty: string, validDate?: string) => new BatchStock({ batchNo, makeNo: 'M', stockQty, validDate });

/**
 * Messages shown during the running case, in order; each case gets a new array.
 */
let toasts: string[];
// Storage is emptied before the settings store is read from it, and the container is reset before
// the store is registered, because a later reset would drop the registration again.
beforeEach(async () => {
  localStorage.clear();
  QzContainer.resetForTest();
  QzContainer.register(SettingsToken, await SettingsStore.getInstance(localStorage));
  toasts = quietUi();
});
// Takes back spies set through `vi`, so that none of them reaches into the next case.
afterEach(() => vi.restoreAllMocks());

describe('batch filter and order', () => {
  it('lists batches with stock or in use, by expiry, undated first', () => {
    // Batches 2 and 4 have no stock and drop out. Batch 3 has no expiry and leads, then 5
    // (January) comes before 1 (May).
    const list = [b('1', '3', '2024-05-01'), b('2', '0', '2023-01-01'), b('3', '2'), b('4', '-1', '2022-01-01'), b('5', '1', '2024-01-01')];
    expect(filterBatches(list, new Map()).map((x) => x.batchNo)).toEqual(['3', '5', '1']);
    // The entry under M2 keeps batch 2 in spite of its stock of 0. Its expiry in 2023 puts it
    // behind the undated 3 and ahead of 5, while batch 4, negative and not in use, stays out.
    expect(filterBatches(list, new Map([['M2', 1]])).map((x) => x.batchNo)).toEqual(['3', '2', '5', '1']);
  });

  it('without any stock every batch is listed', () => {
    // With no stock above 0 anywhere the stock condition falls away and the expiry alone decides:
    // "1" sorts before "2", so batch 2 comes first.
    expect(filterBatches([b('1', '0', '2'), b('2', '-3', '1')], new Map()).map((x) => x.batchNo)).toEqual(['2', '1']);
  });
});

/** A page for goods G (price 10, member 8) in group 1 of `doses`, with batches of the given stock. */
function page(doses: number, stocks: string[], opts: { hasMember?: boolean; edit?: [string, number][] } = {}) {
  const group = SalesGroup.create(1, undefined, doses);
  const goods = new GoodsItemState({ itemId: 'G', salePrice: '10', memberPrice: '8' });
  goods.detailsMap = new Map();
  // An edited line needs its details and figures on the goods before `initFigures` and `buildRows`
  // read them below.
  if (opts.edit) {
    let qty = D(0);
    for (const [batchNo, q] of opts.edit) {
      // A detail holds the quantity per dose; the doses enter only in the line's totals. Details
      // of 3 and 1 over 2 doses give batchQty 4, saleQty 8 and amounts of 80.
      goods.detailsMap.set('M' + batchNo, new SalesDetail({ batchNo, makeNo: 'M', saleQty: D(q), groupId: 1, groupCopies: doses }));
      qty = qty.plus(q);
    }
    Object.assign(goods, { stdPrice: D(10), realPrice: D(10), batchQty: qty, saleQty: qty.times(doses), realAmt: qty.times(doses * 10), stdAmt: qty.times(doses * 10), discountedAmt: D(0) });
  }
  const s = new SalesDetailsState({ groupMap: new Map([[1, group]]), group, goods, hasMember: !!opts.hasMember });
  initFigures(s);
  // Batch numbers are the positions in `stocks` and the expiries rise with them, so with stocks
  // above 0 row i is batch i.
  s.rows = buildRows(filterBatches(stocks.map((st, i) => b(String(i), st, '2024-01-0' + (i + 1))), goods.detailsMap), goods, s.groupMap, doses);
  const ctx = effectHarness('SalesDetailsPage', s, salesDetailsEffect as EffectTable<SalesDetailsState>, salesDetailsReducer);
  return { ctx, goods };
}

/** Runs a row effect on row `i`: its own reducer, the row written back, the page's `refreshQty` behind it. */
function rowCtx(pageCtx: ReturnType<typeof page>['ctx'], i: number) {
  return {
    // A getter, because a dispatch replaces the row object and a row kept from before would be out
    // of date.
    get state() {
      return pageCtx.state.rows[i];
    },
    dispatch(a: { type: string; payload?: unknown }) {
      // The totals live in the page state, so this action goes to the page's reducer instead of
      // the row's.
      if (a.type === SalesDetailsAction.refreshQty) return pageCtx.dispatch(a);
      const rows = pageCtx.state.rows;
      const row = batchNoReducer(rows[i], a);
      // The same object back from the reducer means no change. Otherwise row i is swapped in a new
      // array and the other rows keep their identity.
      if (row !== rows[i]) pageCtx.dispatch(SalesDetailsActionCreator.showRows(rows.map((r, j) => (j === i ? row : r))));
    },
  } as unknown as Parameters<typeof batchNoEffects._onAdd>[1] & { state: BatchNoState };
}

describe('one batch, one stock', () => {
  it("a batch's limit leaves out what the bill's other lines of the goods take", () => {
    const { ctx, goods } = page(2, ['10']);
    // Another goods object with the same item id, in another group, counts as another line on the
    // same stock.
    const other = new GoodsItemState({ itemId: 'G' });
    other.detailsMap = new Map([['M0', new SalesDetail({ batchNo: '0', makeNo: 'M', saleQty: D(2) })]]);
    const g3 = SalesGroup.create(3, undefined, 3);
    g3.goodsMap.set('G', new SalesGoods(other));
    ctx.state.groupMap.set(3, g3);
    // 10 less 2 × 3 leaves 4: 2 per dose over 2 doses.
    const [row] = buildRows(ctx.state.rows.map((r) => r.batch), goods, ctx.state.groupMap, 2);
    expect([row.stockLeft.toFixed(), row.limit.toFixed()]).toEqual(['4', '2']);
  });
});

describe('batch choice', () => {
  it('stock 5 over 2 doses: plus stops at 2, typing takes 2.5, 3 becomes 2.5', () => {
    const { ctx } = page(2, ['5']);
    const row = rowCtx(ctx, 0);
    // The limit is 5 ÷ 2 = 2.5. The quantity goes 0, 1, 2, and the third plus would give 3, so it
    // is refused with the one toast and 2 stays.
    for (let i = 0; i < 3; i++) batchNoEffects._onAdd(BatchNoActionCreator.onAdd(1), row);
    expect([row.state.qty.toFixed(), row.state.controller.text, toasts]).toEqual(['2', '2', ['不允许负库存销售！']]);
    batchNoEffects._onChanged(BatchNoActionCreator.onChanged('2.5'), row);
    expect(ctx.state.saleQty.toFixed()).toBe('5');
    // Typing above the limit is cut to the limit, and the field's text follows, so the page total
    // stays in step with the row.
    batchNoEffects._onChanged(BatchNoActionCreator.onChanged('3'), row);
    expect([row.state.qty.toFixed(), row.state.controller.text]).toEqual(['2.5', '2.5']);
    expect(ctx.state.batchQty.toFixed()).toBe('2.5');
  });

  it('a stored quantity above the stock is red, refused, and one minus brings it to the limit', () => {
    // One dose with 4 stored against a stock of 3: the row is built as it was stored, not cut
    // down, and starts with the warning on.
    const { ctx } = page(1, ['3'], { edit: [['0', 4]] });
    const row = rowCtx(ctx, 0);
    expect(row.state.warn).toBe(true);
    ctx.dispatch(SalesDetailsActionCreator.ok());
    expect(toasts).toEqual(['不允许负库存销售！']);
    expect(ctx.popped).toEqual([]);
    // 4 less 1 is 3, exactly the limit, which is allowed and clears the warning.
    batchNoEffects._onAdd(BatchNoActionCreator.onAdd(-1), row);
    expect([row.state.qty.toFixed(), row.state.warn, ctx.state.batchQty.toFixed()]).toEqual(['3', false, '3']);
  });

  it('"确定" without rows or quantity says so; a member price applies to a new line', () => {
    // No rows at all is reported before the quantity is looked at; the second page has a row but a
    // quantity of 0.
    const none = page(1, []);
    none.ctx.dispatch(SalesDetailsActionCreator.ok());
    const zero = page(1, ['5'], { hasMember: true });
    expect([zero.ctx.state.realPrice.toFixed(), zero.goods.isShowMemberPrice]).toEqual(['8', true]);
    zero.ctx.dispatch(SalesDetailsActionCreator.ok());
    expect(toasts).toEqual(['未查询到批次库存信息', '请设置数量']);
  });

  it('a line edited again returns the differences, negative too, and writes the goods', () => {
    // On arrival the line has 4 per dose over 2 doses: 8 in all, amounts 80. Afterwards 1 per dose
    // is left: 2 in all, amounts 20, hence -6 and -60.
    const { ctx, goods } = page(2, ['10', '10'], { edit: [['0', 3], ['1', 1]] });
    const [r0, r1] = [rowCtx(ctx, 0), rowCtx(ctx, 1)];
    batchNoEffects._onChanged(BatchNoActionCreator.onChanged('1'), r0);
    // An emptied field counts as 0, so batch 1 leaves the details map on confirmation.
    batchNoEffects._onChanged(BatchNoActionCreator.onChanged(''), r1);
    ctx.dispatch(SalesDetailsActionCreator.ok());
    const result = ctx.popped[0] as SalesDetailsResult;
    expect([result.diffSaleQty.toFixed(), result.diffRealAmt.toFixed(), result.diffStdAmt.toFixed()]).toEqual(['-6', '-60', '-60']);
    expect([...goods.detailsMap!.keys()]).toEqual(['M0']);
    expect([goods.saleQty!.toFixed(), goods.batchQty!.toFixed(), goods.detailsMap!.get('M0')!.saleQty.toFixed()]).toEqual(['2', '1', '1']);
  });

  it('moving to a group of other doses keeps quantities per dose and recounts; too many doses are refused', () => {
    const { ctx } = page(1, ['5']);
    const row = rowCtx(ctx, 0);
    batchNoEffects._onChanged(BatchNoActionCreator.onChanged('2'), row);
    const two = SalesGroup.create(2, undefined, 2);
    const three = SalesGroup.create(3, undefined, 3);
    ctx.state.groupMap.set(2, two).set(3, three);
    // 2 per dose over 3 doses needs 6 of a stock of 5, so group 1 stays. Two doses need only 4,
    // and the limit becomes 5 ÷ 2 = 2.5.
    ctx.dispatch(SalesDetailsActionCreator.selectGroup(three));
    expect(toasts).toEqual(['0批次库存数不足6(剂数X数量),无法切换分组']);
    expect(ctx.state.group.groupId).toBe(1);
    ctx.dispatch(SalesDetailsActionCreator.selectGroup(two));
    expect([ctx.state.group.groupId, ctx.state.saleQty.toFixed(), ctx.state.realAmt.toFixed(), ctx.state.rows[0].limit.toFixed()]).toEqual([2, '4', '40', '2.5']);
    // Counting once more must not change the sum per dose.
    count(ctx.state);
    expect(ctx.state.batchQty.toFixed()).toBe('2');
  });
});
