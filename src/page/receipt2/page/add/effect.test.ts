/*
 * Runs the add screen's save through its real effect and reducer, with the server call and the
 * page return replaced by spies. The first test feeds field texts and checks toasts, field errors
 * and whether the server is called. The second saves twice on one context, failing and then
 * succeeding, and checks what is sent and handed back.
 */
import type Decimal from 'decimal.js';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { EffectTable } from '@/framework';
import { effectHarness } from '@/framework/testing';
import { GoodsItemState } from '@/page/goods';
import { BaseResponse } from '@/qz_plugin/network/response/base_response';
import { NavigatorUtils } from '@/qz_plugin/utils/navigator_utils';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { quietUi } from '@/qz_plugin/utils/ui_utils_testing';
import { PreferencesManager } from '@/utils/preferences_manager';
import { Receipt2Api } from '../../api/receipt2_api';
import { ReceiptStock } from '../../model/receipt_stock';
import { groupRows } from '../detail/rows';
import { Receipt2AddActionCreator } from './action';
import { receipt2AddEffect } from './effect';
import { receipt2AddReducer } from './reducer';
import { Receipt2AddState } from './state';

let toasts: string[];
beforeEach(() => {
  toasts = quietUi();
  // This fixed id is expected again as the seventh argument of the server call.
  vi.spyOn(PreferencesManager, 'getOrgId').mockReturnValue('S');
});
afterEach(() => vi.restoreAllMocks());

function ctxWith(qty: string, makeNo: string) {
  // One existing line with batch "A1" is what the duplicate check finds.
  const l = new ReceiptStock();
  l.makeNo = 'A1';
  const s = Receipt2AddState.fromArgs({ goods: new GoodsItemState({ itemId: 'g' }), billNo: 'B|', boxNo: 'X', list: groupRows([l]).rows, actorId: 'u-1' });
  s.qtyController.text = qty;
  s.makeNoController.text = makeNo;
  return effectHarness('Receipt2AddPage', s, receipt2AddEffect as EffectTable<Receipt2AddState>, receipt2AddReducer);
}
const save = async (ctx: ReturnType<typeof ctxWith>) => {
  // The dispatch is not awaited, so a zero timer lets the pending promise steps of the save
  // finish.
  ctx.dispatch(Receipt2AddActionCreator.onSave());
  await new Promise((r) => setTimeout(r, 0));
};

// Empty fields give two toasts about the quantity, while the missing batch number shows in its
// field alone. "a1" differs from "A1" by case, so it is no duplicate and reaches the server.
it.each([
  ['', '', ['请录入数量', '数量错误'], '请录入数量', '请录入批号'],
  ['3', 'A1', ['已经存在该批号，请勿重复新增'], '', '批号已存在'],
  ['3', 'a1', [], '', ''],
])('quantity %j, batch %j', async (qty, makeNo, want, qtyError, makeNoError) => {
  const ctx = ctxWith(qty, makeNo);
  const add = vi.spyOn(Receipt2Api, 'addDetail').mockResolvedValue(new BaseResponse({ success: false, code: 1, message: '失败' }));
  await save(ctx);
  expect(toasts).toEqual(want);
  expect([ctx.state.qtyError, ctx.state.makeNoError]).toEqual([qtyError, makeNoError]);
  expect(add).toHaveBeenCalledTimes(want.length === 0 ? 1 : 0);
});

it('a good save books "多货" and hands back the line after 500 ms; a failed one keeps the fields', async () => {
  // Zero is a quantity that may be saved, unlike an empty field.
  const ctx = ctxWith('0', 'N1');
  const add = vi.spyOn(Receipt2Api, 'addDetail').mockResolvedValueOnce(new BaseResponse({ success: false, code: 1, message: '超时' }));
  await save(ctx);
  expect(UiUtils.showError).toHaveBeenCalledWith(expect.anything(), '超时');
  expect([ctx.state.qtyController.text, ctx.state.makeNoController.text, ctx.state.boxNoController.text]).toEqual(['0', 'N1', 'X']);
  add.mockResolvedValueOnce(new BaseResponse({ success: true }));
  // The stub returns at once, so the test checks the 500 ms as an argument and does not wait for
  // them.
  const pop = vi.spyOn(NavigatorUtils, 'delayedPop').mockResolvedValue(true);
  await save(ctx);
  await vi.waitFor(() => expect(pop).toHaveBeenCalled());
  // The notes text was not set by this test; it comes from the state's own default.
  expect(add.mock.calls[1].slice(0, 7)).toEqual(['u-1', 'B|', 'X', 'g', 'N1', '门店收货问题', 'S']);
  expect((add.mock.calls[1][7] as Decimal).toString()).toBe('0');
  const line = pop.mock.calls[0][1] as ReceiptStock;
  // The line is built by the effect and not read from JSON, so checkNo stays undefined.
  expect([line.qty.toString(), line.realQty.toString(), line.newFlag, line.reviewFlag, line.problem, line.batchNo, line.rowNo, line.checkNo]).toEqual(['0', '0', '1', '1', '多货', '-', '', undefined]);
  expect(pop.mock.calls[0][2]).toBe(500);
});
