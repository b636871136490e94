/*
 * Drives the password prompt as a user would: it opens over a rendered NavigatorView, receives
 * typed text, is closed by a button, and the promise from showInputDialog is compared with the
 * row's value. The rows keep undefined and the empty text apart.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorView, appNavigator } from '@/framework';
import { showInputDialog } from './text_input_dialog';

const tick = () => act(async () => { await new Promise((r) => setTimeout(r, 5)); });
const field = () => screen.getByPlaceholderText('请输入您的登录密码') as HTMLInputElement;

beforeEach(() => {
  render(<NavigatorView />);
});
// The navigator is shared by the tests, so it is reset after each one.
afterEach(() => act(() => appNavigator.reset()));

describe('password prompt', () => {
  it.each([
    ['"确认" without typing gives nothing', [] as string[], '确认', undefined],
    ['typing then "确认" gives the text', ['ab12'], '确认', 'ab12'],
    ['typing and deleting everything gives the empty text', ['ab', ''], '确认', ''],
    ['the close icon gives nothing', ['ab'], '关闭', undefined],
  ])('%s', async (_name, typed, press, expected) => {
    // No row expects "unset", so a result that was never assigned fails.
    let result: Promise<string | undefined> = Promise.resolve('unset');
    // The promise is kept, not awaited: it settles only once a button is pressed below.
    await act(async () => { result = showInputDialog(); });
    expect(screen.getByText('密码')).toBeTruthy();
    expect(field().type).toBe('password');
    for (const t of typed) fireEvent.change(field(), { target: { value: t } });
    await act(async () => {
      if (press === '关闭') fireEvent.click(screen.getByLabelText('关闭'));
      else fireEvent.click(screen.getByText('确认'));
    });
    await tick();
    await expect(result).resolves.toBe(expected);
  });
});
