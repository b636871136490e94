/*
 * Drives the effects and reducers of the detail and list screens together, with the API and
 * preferences replaced by spies. The first test follows one entry through a refused save and a
 * repeated one; the second follows the list's start-up to its goods index. Actions go in through
 * the harness, and the tests wait for a result before they look further, since the effects run
 * asynchronously.
 */
import Decimal from 'decimal.js';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { EffectTable } from '@/framework';
import { effectHarness } from '@/framework/testing';
import { ReceiptType } from '@/model/receipt_type';
import { ReceiptApi, ReceiptStock as Stock1 } from '@/page/receipt';
import { BaseResponse } from '@/qz_plugin/network/response/base_response';
import { DataEntity, ListResponse } from '@/qz_plugin/network/response/list_response';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { quietUi } from '@/qz_plugin/utils/ui_utils_testing';
import { PreferencesManager } from '@/utils/preferences_manager';
import { Receipt2Api } from '../../api/receipt2_api';
import { ReceiptListItemState } from '../../model/receipt_list_item_state';
import { ReceiptStock } from '../../model/receipt_stock';
import { receipt2ListEffect } from '../list/effect';
import { receipt2ListReducer } from '../list/reducer';
import { ReceiptListState } from '../list/state';
import { ReceiptDetailActionCreator } from './action';
import { receipt2DetailEffect } from './effect';
import { receipt2DetailReducer } from './reducer';
import { groupRows } from './rows';
import { ReceiptDetailState } from './state';

const list = <T>(rows: T[]) => new ListResponse<T>({ success: true, data: new DataEntity({ total: rows.length, rows }) });

let toasts: string[];
beforeEach(() => {
  toasts = quietUi();
  vi.spyOn(PreferencesManager, 'getOrgId').mockReturnValue('S');
  vi.spyOn(PreferencesManager, 'getUserId').mockReturnValue('u');
  vi.spyOn(PreferencesManager, 'isBindReceipt').mockReturnValue(true);
  // With this on, a save isn't held back by a missing reason; a row received short would otherwise
  // open the problem dialog.
  vi.spyOn(PreferencesManager, 'isReceiptCheckNotes').mockReturnValue(true);
  // A value other than "扫码" ends the save without the pause and the automatic scan.
  vi.spyOn(PreferencesManager, 'getReceiptAuto').mockReturnValue('关闭');
});
afterEach(() => vi.restoreAllMocks());

/**
 * Two lines of batch A with 10 delivered on each become one row, and 15 is entered on it. The
 * row's entry and the screen's total are set by hand and have to agree, because a save moves each
 * into its received counterpart separately.
 */
function detailWithRows() {
  const ls = ReceiptListState.fromArgs({ heads: [], problemList: [], receiptType: ReceiptType.billNo });
  ls.actorId = '9527';
  const s = ReceiptDetailState.fromArgs({ itemId: 'g', listState: ls });
  const l1 = new ReceiptStock();
  l1.makeNo = 'A';
  l1.qty = new Decimal(10);
  const l2 = new ReceiptStock();
  l2.makeNo = 'A';
  l2.qty = new Decimal(10);
  s.list = groupRows([l1, l2]).rows;
  s.list[0].addQty = new Decimal(15);
  s.totalAddQty = new Decimal(15);
  return effectHarness('Receipt2DetailPage', s, receipt2DetailEffect as EffectTable<ReceiptDetailState>, receipt2DetailReducer);
}

it('a failed save keeps entries and totals; the next save spreads again with the bound actor', async () => {
  const ctx = detailWithRows();
  // Answers the first call only; the second save gets its own answer below.
  const save = vi.spyOn(Receipt2Api, 'updateDetail').mockResolvedValueOnce(new BaseResponse({ success: false, code: 1, message: '请求超时' }));
  ctx.dispatch(ReceiptDetailActionCreator.onSave());
  await vi.waitFor(() => expect(UiUtils.showError).toHaveBeenCalledWith(expect.anything(), '请求超时'));
  expect([ctx.state.totalAddQty.toString(), ctx.state.list[0].addQty.toString(), ctx.state.list[0].isReview]).toEqual(['15', '15', false]);
  let sent: number[] = [];
  save.mockImplementationOnce(async (_actor, lines) => {
    // Read during the call, when the lines hold the quantities being sent.
    sent = lines.map((l) => l.addQty!.toNumber());
    return new BaseResponse({ success: true });
  });
  ctx.dispatch(ReceiptDetailActionCreator.onSave());
  await vi.waitFor(() => expect(toasts).toContain('保存成功'));
  expect(save.mock.calls[1][0]).toBe('u-9527');
  // The first line takes its full 10, the second the remaining 5.
  expect(sent).toEqual([10, 5]);
  // 0 received + 15 entered gives 15, and the open entry returns to 0.
  expect([ctx.state.totalRealQty.toString(), ctx.state.totalAddQty.toString(), ctx.state.list[0].realQty.toString()]).toEqual(['15', '0', '15']);
});

it('old mode without barcodes builds the goods index from the first-generation lines', async () => {
  // Overrides the shared setup, so the actor is the plain user without a staff number.
  vi.spyOn(PreferencesManager, 'isBindReceipt').mockReturnValue(false);
  vi.spyOn(Receipt2Api, 'queryDetail').mockResolvedValue(list([new ReceiptListItemState({ itemId: 'x', reviewFlag: '0' })]));
  const v1 = vi.spyOn(ReceiptApi, 'queryDetail').mockResolvedValue(list([new Stock1({ itemId: 'y', itemName: '甲', barcode: '123' })]));
  const s = ReceiptListState.fromArgs({ heads: [], problemList: [], receiptType: ReceiptType.old, boxNo: 'B' });
  const ctx = effectHarness('Receipt2ListPage', s, receipt2ListEffect as EffectTable<ReceiptListState>, receipt2ListReducer);
  ctx.dispatch({ type: '$lifecycle/initState' });
  await vi.waitFor(() => expect(ctx.state.goodsUtils).not.toBeNull());
  expect(v1).toHaveBeenCalledWith({ orgId: 'S', billNo: null, boxNo: 'B' });
  // Goods y comes from the first-generation lines; x, from the other query, has no barcode to be
  // found by.
  expect(ctx.state.goodsUtils!.searchGoods('123')!.map((g) => g.itemId)).toEqual(['y']);
  expect(ctx.state.actorId).toBe('u');
});
