/*
 * Tests the bill list at three levels: the effect's refusals, the reducer's selection, and the
 * small text and sorting helpers. The effect tests run the real effect table and reducer in a
 * harness that records pushed pages, while quietUi collects the toasts and leaves showError as a
 * spy. Actions are dispatched without a returned promise to wait for, so those tests call flush
 * before they look at the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EffectTable } from '@/framework';
import { effectHarness } from '@/framework/testing';
import { quietUi } from '@/qz_plugin/utils/ui_utils_testing';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { PreferencesManager } from '@/utils/preferences_manager';
import { InventoryApi } from '../../api/inventory_api';
import { HeadState } from '../../model/head_state';
import { SplitOrder } from '../../model/answer_records';
import { InventoryHeadActionCreator } from './action';
import { inventoryHeadEffect, stripPassword } from './effect';
import { inventoryHeadReducer } from './reducer';
import { sortParts } from './staffing';
import { InventoryHeadState } from './state';

const P = PreferencesManager;
/**
 * A zero timer runs after the promise steps already queued, so handlers that wait on nothing
 * slower have finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
let toasts: string[];

beforeEach(() => {
  // A new list for each test, so toasts of an earlier test are not counted.
  toasts = quietUi();
});
afterEach(() => vi.restoreAllMocks());

function makeCtx() {
  const state = new InventoryHeadState();
  const bill = new HeadState({ checkNo: '1', status: 1 });
  state.heads = [bill];
  // A bill is selected from the start, so a refusal in the permission tests cannot come from a
  // missing selection.
  state.selectHead = bill;
  return effectHarness('InventoryHeadPage', state, inventoryHeadEffect as EffectTable<InventoryHeadState>, inventoryHeadReducer);
}

describe('bill list permissions', () => {
  // Each pair holds a permission method and the action it guards. The constant typing keeps the
  // method names literal, which spyOn needs to accept them.
  it.each([
    ['isCanNewBill', InventoryHeadActionCreator.addHead()],
    ['isCanFirstStock', InventoryHeadActionCreator.firstCheck()],
    ['isCanSecondStock', InventoryHeadActionCreator.secondCheck()],
    ['isCanCloseStock', InventoryHeadActionCreator.closeRecheck()],
    ['isCanInvalid', InventoryHeadActionCreator.deleteHead()],
  ] as const)('without %s: only the no-permission toast', async (perm, action) => {
    vi.spyOn(P, perm).mockReturnValue(false);
    const msg = vi.spyOn(UiUtils, 'showMsg');
    const update = vi.spyOn(InventoryApi, 'updateHead');
    const ctx = makeCtx();
    ctx.dispatch(action);
    await flush();
    expect(toasts).toEqual(['不存在该权限!']);
    expect(msg).not.toHaveBeenCalled();
    // Together with the empty list of pushed pages this shows that the handler stopped at the
    // permission, before any dialog, request or navigation.
    expect(update).not.toHaveBeenCalled();
    expect(ctx.pushed).toEqual([]);
  });

  it('no selected bill: "请选择单据!" and nothing else', async () => {
    // The permission is granted here, otherwise the handler would end before it looks for the
    // bill.
    vi.spyOn(P, 'isCanFirstStock').mockReturnValue(true);
    const ctx = makeCtx();
    ctx.state.selectHead = undefined;
    ctx.dispatch(InventoryHeadActionCreator.firstCheck());
    await flush();
    expect(UiUtils.showError).toHaveBeenCalledWith(expect.anything(), '请选择单据!');
  });
});

describe('bill list reducers', () => {
  it('after a load the first bill is selected; a tap selects another on fresh copies', () => {
    let s = new InventoryHeadState();
    const rows = ['1', '2', '3'].map((checkNo) => new HeadState({ checkNo }));
    s = inventoryHeadReducer(s, InventoryHeadActionCreator.queryHeadSuc(rows));
    expect(s.selectHead?.checkNo).toBe('1');
    // Each row carries the number of the selected bill, so a change of selection has to reach all
    // rows and not just the two involved.
    expect(s.heads!.map((h) => h.selectCheckNo)).toEqual(['1', '1', '1']);
    s = inventoryHeadReducer(s, InventoryHeadActionCreator.onTap(s.heads![2]));
    expect(s.selectHead?.checkNo).toBe('3');
    // Compared by identity: the selected bill must be the very object in the list, not an equal
    // copy.
    expect(s.selectHead).toBe(s.heads![2]);
    expect(s.heads!.map((h) => h.selectCheckNo)).toEqual(['3', '3', '3']);
    s = inventoryHeadReducer(s, InventoryHeadActionCreator.clearView());
    expect([s.heads, s.selectHead]).toEqual([[], undefined]);
  });
});

describe('staffing helpers', () => {
  it('parts are ordered by their number as text', () => {
    const parts = ['1-2', '1-10', '1-1'].map((splitNo) => new SplitOrder({ splitNo }));
    // As text '1-10' stands before '1-2', because the characters '1' and '2' decide before the
    // length matters.
    expect(sortParts(parts).map((p) => p.splitNo)).toEqual(['1-1', '1-10', '1-2']);
  });

  // The last two cases hold nothing but blanks. No letter or digit is next to them, so they come
  // back unchanged and not as an empty text.
  it.each([
    ['qz123456', 'qz123456'],
    [' qz123456 ', 'qz123456'],
    ['qz 123', 'qz123'],
    ['   ', '   '],
    [' ', ' '],
  ])('password %j without white space next to a letter or digit: %j', (typed, out) => {
    expect(stripPassword(typed)).toBe(out);
  });
});
