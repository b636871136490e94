/*
 * Tests the surplus screen's save and its batch filter. The save tests run the real effect and
 * reducer in a harness, fill the text controllers, dispatch the save, and then inspect the toasts,
 * field errors, request and returned line. The server call, the user ids and the closing of the
 * screen are replaced by spies, which are set up anew for each test.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { EffectTable } from '@/framework';
import { effectHarness } from '@/framework/testing';
import { GoodsItemState, BatchStock } from '@/page/goods';
import { BaseResponse } from '@/qz_plugin/network/response/base_response';
import { NavigatorUtils } from '@/qz_plugin/utils/navigator_utils';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { quietUi } from '@/qz_plugin/utils/ui_utils_testing';
import { PreferencesManager } from '@/utils/preferences_manager';
import { ReceiptApi } from '../../api/receipt_api';
import type { ReceiptStock } from '../../model/receipt_stock';
import { ReceiptAddActionCreator } from './action';
import { offeredBatches, receiptAddEffect } from './effect';
import { receiptAddReducer } from './reducer';
import { ReceiptAddState } from './state';

let toasts: string[];
beforeEach(() => {
  toasts = quietUi();
  // These fixed ids return in the expected request below as orgId S1 and actorId U1.
  vi.spyOn(PreferencesManager, 'getOrgId').mockReturnValue('S1');
  vi.spyOn(PreferencesManager, 'getUserId').mockReturnValue('U1');
});
// Without the restore, a mocked answer or a recorded call would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Goods g1 is already selected and its batch m1 counts as present, so m1 is a duplicate and m2 is
 * new.
 */
function withGoods() {
  const state = new ReceiptAddState({ key: 'g1', billNo: 'A', boxNo: 'X', goodsMakeNoList: new Map([['g1', ['m1']]]) });
  state.goodsState = new GoodsItemState({ itemId: 'g1', itemName: '商品', authNo: 'AUTH' });
  return effectHarness('ReceiptAddPage', state, receiptAddEffect as EffectTable<ReceiptAddState>, receiptAddReducer);
}
const save = async (ctx: ReturnType<typeof withGoods>) => {
  ctx.dispatch(ReceiptAddActionCreator.onSave());
  // Dispatching does not wait for the effect. A zero timer fires after the pending promise
  // callbacks, so the mocked answer has been handled by then.
  await new Promise((r) => setTimeout(r, 0));
};

// The columns are name, quantity, batch, expected toasts, quantity error and batch error. Without
// goods the save stops before the check, so both errors stay undefined instead of becoming texts.
it.each([
  ['no goods', '', '', ['请选择需要新增批号的商品'], undefined, undefined],
  ['empty quantity', '', 'm2', ['请录入数量', '数量错误'], '请录入数量', ''],
  ['empty batch', '3', '', [], '', '请录入批号'],
  ['batch already on the screen', '3', 'm1', ['已经存在该批号，请勿重复新增'], '', '批号已存在'],
])('%s: nothing is sent', async (name, qty, makeNo, wantToasts, qtyError, makeNoError) => {
  const ctx = withGoods();
  if (name === 'no goods') ctx.state.goodsState = new GoodsItemState();
  ctx.state.qtyController.text = qty;
  ctx.state.makeNoController.text = makeNo;
  const update = vi.spyOn(ReceiptApi, 'updateDetail');
  await save(ctx);
  expect(update).not.toHaveBeenCalled();
  expect(toasts).toEqual(wantToasts);
  expect([ctx.state.qtyError, ctx.state.makeNoError]).toEqual([qtyError, makeNoError]);
});

it('a failed save keeps every entry; a good one hands back the surplus line', async () => {
  const ctx = withGoods();
  ctx.state.qtyController.text = '2.5';
  ctx.state.makeNoController.text = 'm2';
  // The refusal applies to one call only; the second save gets its own answer below.
  const update = vi.spyOn(ReceiptApi, 'updateDetail').mockResolvedValueOnce(new BaseResponse({ success: false, code: 1, message: '网络超时' }));
  await save(ctx);
  expect(UiUtils.showError).toHaveBeenCalledWith(expect.anything(), '网络超时');
  expect([ctx.state.qtyController.text, ctx.state.makeNoController.text, ctx.state.boxNoController.text, ctx.state.notesController.text]).toEqual(['2.5', 'm2', 'X', '门店收货问题']);
  update.mockResolvedValueOnce(new BaseResponse({ success: true }));
  const pop = vi.spyOn(NavigatorUtils, 'delayedPop').mockResolvedValue(true);
  await save(ctx);
  await vi.waitFor(() => expect(pop).toHaveBeenCalled());
  // Index 1 is the second save. The text '2.5' must have become the number 2.5.
  expect(update.mock.calls[1][0]).toEqual({ orgId: 'S1', billNo: 'A', boxNo: 'X', rowNo: '', itemId: 'g1', makeNo: 'm2', qty: 2.5, problem: '多货', notes: '门店收货问题', actorId: 'U1', batchNo: '-' });
  const line = pop.mock.calls[0][1] as ReceiptStock;
  // The returned line has nothing delivered and 2.5 received, and both flags are set.
  expect([line.qty.toString(), line.realQty.toString(), line.newFlag, line.reviewFlag, line.realMakeNo, line.authorizedNo, line.validDate]).toEqual(['0', '2.5', '1', '1', 'm2', 'AUTH', null]);
  expect(pop.mock.calls[0][2]).toBe(500);
});

it('the batch sheet leaves out the batches already on the receiving screen', () => {
  const b = (makeNo: string) => new BatchStock({ itemId: 'g1', makeNo });
  expect(offeredBatches([b('m1'), b('m2'), b('m3')], new Map([['g1', ['m1', 'm3']]])).map((x) => x.makeNo)).toEqual(['m2']);
  // Batch m1 is listed under g2 only, so it must still be offered for g1.
  expect(offeredBatches([b('m1')], new Map([['g2', ['m1']]])).map((x) => x.makeNo)).toEqual(['m1']);
});
