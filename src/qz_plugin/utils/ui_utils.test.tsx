/*
 * Exercises the dialogs, the loading overlay and the delayed pop through a real navigator rendered
 * in the test DOM, so the results are read from the page text and from the route stack. Each test
 * starts with page b on top of page a, and the navigator is reset afterwards. Helpers that stay
 * pending until the user answers are started without awaiting, then a click or a pop settles them,
 * and a short wait inside act lets the promises and renders catch up before the assertions. The
 * waits run on real timers, so their lengths matter in the timing tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView, appNavigator, definePage } from '@/framework';
import { UiUtils, invalidTokenHint } from './ui_utils';
import { NavigatorUtils } from './navigator_utils';

const plain = (name: string) => definePage<object>({ name, initState: () => ({}), view: () => <div>{name}</div> });
/**
 * The key 'index/login' has to match the route that the error dialog restarts at, because the
 * resolver looks pages up by exactly this name.
 */
const pages: Record<string, any> = { 'index/login': plain('login'), a: plain('pageA'), b: plain('pageB') };
/** The context of the topmost page (the caller of the helpers under test). */
const top = () => appNavigator.pages[appNavigator.pages.length - 1].root.ctx;
/**
 * Looks up the topmost page at each call rather than once, so a pop acts on whatever is on top at
 * that moment, not on the page that was there when the test began.
 */
const ctx = { pop: (r?: unknown) => top().pop(r), delayedPop: (r?: unknown, ms?: number) => top().delayedPop(r, ms) };
/**
 * Even with 0 ms this yields to the timer queue, so promise callbacks that are already pending run
 * first and their state updates are flushed by act.
 */
const tick = (ms = 0) => act(async () => { await new Promise((r) => setTimeout(r, ms)); });

beforeEach(async () => {
  appNavigator.setResolver((r) => pages[r]);
  render(<NavigatorView />);
  // The promise of a push settles with the page's result when that page closes, so awaiting it
  // here would hang the setup.
  await act(async () => { void appNavigator.push('a'); });
  await act(async () => { void appNavigator.push('b'); });
});
afterEach(() => { appNavigator.reset(); vi.useRealTimers(); });

describe('error dialog', () => {
  it('an expired sign-in ends on the login screen with nothing else on the stack', async () => {
    let done = false;
    // The flag turns true only once the dialog is answered, which shows that the caller of
    // showError is held until then.
    await act(async () => { void UiUtils.showError(ctx, invalidTokenHint).then(() => { done = true; }); });
    // Further requests that failed on the same expired sign-in join the one dialog.
    await act(async () => { void UiUtils.showError(ctx, invalidTokenHint); void UiUtils.showError(ctx, invalidTokenHint); });
    expect(screen.getAllByText(invalidTokenHint)).toHaveLength(1);
    // Error dialogs are opened with hideCancel, so the confirm button is the one way out.
    expect(screen.queryByText('取消')).toBeNull();
    fireEvent.click(screen.getByText('确定'));
    await tick();
    expect(done).toBe(true);
    expect(appNavigator.routes).toEqual(['index/login']);
  });

  it('any other message returns to the screen under the dialog', async () => {
    await act(async () => { void UiUtils.showError(ctx, '保存失败'); });
    fireEvent.click(screen.getByText('确定'));
    await tick();
    expect(appNavigator.routes).toEqual(['a', 'b']);
    expect(screen.queryByText('保存失败')).toBeNull();
  });

  // Null and undefined are caught by the null check, and the two blank strings by trimming; all
  // four end in the same fallback text.
  it.each([undefined, null, '', '  '])('a failure without a message (%j) still says something', async (message) => {
    await act(async () => { void UiUtils.showError(ctx, message); });
    expect(screen.getByText('操作失败，服务端未返回原因')).toBeTruthy();
    fireEvent.click(screen.getByText('确定'));
    await tick();
  });

  it('fails without a context and shows nothing', async () => {
    await expect(UiUtils.showError(null, 'x')).rejects.toThrow('content is null!');
    await expect(UiUtils.selectDialog(undefined, ['a'], 't')).rejects.toThrow('content is null!');
  });
});

describe('message dialog', () => {
  it('shows "取消" before "确定"; an ok callback replaces closing; back does not close it', async () => {
    const ok = vi.fn();
    let closed = false;
    // The mock never calls the close function it is given, so the click is recorded but the dialog
    // stays up and the promise stays pending.
    await act(async () => { void UiUtils.showMsg(ctx, '确认删除？', { ok }).then(() => { closed = true; }); });
    const buttons = screen.getAllByRole('button').map((b) => b.textContent);
    expect(buttons).toEqual(['取消', '确定']);
    fireEvent.click(screen.getByText('确定'));
    expect(ok).toHaveBeenCalledTimes(1);
    await act(async () => { await appNavigator.back(); });
    expect(screen.getByText('确认删除？')).toBeTruthy();
    // Since neither the button nor back closed the dialog, it is popped from outside to settle the
    // promise.
    await act(async () => NavigatorUtils.pop(ctx, 'done'));
    await tick();
    expect(closed).toBe(true);
  });

  it('given actions replace the default buttons', async () => {
    await act(async () => { void UiUtils.showMsg(ctx, 'm', { actions: [{ text: '重试' }, { text: '放弃' }] }); });
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['重试', '放弃']);
  });
});

describe('choice dialog', () => {
  it('resolves with the tapped text, or undefined when dismissed', async () => {
    let picked: unknown = 'unset';
    await act(async () => { void UiUtils.selectDialog(ctx, ['甲', '乙'], '选择').then((v) => { picked = v; }); });
    fireEvent.click(screen.getByText('乙'));
    await tick();
    expect(picked).toBe('乙');
    // The variable still holds the text picked before, so the final undefined can only come from
    // this second dialog being dismissed.
    await act(async () => { void UiUtils.selectDialog(ctx, ['甲'], '选择').then((v) => { picked = v; }); });
    fireEvent.click(screen.getByTestId('qz-select-mask'));
    await tick();
    expect(picked).toBeUndefined();
  });
});

describe('loading overlay', () => {
  it('two loadings and one hide leave no overlay; back is swallowed while shown', async () => {
    await act(async () => { UiUtils.loading(); UiUtils.loading(); });
    await tick();
    expect(screen.getAllByTestId('qz-loading').length).toBe(1);
    await act(async () => { await appNavigator.back(); });
    expect(appNavigator.routes).toEqual(['a', 'b']);
    // One hide must undo both calls: the overlay is a single shown-or-hidden state, not a count of
    // callers.
    await act(async () => UiUtils.hideLoading());
    await tick(350);
    expect(screen.queryByTestId('qz-loading')).toBeNull();
    await act(async () => { await appNavigator.back(); });
    expect(appNavigator.routes).toEqual(['a']);
  });

  const screenB = () => screen.getByText('pageB').closest('.qz-route') as HTMLElement;
  // Waits for an animation frame and then one more timer turn, so work queued for that frame has
  // finished before the test looks.
  const frame = () => act(async () => { await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))); });

  it('the screen beneath turns inert once the overlay has drawn a frame, and not when it closes before', async () => {
    await act(async () => { UiUtils.loading(); });
    expect(screenB().hasAttribute('inert')).toBe(false);
    await frame();
    expect(screenB().hasAttribute('inert')).toBe(true);
    await act(async () => UiUtils.hideLoading());
    expect(screenB().hasAttribute('inert')).toBe(false);
    await act(async () => { UiUtils.loading(); });
    // Hiding before the frame must also cancel the pending inert step; otherwise the screen would
    // stay blocked with no overlay left to release it.
    await act(async () => UiUtils.hideLoading());
    await frame();
    expect(screenB().hasAttribute('inert')).toBe(false);
  });

  it.each([
    ['a focused field beneath', true],
    ['nothing focused', false],
  ])('with %s the overlay takes the focus: %s; Tab moves nothing while it is up', async (_case, focused) => {
    // The input is added to the DOM by hand, outside React, so the test has to remove it itself at
    // the end.
    const field = document.createElement('input');
    screenB().appendChild(field);
    if (focused) field.focus();
    await act(async () => { UiUtils.loading(); });
    const overlay = screen.getByTestId('qz-loading');
    // The field loses the focus in the same pass; the overlay has it after the next frame.
    expect(document.activeElement).toBe(document.body);
    await frame();
    expect(document.activeElement).toBe(focused ? overlay : document.body);
    // fireEvent returns false when a handler prevented the default action, so Tab is stopped here
    // while the letter key's default is left alone.
    expect(fireEvent.keyDown(document.activeElement!, { key: 'Tab' })).toBe(false);
    expect(fireEvent.keyDown(document.activeElement!, { key: 'a' })).toBe(true);
    await act(async () => UiUtils.hideLoading());
    await tick();
    expect(fireEvent.keyDown(document.body, { key: 'Tab' })).toBe(true);
    // The field that had the focus gets it back.
    expect(document.activeElement).toBe(focused ? field : document.body);
    field.remove();
  });

  it('a cleared stack takes the overlay with it and the back key works again', async () => {
    await act(async () => { UiUtils.loading(); });
    await act(async () => { void appNavigator.clearAndPush('a'); });
    await act(async () => { void appNavigator.push('b'); });
    expect(screen.queryByTestId('qz-loading')).toBeNull();
    await act(async () => { await appNavigator.back(); });
    expect(appNavigator.routes).toEqual(['a']);
  });
});

describe('delayed pop', () => {
  it('closes the screen 150 ms after the call', async () => {
    let res: unknown;
    // Drops the two pages of the shared setup so that b can be pushed again with its result
    // captured.
    appNavigator.reset();
    await act(async () => { void appNavigator.push('a'); });
    await act(async () => { void appNavigator.push('b').then((v) => { res = v; }); });
    void NavigatorUtils.delayedPop(ctx, 7);
    // At 100 ms the 150 ms delay is still running and b remains; the further 80 ms bring the total
    // to about 180 ms, past the delay, so b is gone and its push has resolved with 7.
    await tick(100);
    expect(appNavigator.routes).toEqual(['a', 'b']);
    await tick(80);
    expect(appNavigator.routes).toEqual(['a']);
    expect(res).toBe(7);
  });
});
