/*
 * Checks quantity entry on a single batch row and the progress bar. The harness runs the row
 * component's own effect and reducer, so a typed text or a step passes through both before the
 * state is read. The rule under test is that received plus entered may not fall below zero, unless
 * the delivery itself is negative.
 */
import Decimal from 'decimal.js';
import { render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { EffectTable, Reducer } from '@/framework';
import { effectHarness } from '@/framework/testing';
import { quietUi } from '@/qz_plugin/utils/ui_utils_testing';
import { ReceiptStock } from '../../model/receipt_stock';
import { getLinearProgressBar, progressRatio } from '../progress';
import { ReceiptDetailItemActionCreator } from './action';
import { Receipt2DetailItemComponent } from './item_component/component';
import { ReceiptDetailItemState } from './item_component/state';

let toasts: string[];
beforeEach(() => (toasts = quietUi()));
afterEach(() => vi.restoreAllMocks());

function row(qty: number, realQty: number) {
  const r = new ReceiptDetailItemState();
  const l = new ReceiptStock();
  l.makeNo = 'M1';
  r.stocks = [l];
  r.qty = new Decimal(qty);
  r.realQty = new Decimal(realQty);
  return effectHarness('Receipt2DetailPage', r, Receipt2DetailItemComponent.effect as EffectTable<ReceiptDetailItemState>, Receipt2DetailItemComponent.reducer as Reducer<ReceiptDetailItemState>);
}

// With 3 received, -5 would give -2 and is refused, so the entry stays 0; -3 gives exactly 0 and
// passes.
it.each([
  ['-5 with 3 received', 10, 3, '-5', '0', true],
  ['-3 with 3 received', 10, 3, '-3', '-3', false],
  ['-5 on a negative delivery', -4, 0, '-5', '-5', false],
  ['"-" alone counts as 0', 10, 0, '-', '0', false],
])('typed %s', (_n, qty, real, text, want, refused) => {
  const ctx = row(qty, real);
  ctx.dispatch(ReceiptDetailItemActionCreator.onChanged(text));
  expect(ctx.state.addQty.toString()).toBe(want);
  expect(toasts).toEqual(refused ? ['批号"M1”总收货数不能为负数，请您重新确认！'] : []);
});

it('minus at an entry of −3 with 3 received is refused', () => {
  const ctx = row(10, 3);
  ctx.dispatch(ReceiptDetailItemActionCreator.onChanged('-3'));
  // 3 received and an entry of -3 leave 0, so one step down would reach -1.
  ctx.dispatch(ReceiptDetailItemActionCreator.onAdd(-1));
  expect(ctx.state.addQty.toString()).toBe('-3');
  expect(toasts).toHaveLength(1);
  ctx.dispatch(ReceiptDetailItemActionCreator.onAdd(1));
  // The field's text has to follow a step, not just the number.
  expect([ctx.state.addQty.toString(), ctx.state.controller.text]).toEqual(['-2', '-2']);
});

// 0 of 0 has to give 0 rather than the result of a division by zero; 233 / 234 = 0.9957 shows as
// 99.57%.
it.each([
  [5, 10, 'green', '50.00%'],
  [0, 0, 'red', '0.00%'],
  [233, 234, 'green', '99.57%'],
])('progress %s of %s', (a, b, color, text) => {
  const { container, getByTestId } = render(<>{getLinearProgressBar(progressRatio(a, b))}</>);
  expect(container.querySelector('[data-color]')?.getAttribute('data-color')).toBe(color);
  expect(getByTestId('progress-text').textContent).toBe(' ' + text);
});
