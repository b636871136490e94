/*
 * Checks the search box on a real page with two boxes and, for the `atOnce` order, runs the scan
 * handling against hand-made contexts. The callbacks of both boxes append to one shared `log`, so
 * an expected array fixes both which callbacks ran and their order. `beforeEach` rebuilds the key
 * listener, navigator and page under fake timers, which lets a test step through the 100 ms after
 * a scan by hand. `scanMock` answers for the camera, and `pageCtx` gives a test the page's state
 * and dispatch.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Lifecycle, Navigator, NavigatorView, definePage, fieldConnector, setScanHost, type Ctx } from '@/framework';
import { KeyEventUtils } from '@/qz_scan_platform_interface/key_event_utils';
import { SearchViewActionCreator, SearchViewComponent, SearchViewState, listenSearchScanKey } from './index';

/**
 * `vi.mock` is moved above the imports, so the object its factory closes over is created up there
 * as well.
 */
const scanMock = vi.hoisted(() => ({ answer: undefined as string | undefined, calls: 0 }));
vi.mock('@/qz_scan/qz_scan', () => ({
  QzScan: {
    scan: (cb: (t: string | undefined) => void) => {
      scanMock.calls++;
      // The answer is read in a microtask after the call, so a test has to let promises run before
      // it looks at the box; undefined plays the cancelled scan.
      return Promise.resolve().then(() => cb(scanMock.answer));
    },
  },
}));

type S = { a: SearchViewState; b: SearchViewState };
const log: string[] = [];
let pageCtx: Ctx<S> | undefined;

/**
 * Both slots draw the same component while the scan handling selects `a`, so `b` shows whether an
 * action or a scan meant for one box leaks into the other. `b` starts with text and has no
 * `changeCallback`.
 */
const TwoBoxPage = definePage<S>({
  name: 'TwoBoxPage',
  initState: () => ({
    a: new SearchViewState({ hintText: '搜A', submitCallback: (t) => log.push('submitA:' + t), changeCallback: (t) => log.push('changeA:' + t) }),
    b: new SearchViewState({ hintText: '搜B', text: '初始', submitCallback: (t) => log.push('submitB:' + t) }),
  }),
  effect: {
    [Lifecycle.initState]: (_a, ctx) => {
      pageCtx = ctx as Ctx<S>;
    },
  },
  scan: listenSearchScanKey<S>((s) => s.a),
  view: ({ viewService }) => (
    <div>
      <div data-testid="a">{viewService.buildComponent('a')}</div>
      <div data-testid="b">{viewService.buildComponent('b')}</div>
    </div>
  ),
  dependencies: {
    slots: {
      a: [fieldConnector<S, 'a'>('a', (p) => ({ ...p })), SearchViewComponent],
      b: [fieldConnector<S, 'b'>('b', (p) => ({ ...p })), SearchViewComponent],
    },
  },
});

let nav: Navigator;
const field = (name: string) => screen.getByPlaceholderText(name) as HTMLInputElement;
const within = (id: string) => screen.getByTestId(id);

// Fake timers come first, so that timers started while the page is built are under the test's
// control. The key listener and scan host are set before the push, ready for the page's `scan`
// field. Advancing by 0 ms inside `act` lets waiting promises and zero-delay timers run, so the
// page is drawn when the test body starts.
beforeEach(async () => {
  vi.useFakeTimers();
  log.length = 0;
  scanMock.answer = undefined;
  scanMock.calls = 0;
  KeyEventUtils.resetForTest();
  KeyEventUtils.initListener(window);
  setScanHost({ push: KeyEventUtils.push, remove: KeyEventUtils.remove });
  nav = new Navigator();
  nav.setResolver(() => TwoBoxPage);
  render(<NavigatorView navigator={nav} />);
  await act(async () => {
    void nav.push('p');
    await vi.advanceTimersByTimeAsync(0);
  });
});

afterEach(() => {
  act(() => nav.reset());
  KeyEventUtils.resetForTest();
  vi.useRealTimers();
});

describe('search box', () => {
  it('shows clear for a starting text, camera otherwise; typing toggles them', () => {
    expect(within('b').querySelector('[aria-label="清除"]')).toBeTruthy();
    expect(within('b').querySelector('[aria-label="扫码"]')).toBeNull();
    expect(within('a').querySelector('[aria-label="扫码"]')).toBeTruthy();
    fireEvent.change(field('搜A'), { target: { value: 'x' } });
    expect(within('a').querySelector('[aria-label="清除"]')).toBeTruthy();
    fireEvent.change(field('搜A'), { target: { value: '' } });
    expect(within('a').querySelector('[aria-label="扫码"]')).toBeTruthy();
    expect(log).toEqual(['changeA:x', 'changeA:']);
  });

  // In this row the last button is 搜索. The empty string after `changeA:` comes from the clear
  // button, the one after `submitA:` from submitting the emptied field.
  it('clear empties the field and calls changeCallback with ""; 搜索 submits even an empty text', () => {
    fireEvent.change(field('搜A'), { target: { value: 'abc' } });
    fireEvent.click(within('a').querySelector('[aria-label="清除"]')!);
    expect(field('搜A').value).toBe('');
    fireEvent.click(within('a').querySelector('button:last-child')!);
    expect(log).toEqual(['changeA:abc', 'changeA:', 'submitA:']);
  });

  // `toContain` because typing has already logged `changeA:6901` before the submit.
  it('the keyboard submit hands the text to submitCallback', () => {
    fireEvent.change(field('搜A'), { target: { value: '6901' } });
    fireEvent.keyDown(field('搜A'), { key: 'Enter' });
    expect(log).toContain('submitA:6901');
  });

  it('an update meant for one box leaves the other unchanged', () => {
    act(() => pageCtx!.dispatch(SearchViewActionCreator.update(pageCtx!.state.b, 'B新')));
    expect(field('搜B').value).toBe('B新');
    expect(field('搜A').value).toBe('');
  });

  it('a camera scan places the code with the caret at its end and submits it', async () => {
    scanMock.answer = '6920000000017';
    fireEvent.click(within('a').querySelector('[aria-label="扫码"]')!);
    await act(async () => { await vi.advanceTimersByTimeAsync(0); });
    expect(field('搜A').value).toBe('6920000000017');
    // A collapsed selection at the text's length: 13 digits put the caret at 13. The log below
    // also shows that placing a scanned code does not call `changeCallback`.
    expect(pageCtx!.state.a.controller.selection).toEqual({ start: 13, end: 13 });
    expect(log).toEqual(['submitA:6920000000017']);
  });

  it('a cancelled camera scan changes nothing and searches nothing', async () => {
    scanMock.answer = undefined;
    fireEvent.click(within('a').querySelector('[aria-label="扫码"]')!);
    // 200 ms is longer than the 100 ms step of a key scan, so a late search would show up in the
    // log too.
    await act(async () => { await vi.advanceTimersByTimeAsync(200); });
    expect(scanMock.calls).toBe(1);
    expect(field('搜A').value).toBe('');
    expect(log).toEqual([]);
  });

  it('the scan key clears the field; the focus leaves at once, the code is placed and searched 100 ms later', async () => {
    fireEvent.change(field('搜A'), { target: { value: 'old' } });
    // Drops `changeA:old`. The log is still empty 99 ms after the scan, so clearing by the scan
    // key, unlike the clear button, does not reach `changeCallback`.
    log.length = 0;
    fireEvent.keyDown(window, { key: 'F2' });
    expect(field('搜A').value).toBe('');
    expect(document.activeElement).toBe(field('搜A'));
    for (const ch of '6901234') fireEvent.keyDown(window, { key: ch });
    fireEvent.keyDown(window, { key: 'Enter' });
    expect(document.activeElement).not.toBe(field('搜A'));
    // 99 ms and then 1 ms pin the delay to exactly `scanSearchDelayMs`: nothing has happened just
    // before it, and both steps are done on it.
    await act(async () => { await vi.advanceTimersByTimeAsync(99); });
    expect(log).toEqual([]);
    expect(field('搜A').value).toBe('');
    await act(async () => { await vi.advanceTimersByTimeAsync(1); });
    expect(log).toEqual(['submitA:6901234']);
    expect(field('搜A').value).toBe('6901234');
    expect(field('搜B').value).toBe('初始');
  });

  it('"atOnce": the code is searched as a value at once and placed in the box 100 ms later', async () => {
    const box = new SearchViewState({ text: 'old' });
    const seen: string[] = [];
    const dispatched: string[] = [];
    // Holds just what `onScan` reads. The page has no `whenShown`, so the code is placed directly
    // when the timer fires.
    const ctx = {
      state: { a: box },
      mounted: true,
      page: { onDispose: () => undefined },
      dispatch: (a: { type: string; payload?: { text?: string } }) => dispatched.push(a.type + ':' + (a.payload?.text ?? '')),
    } as unknown as Ctx<S>;
    const scan = listenSearchScanKey<S>((st) => st.a, (code) => seen.push(code), 'atOnce');
    scan.onScan!('6901234', ctx);
    expect(seen).toEqual(['6901234']);
    expect(dispatched).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(dispatched).toEqual(['SearchViewAction.update:6901234']);
  });

  it('"atOnce": a box whose page is covered by then gets the code when the page shows again', async () => {
    const dispatched: string[] = [];
    let shown = false;
    const waiting: (() => void)[] = [];
    const ctx = {
      state: { a: new SearchViewState() },
      mounted: true,
      page: { onDispose: () => undefined, whenShown: (fn: () => void) => (shown ? fn() : waiting.push(fn)) },
      dispatch: (a: { type: string; payload?: { text?: string } }) => dispatched.push(a.type + ':' + (a.payload?.text ?? '')),
    } as unknown as Ctx<S>;
    const scan = listenSearchScanKey<S>((st) => st.a, () => undefined, 'atOnce');
    scan.onScan!('6901234', ctx);
    await vi.advanceTimersByTimeAsync(100);
    expect(dispatched).toEqual([]);
    shown = true;
    waiting.splice(0).forEach((fn) => fn());
    expect(dispatched).toEqual(['SearchViewAction.update:6901234']);
  });

  it('scans all day on one page leave one disposer, and disposing still drops a pending step', async () => {
    const disposers: (() => void)[] = [];
    const dispatched: string[] = [];
    const ctx = {
      state: { a: new SearchViewState({ text: '' }) },
      mounted: true,
      page: { onDispose: (fn: () => void) => disposers.push(fn) },
      dispatch: (a: { type: string }) => dispatched.push(a.type),
    } as unknown as Ctx<S>;
    const scan = listenSearchScanKey<S>((st) => st.a, () => undefined, 'atOnce');
    // Each round waits out its 100 ms; a quicker next scan would replace the pending timer and
    // lose that placing. The page is registered for disposal on the first scan, hence one disposer
    // after 50. The scan after the loop is still pending when the disposer clears its timer, so
    // the count stays 50.
    for (let i = 0; i < 50; i++) {
      scan.onScan!('690' + i, ctx);
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(disposers).toHaveLength(1);
    expect(dispatched).toHaveLength(50);
    scan.onScan!('6909999', ctx);
    disposers[0]();
    await vi.advanceTimersByTimeAsync(100);
    expect(dispatched).toHaveLength(50);
  });

  it('closing the page pops its scan-key receiver', async () => {
    expect(KeyEventUtils.depth).toBe(1);
    await act(async () => nav.reset());
    expect(KeyEventUtils.depth).toBe(0);
  });
});
