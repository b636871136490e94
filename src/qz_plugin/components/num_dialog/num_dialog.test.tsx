/*
 * Runs the quantity dialog inside a host page on the real navigator, so that typing, stepping,
 * closing and the returned result pass through the actual effect and reducer. The host keeps the
 * dialog's state in its own field and lends its context to open(), which sets that state and then
 * shows the slot. Toasts are recorded instead of shown. The navigator is shared by the tests, so
 * it is reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Lifecycle, NavigatorView, appNavigator, asReducer, createAction, definePage, fieldConnector, type Ctx } from '@/framework';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { InputFormatter } from '../input_formatter';
import { showSlotDialog } from '../slot_dialog';
import { NumDialogComponent, NumDialogState, type NumDialogOptions } from './index';

type S = { numDialog?: NumDialogState };
/**
 * Filled by the page's initState effect, so the page must have been pushed before open() is
 * called.
 */
let pageCtx: Ctx<S>;

const Page = definePage<S>({
  name: 'NumDialogHostPage',
  // The dialog's field starts out absent; open() supplies it.
  initState: () => ({}),
  reducer: asReducer({ setDialog: (s, a) => ({ ...s, numDialog: a.payload }) }),
  effect: { [Lifecycle.initState]: (_a, ctx) => { pageCtx = ctx as Ctx<S>; } },
  view: () => <div>host</div>,
  dependencies: { slots: { numDialog: [fieldConnector<S, 'numDialog'>('numDialog', (p) => ({ ...p })), NumDialogComponent] } },
});

let toasts: string[];
let result: Promise<string | undefined>;

async function open(opts: NumDialogOptions) {
  await act(async () => {
    // The state goes in before the slot is shown, because the host page starts without one. The
    // promise is kept, not awaited, since it settles only when the dialog closes.
    pageCtx.dispatch(createAction('setDialog', new NumDialogState(opts)));
    result = showSlotDialog<string>(pageCtx, 'numDialog');
  });
}
const input = () => screen.getByLabelText('数量') as HTMLInputElement;
const type = (v: string) => fireEvent.change(input(), { target: { value: v } });
/**
 * The names passed here are the view's tooltips and action texts, so changing those breaks the
 * lookups.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

beforeEach(async () => {
  toasts = [];
  vi.spyOn(UiUtils, 'toast').mockImplementation((t: string) => { toasts.push(t); });
  appNavigator.setResolver(() => Page);
  render(<NavigatorView />);
  // The push is not awaited; the zero timeout gives its queued work a turn, so that pageCtx is set
  // when a test begins.
  await act(async () => { void appNavigator.push('host'); await new Promise((r) => setTimeout(r, 0)); });
});

afterEach(() => {
  act(() => appNavigator.reset());
  vi.restoreAllMocks();
});

describe('quantity dialog', () => {
  // Each case: dialog options, steps (type text / press ± ), then the field text and the toasts.
  it.each([
    { opts: { minNum: 1, maxNum: 99, number: '5' }, steps: ['type:100'], field: '99', toasts: ['不能大于99'] },
    { opts: { minNum: 1, maxNum: 99, number: '5' }, steps: ['type:'], field: '1', toasts: ['不能小于1'] },
    { opts: { minNum: 1, maxNum: 99, number: '1' }, steps: ['-'], field: '1', toasts: ['不能小于1'] },
    { opts: { minNum: 1, maxNum: 99, number: '99' }, steps: ['+'], field: '99', toasts: ['不能大于99'] },
    { opts: { minNum: 1, maxNum: 99, number: '5' }, steps: ['+', '+', '-'], field: '6', toasts: [] },
    { opts: { minNum: 0, maxNum: 12.5, number: '1', inputFormatter: [InputFormatter.numberDecimal] }, steps: ['type:12.6'], field: '12.5', toasts: ['不能大于12.5'] },
    { opts: { minNum: 0, maxNum: 12.5, number: '12', inputFormatter: [InputFormatter.numberDecimal] }, steps: ['+'], field: '12', toasts: ['不能大于12.5'] },
    { opts: { minNum: 0, maxNum: 100, number: '2.5', inputFormatter: [InputFormatter.numberDecimal] }, steps: ['+'], field: '3.5', toasts: [] },
    { opts: { minNum: 0, maxNum: 100, number: '0.1', inputFormatter: [InputFormatter.numberDecimal] }, steps: ['+', '-'], field: '0.1', toasts: [] },
    { opts: { minNum: 0, maxNum: 100, number: '2' }, steps: ['-'], field: '1', toasts: [] },
    { opts: { minNum: 0, maxNum: 100, number: '5' }, steps: ['type:5a'], field: '5', toasts: [] },
    { opts: { minNum: 0, number: '5' }, steps: ['type:'], field: '', toasts: [] },
    { opts: { number: '5' }, steps: ['type:123456'], field: '123456', toasts: [] },
  ])('$opts.number with $steps -> "$field" $toasts', async ({ opts, steps, field, toasts: expected }) => {
    await open(opts as NumDialogOptions);
    for (const s of steps) {
      // slice(5) drops "type:", so a bare "type:" step empties the field.
      if (s.startsWith('type:')) type(s.slice(5));
      else tap(s === '+' ? '数量加1' : '数量减1');
    }
    // Typing and stepping differ at a limit: with maximum 12.5, typed 12.6 turns into 12.5,
    // whereas 12 plus 1 leaves 12.
    expect(input().value).toBe(field);
    expect(toasts).toEqual(expected);
  });

  it('"确定" closes with the text; "取消" closes with nothing', async () => {
    await open({ minNum: 1, maxNum: 99, number: '5' });
    type('7');
    await act(async () => tap('确定'));
    await expect(result).resolves.toBe('7');
    await open({ minNum: 1, maxNum: 99, number: '5' });
    await act(async () => tap('取消'));
    await expect(result).resolves.toBeUndefined();
  });

  it('"确定" on an emptied field shows "不能为空" and stays open; later typing keeps the error', async () => {
    await open({ minNum: 0, maxNum: 99, number: '3' });
    // With minimum 0 the empty text is accepted while typing, since it counts as 0; with minimum 1
    // it would be replaced by 1 and the error could not be reached.
    type('');
    await act(async () => tap('确定'));
    expect(screen.getByRole('alert').textContent).toBe('不能为空');
    type('4');
    // The change action copies the state without touching errorText, so the message outlives valid
    // typing but does not stop the next confirm.
    expect(screen.getByRole('alert').textContent).toBe('不能为空');
    await act(async () => tap('确定'));
    await expect(result).resolves.toBe('4');
  });

  it('the back key closes it with nothing', async () => {
    await open({ minNum: 1, maxNum: 9, number: '5' });
    await act(async () => { await appNavigator.back(); });
    // Leaving by the back key must look the same to the caller as a cancel: the promise resolves,
    // with undefined.
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByLabelText('数量')).toBeNull();
  });
});
