/*
 * Runs the real start screen in the real navigator and checks where it leads: home, login, an
 * outside count task first, or an error with a retry. The saved sign-in is written to localStorage
 * before the start, and the target pages are stubs that print their arguments. Routes are compared
 * as a whole stack, which shows whether the start screen was replaced or is still underneath.
 * Timeouts of 3000 ms leave room for the start-up delay.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView, appNavigator, definePage, type PageDef } from '@/framework';
import { QzContainer } from '@/qz_plugin/container/qz_container';
import { HttpUtils } from '@/qz_plugin/network/http_utils';
import { KeyEventUtils } from '@/qz_scan_platform_interface/key_event_utils';
import { BoxUtils } from '@/utils/box_utils';
import { InitUtils } from '@/utils/init_utils';
import { IndexPage } from './page';

/**
 * Keeps the route arguments untouched so that a stub page can print them.
 */
class ArgsState {
  constructor(readonly args: unknown) {}
  clone() {
    return new ArgsState(this.args);
  }
}

function stubPage(name: string): PageDef<ArgsState, unknown> {
  return definePage<ArgsState, unknown>({
    name,
    initState: (args) => new ArgsState(args),
    // Missing arguments are printed as "null", because JSON.stringify(undefined) would leave the
    // element empty.
    view: ({ state }) => <div data-testid={name}>{JSON.stringify(state.args ?? null)}</div>,
  });
}

const pages: Record<string, PageDef<any, any>> = {
  'index/IndexPage': IndexPage,
  'index/home': stubPage('home'),
  'index/login': stubPage('login'),
};

function seed(values: Record<string, unknown>) {
  // Values are stored as JSON under the "qz." prefix, so a text keeps its quotes and a flag stays
  // a boolean.
  for (const [k, v] of Object.entries(values)) localStorage.setItem('qz.' + k, JSON.stringify(v));
}

async function start(extra: Record<string, PageDef<any, any>> = {}) {
  // Entries in extra win over the common pages; a route found in neither resolves to undefined.
  appNavigator.setResolver((r) => ({ ...pages, ...extra })[r]);
  render(<NavigatorView />);
  await act(async () => {
    void appNavigator.push('index/IndexPage');
  });
}

describe('start screen', () => {
  beforeEach(() => {
    // Container, start-up and HTTP helpers keep state between tests, so they are reset along with
    // the storage they are set up from.
    localStorage.clear();
    QzContainer.resetForTest();
    InitUtils.resetForTest();
    HttpUtils.resetForTest();
    vi.spyOn(KeyEventUtils, 'initListener').mockImplementation(() => undefined as never);
  });
  afterEach(() => {
    appNavigator.reset();
    vi.restoreAllMocks();
  });

  it.each([
    ['a saved sign-in resumes on the home screen', { userId: 'u1', qz_pwd: 'p1' }, 'home', '{"update":true}'],
    ['a saved visitor sign-in is not resumed in a release build', { userId: 'u1', qz_pwd: 'p1', isVisitor: true }, 'login', 'null'],
    ['an empty password leads to the login screen', { userId: 'u1', qz_pwd: '' }, 'login', 'null'],
    ['an empty user id leads to the login screen', { userId: '', qz_pwd: 'p1' }, 'login', 'null'],
  ])('%s', async (_n, saved, target, args) => {
    // A debug build would resume a visitor's sign-in as well, so the release behaviour has to be
    // forced.
    vi.stubEnv('DEV', false);
    seed(saved);
    await start();
    await waitFor(() => expect(screen.getByTestId(target)).toBeTruthy(), { timeout: 3000 });
    expect(screen.getByTestId(target).textContent).toBe(args);
    // The start screen replaced itself.
    expect(appNavigator.routes).toEqual([target === 'home' ? 'index/home' : 'index/login']);
  });

  it('an outside task opens on top of the start screen; when it pops, the start screen routes on once', async () => {
    // The log id sends the start screen to the task first; the saved user and password decide that
    // home follows once the task is popped.
    seed({ pdrwzx_logId: 'L1', userId: 'u1', qz_pwd: 'p1' });
    await start({ 'inventory/AddBill': stubPage('addBill') });
    await waitFor(() => expect(screen.getByTestId('addBill')).toBeTruthy(), { timeout: 3000 });
    expect(appNavigator.routes).toEqual(['index/IndexPage', 'inventory/AddBill']);
    await act(async () => appNavigator.pop());
    await waitFor(() => expect(appNavigator.routes).toEqual(['index/home']));
  });

  it('an outside task whose screen is not there yet does not hold the start screen', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the log id is saved, and the task's route isn't among the pages. With no sign-in, the
    // login screen is the expected end.
    seed({ pdrwzx_logId: 'L1' });
    await start();
    await waitFor(() => expect(appNavigator.routes).toEqual(['index/login']), { timeout: 3000 });
  });

  it('a failed start-up shows "程序出错：" with a retry that runs the start-up again and then routes', async () => {
    // Only the first call is rejected; the retry reaches the real init, which makes two calls in
    // total.
    const box = vi.spyOn(BoxUtils, 'init').mockRejectedValueOnce(new Error('box cannot be opened'));
    await start();
    const alert = await screen.findByRole('alert', {}, { timeout: 3000 });
    expect(alert.textContent).toContain('程序出错：box cannot be opened');
    // The pattern allows for a space between the two characters of the button text.
    const retry = screen.getByRole('button', { name: /重\s*试/ });
    await act(async () => {
      fireEvent.click(retry);
    });
    await waitFor(() => expect(appNavigator.routes).toEqual(['index/login']), { timeout: 3000 });
    // 700 ms is longer than the 500 ms route delay, so a start-up running twice would have had
    // time to route again.
    await new Promise((r) => setTimeout(r, 700));
    expect(appNavigator.routes).toEqual(['index/login']);
    expect(box).toHaveBeenCalledTimes(2);
  });

  it('a next screen whose code fails to load shows the error with the retry, which then routes', async () => {
    let failures = 1;
    appNavigator.setResolver(async (r) => {
      // The counter is touched only when login is requested: the first request sees 1 and throws,
      // the next sees 0 and gets the page.
      if (r === 'index/login' && failures-- > 0) throw new Error('Failed to fetch dynamically imported module');
      return pages[r];
    });
    render(<NavigatorView />);
    await act(async () => {
      void appNavigator.push('index/IndexPage');
    });
    const alert = await screen.findByRole('alert', {}, { timeout: 3000 });
    expect(alert.textContent).toContain('程序出错：Failed to fetch dynamically imported module');
    // The start screen must still be the only route, since the retry button belongs to it.
    expect(appNavigator.routes).toEqual(['index/IndexPage']);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /重\s*试/ }));
    });
    await waitFor(() => expect(appNavigator.routes).toEqual(['index/login']), { timeout: 3000 });
  });
});
