/*
 * Exercises the bill page's effects and reducer together, without drawing anything. Each case
 * builds a bill in memory, presets what the pickers, dialogs or the API will answer, dispatches
 * one action and lets the waits settle. It then looks at the shared lines and head, at the calls
 * sent and at the routes opened. Covered are a changed warehouse or supplier, the rebuilding and
 * deleting of goods rows, and the conditions for opening a goods.
 */
import Decimal from 'decimal.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EffectTable } from '@/framework';
import { effectHarness } from '@/framework/testing';
import { SupplierItemState } from '@/page/supplier';
import { WarehouseItemState } from '@/page/warehouse';
import { ObjectResponse } from '@/qz_plugin/network/response/object_response';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { quietUi } from '@/qz_plugin/utils/ui_utils_testing';
import { RemoteApi } from '../remote_api';
import { RemoteHeadItemState } from '../remote_head_item_state';
import { RemoteStockState } from '../remote_stock_state';
import { RemoteListAction } from './action';
import { remoteListEffect } from './effect';
import { remoteListReducer } from './reducer';
import { RemoteListItemState, RemoteListState } from './state';

/**
 * The effects wait several times in a row (picker, request, dispatch), so one timer turn might not
 * reach the end; ten are given.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * With a row number the line counts as saved: `line('A', 'r1')` gets the make number "Mr1" and is
 * marked. Without one, as in `line('B')`, it stays unsaved.
 */
const line = (itemId: string, rowNo?: string) => {
  const l = new RemoteStockState({ itemId, rowNo, makeNo: 'M' + (rowNo ?? ''), qty: new Decimal(1), srcBusno: 'W1', vendorCode: 'V1' });
  if (rowNo) l.markSaved();
  return l;
};

/** A bill with goods A (two saved lines) and B (one saved, one typed and unsaved). */
function bill() {
  const state = RemoteListState.fromArgs({ head: new RemoteHeadItemState({ billNo: 'RB1', busNo: 'W1', busName: '一号仓', vendorNo: 'V1', vendorName: '供应商一' }) });
  state.rowsByGoods.set('A', [line('A', 'r1'), line('A', 'r2')]);
  state.rowsByGoods.set('B', [line('B', 'r3'), line('B')]);
  // Blank rows, not built from the lines; the case that looks at goods rows builds them through
  // mergeData first.
  state.goodsItems = [new RemoteListItemState(), new RemoteListItemState()];
  return effectHarness('RemoteListPage', state, remoteListEffect as EffectTable<any>, remoteListReducer);
}

const allLines = (s: RemoteListState) => [...s.rowsByGoods.values()].flat();
const warehouse = WarehouseItemState.fromJson({ busNo: 'W9', busName: '九号仓' });
const supplier = SupplierItemState.fromJson({ vendorNo: 'V7', vendorName: '供应商七' });

beforeEach(() => quietUi());
afterEach(() => vi.restoreAllMocks());

describe('a warehouse or supplier choice on a bill with goods', () => {
  it.each([
    ['warehouse', 'index/warehouse', RemoteListAction.selectWarehouse, warehouse, (l: RemoteStockState) => l.srcBusno, 'W9', 'W1'],
    ['supplier', 'index/supplier', RemoteListAction.selectSupplier, supplier, (l: RemoteStockState) => l.vendorCode, 'V7', 'V1'],
  ] as const)('%s accepted: one line sent, every line in memory follows; refused: nothing changes', async (_name, route, action, choice, code, chosen, old) => {
    const ok = bill();
    ok.nav.results.set(route, choice);
    const update = vi.spyOn(RemoteApi, 'updateDetail').mockResolvedValue(new ObjectResponse({ success: true, data: 'r1' }));
    ok.dispatch({ type: action });
    await flush();
    expect(update).toHaveBeenCalledTimes(1);
    expect(code(update.mock.calls[0][0])).toBe(chosen);
    // Of the three saved lines a single one goes out, the first line of goods A, already carrying
    // the chosen code.
    expect(update.mock.calls[0][0].rowNo).toBe('r1');
    // All four lines change, the unsaved one of goods B included.
    expect(allLines(ok.state).map(code)).toEqual([chosen, chosen, chosen, chosen]);

    // A second bill is needed because the accepted choice has already changed the first one's
    // lines and head.
    const refused = bill();
    refused.nav.results.set(route, choice);
    update.mockResolvedValue(new ObjectResponse({ success: false, message: '拒绝' }));
    refused.dispatch({ type: action });
    await flush();
    expect(allLines(refused.state).map(code)).toEqual([old, old, old, old]);
    // The head keeps its codes as well, so head and lines still agree after a refusal.
    expect([refused.state.head.busNo, refused.state.head.vendorNo]).toEqual(['W1', 'V1']);
  });

  it('with no saved line to send, the choice is taken at once and the lines follow', async () => {
    const h = bill();
    // Only the saved mark is cleared and the row numbers stay, which shows that a row number alone
    // does not make a line one to send.
    for (const lines of h.state.rowsByGoods.values()) for (const l of lines) l.saved = undefined;
    h.nav.results.set('index/warehouse', warehouse);
    const update = vi.spyOn(RemoteApi, 'updateDetail');
    h.dispatch({ type: RemoteListAction.selectWarehouse });
    await flush();
    expect(update).not.toHaveBeenCalled();
    expect(h.state.head.busName).toBe('九号仓');
    expect(allLines(h.state).map((l) => l.srcBusno)).toEqual(['W9', 'W9', 'W9', 'W9']);
  });
});

describe('goods rows from the bill', () => {
  it('a merge writes absent quantities back as 0 and hands every goods a new row; a deleted goods leaves rows and bill', () => {
    const h = bill();
    // A line without a quantity, the case that the merge has to fill in.
    const typed = new RemoteStockState({ itemId: 'B', makeNo: 'N' });
    h.state.rowsByGoods.get('B')!.push(typed);
    h.dispatch({ type: RemoteListAction.mergeData });
    expect(typed.qty!.toString()).toBe('0');
    const first = h.state.goodsItems;
    // Goods B comes first although A was put in first. Its 2 is 1 + 1 + 0, the last being the
    // filled-in line; A's is 1 + 1.
    expect(first.map((r) => [r.itemId, r.qty.toString()])).toEqual([
      ['B', '2'],
      ['A', '2'],
    ]);
    h.dispatch({ type: RemoteListAction.mergeData });
    const again = h.state.goodsItems;
    // New records let the change be seen, while the unchanged key still identifies the same goods.
    expect(again.map((r, i) => r !== first[i] && r.key === first[i].key)).toEqual([true, true]);

    h.dispatch({ type: RemoteListAction.deleteDetail, payload: again[0] });
    expect(h.state.goodsItems).toEqual([again[1]]);
    // `again[0]` is goods B, so its lines must leave the shared map too, not just its row.
    expect([...h.state.rowsByGoods.keys()]).toEqual(['A']);
  });
});

describe('opening a goods needs the warehouse and the supplier name', () => {
  // Columns: the supplier number, its name, the dialog texts expected in order, and the routes
  // opened. The name decides: a name without a number opens the goods, a number without a name
  // does not. With neither, leaving the picker empty-handed brings the question a second time, and
  // the cancel ends it; with a number it is asked once.
  it.each([
    ['a supplier number and name', 'V1', '供应商一', [], ['remote/detail']],
    ['a supplier number without its name', 'V1', undefined, ['请先选择供应商!'], ['index/supplier']],
    ['a supplier name without its number', undefined, '供应商一', [], ['remote/detail']],
    ['no supplier', undefined, undefined, ['请先选择供应商!', '请先选择供应商!'], ['index/supplier']],
  ] as const)('a head with %s: its dialogs, then what opens', async (_name, vendorNo, vendorName, dialogs, opened) => {
    // "确定" once, then "取消"; the supplier picker is left without a choice.
    const msg = vi.spyOn(UiUtils, 'showMsg').mockResolvedValueOnce(true).mockResolvedValue(undefined);
    // The warehouse is set in every case, so the supplier alone makes the difference.
    const state = RemoteListState.fromArgs({ head: new RemoteHeadItemState({ billNo: 'RB1', busNo: 'W1', busName: '一号仓', vendorNo, vendorName }) });
    const h = effectHarness('RemoteListPage', state, remoteListEffect as EffectTable<any>, remoteListReducer);
    h.dispatch({ type: RemoteListAction.jumpDetail, payload: 'A' });
    await flush();
    expect(msg.mock.calls.map((c) => c[1])).toEqual(dialogs);
    expect(h.pushed.map((p) => p.route)).toEqual(opened);
  });
});
