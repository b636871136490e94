/*
 * Feeds synthetic DOM key events and native bridge events to KeyEventUtils, then checks which
 * receiver callbacks run, what text they get and which events are kept from the page. The listener
 * captures on window, so it sees a key before the focused element it is dispatched on. Receivers,
 * scan counter and listener are module state, which the hooks reset around each case. A scan case
 * pushes its receivers first, then presses a scan key and types; a key pressed before the push has
 * no effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyEventUtils } from './key_event_utils';
import { ScanKeys } from '@/platform/scan_keys';
import { nativeKeyEventName } from '@/platform/native_bridge';

/**
 * The default target is worked out at each call, so keys follow the current focus. The event must
 * be cancelable, or defaultPrevented would stay false and the checks on swallowed keys would mean
 * nothing.
 */
function keyDown(init: KeyboardEventInit & { keyCode?: number }, target: EventTarget = document.activeElement ?? document.body): KeyboardEvent {
  const e = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
  if (init.keyCode !== undefined) Object.defineProperty(e, 'keyCode', { value: init.keyCode });
  target.dispatchEvent(e);
  return e;
}

function type(text: string): KeyboardEvent[] {
  return [...text].map((ch) => keyDown({ key: ch }));
}

// The reset must come first: initListener returns early while a listener is installed.
beforeEach(() => {
  KeyEventUtils.resetForTest();
  KeyEventUtils.initListener(window);
});
afterEach(() => {
  KeyEventUtils.resetForTest();
  // Without arguments this brings back the default keys, which the case that maps F9 replaces.
  ScanKeys.configure();
  vi.useRealTimers();
});

describe('scan keys', () => {
  // The numbers in the names are Android key codes, while DOM events are matched by `key` and, for
  // Control, by `code`. The letter t carries DOM keyCode 84, equal to Android's search key, and
  // must still count as a letter.
  it.each([
    ['BrowserSearch (Android 84)', { key: 'BrowserSearch', code: '' }, true],
    ['Control left (Android 113)', { key: 'Control', code: 'ControlLeft' }, true],
    ['F2 (Android 132)', { key: 'F2', code: 'F2' }, true],
    ['F3 (Android 133)', { key: 'F3', code: 'F3' }, true],
    ['Info (Android 165)', { key: 'Info', code: '' }, true],
    ['the letter T, DOM keyCode 84', { key: 't', code: 'KeyT', keyCode: 84 }, false],
    ['the letter q, DOM keyCode 113 is F2 nowhere', { key: 'q', code: 'KeyQ', keyCode: 113 }, false],
    ['Control right', { key: 'Control', code: 'ControlRight' }, false],
    ['Enter (Android 66)', { key: 'Enter', code: 'Enter' }, false],
  ])('%s → scan key: %s', (_name, init, isScan) => {
    const onKey = vi.fn();
    KeyEventUtils.push(onKey);
    keyDown(init);
    expect(onKey).toHaveBeenCalledTimes(isScan ? 1 : 0);
    expect(KeyEventUtils.scanCount).toBe(isScan ? 0 : -1);
  });

  // With no receiver the handler returns before it touches the counter, so the receiver pushed
  // afterwards does not inherit an armed scan.
  it('a key-up, or a scan key with no receiver, does nothing', () => {
    keyDown({ key: 'F2' });
    expect(KeyEventUtils.scanCount).toBe(-1);
    const onKey = vi.fn();
    KeyEventUtils.push(onKey);
    window.dispatchEvent(new KeyboardEvent('keyup', { key: 'F2' }));
    expect(onKey).not.toHaveBeenCalled();
  });

  it('the mapping is configurable', () => {
    ScanKeys.configure([{ key: 'F9', androidCode: 140 }]);
    const onKey = vi.fn();
    KeyEventUtils.push(onKey);
    keyDown({ key: 'F2' });
    keyDown({ key: 'F9' });
    // One call for two presses: the configured list replaces the defaults, as adding to them would
    // give two.
    expect(onKey).toHaveBeenCalledTimes(1);
  });

  // Codes from the shell are Android's, so 84 does count on this path. Each case sends a down and
  // an up, and only the down may call the receiver.
  it.each([
    [84, 1],
    [113, 1],
    [132, 1],
    [133, 1],
    [165, 1],
    [66, 0],
  ])('the native shell reports Android key code %i → %i call', (keyCode, calls) => {
    const onKey = vi.fn();
    KeyEventUtils.push(onKey);
    window.dispatchEvent(new CustomEvent(nativeKeyEventName, { detail: { keyCode, action: 'down' } }));
    window.dispatchEvent(new CustomEvent(nativeKeyEventName, { detail: { keyCode, action: 'up' } }));
    expect(onKey).toHaveBeenCalledTimes(calls);
  });
});

describe('receiver stack', () => {
  it('only the top receiver gets the key; after a pop the one below does', () => {
    const a = vi.fn();
    const b = vi.fn();
    KeyEventUtils.push(a);
    KeyEventUtils.push(b);
    keyDown({ key: 'F3' });
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([0, 1]);
    KeyEventUtils.pop();
    keyDown({ key: 'F3' });
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
    KeyEventUtils.pop();
    KeyEventUtils.pop(); // empty: nothing
    expect(KeyEventUtils.depth).toBe(0);
  });

  // The key sets the counter to 0. The first check raises it to 1 and answers false; the second
  // reaches 2, disarms it to −1 and answers true; the rest find −1. The two checks before the key
  // cover no receiver and a receiver with an unarmed counter.
  it('checkTwice: after a scan key false, true, then false; false without a key or receiver', () => {
    expect(KeyEventUtils.checkTwice()).toBe(false);
    KeyEventUtils.push(() => {});
    expect(KeyEventUtils.checkTwice()).toBe(false);
    keyDown({ key: 'F2' });
    expect([1, 2, 3, 4].map(() => KeyEventUtils.checkTwice())).toEqual([false, true, false, false]);
  });
});

describe('keyboard-wedge scans', () => {
  it('the characters and Enter after a scan key reach the top receiver as one code', () => {
    const input = document.createElement('input');
    document.body.appendChild(input);
    input.focus();
    const onKey = vi.fn(() => {
      input.value = '';
    });
    const onScan = vi.fn();
    KeyEventUtils.push(onKey, onScan);
    keyDown({ key: 'F2' });
    // Synthetic keys do not fill the input themselves, so what shows that the field was spared is
    // defaultPrevented on all 14 events, Enter included.
    const events = [...type('6901234567892'), keyDown({ key: 'Enter' })];
    expect(onKey).toHaveBeenCalledTimes(1);
    expect(onScan).toHaveBeenCalledTimes(1);
    expect(onScan).toHaveBeenCalledWith('6901234567892');
    // The characters were kept from the field.
    expect(events.every((e) => e.defaultPrevented)).toBe(true);
    // The code is the second text change after the key.
    expect([KeyEventUtils.checkTwice(), KeyEventUtils.checkTwice()]).toEqual([false, true]);
    input.remove();
  });

  // Starting with Control marks the scan as begun by that key, so "/" and "x" are collected
  // despite ctrlKey. After F2 the same events would end the scan. Shift is passed over without
  // ending it.
  it('shifted characters of a Code 128 come through; modifier keys are skipped', () => {
    const onScan = vi.fn();
    KeyEventUtils.push(null, onScan);
    keyDown({ key: 'Control', code: 'ControlLeft' });
    keyDown({ key: 'Shift' });
    type('AB-12');
    // The Control scan key may still be held.
    keyDown({ key: '/', ctrlKey: true });
    keyDown({ key: 'x', ctrlKey: true });
    keyDown({ key: 'Enter' });
    expect(onScan).toHaveBeenCalledWith('AB-12/x');
  });

  // The pop discards "123" together with the collection. The receiver below becomes top, but no
  // scan key was pressed for it, so "456" and Enter are not collected either.
  it('a receiver popped during a scan gets nothing, and neither does the new top', () => {
    const first = vi.fn();
    const second = vi.fn();
    KeyEventUtils.push(null, first);
    KeyEventUtils.push(null, second);
    keyDown({ key: 'F2' });
    type('123');
    KeyEventUtils.pop();
    type('456');
    keyDown({ key: 'Enter' });
    expect(second).not.toHaveBeenCalled();
    expect(first).not.toHaveBeenCalled();
  });

  it('a popped receiver no longer receives scans', () => {
    const onScan = vi.fn();
    KeyEventUtils.push(null, onScan);
    KeyEventUtils.pop();
    keyDown({ key: 'F2' });
    type('123');
    const enter = keyDown({ key: 'Enter' });
    expect(onScan).not.toHaveBeenCalled();
    expect(enter.defaultPrevented).toBe(false);
  });

  it('typing without a scan key goes to the field as usual', () => {
    const onScan = vi.fn();
    KeyEventUtils.push(null, onScan);
    const events = [...type('123'), keyDown({ key: 'Enter' })];
    expect(onScan).not.toHaveBeenCalled();
    expect(events.some((e) => e.defaultPrevented)).toBe(false);
  });

  // Each character restarts the 300 ms timer. "2343" comes at 200 ms and moves the end to 500 ms:
  // at 499 nothing has been delivered, at 501 both halves arrive as one code. The fake clock must
  // be on before F2, which already sets a timer.
  it('a scanner that sends no Enter ends its scan 300 ms after the last character', () => {
    vi.useFakeTimers();
    const onScan = vi.fn();
    KeyEventUtils.push(null, onScan);
    keyDown({ key: 'F2' });
    type('4851');
    vi.advanceTimersByTime(200);
    type('2343');
    vi.advanceTimersByTime(299);
    expect(onScan).not.toHaveBeenCalled();
    vi.advanceTimersByTime(2);
    expect(onScan).toHaveBeenCalledWith('48512343');
  });

  // The first repeat finds nothing typed and restarts the scan, hence two onKey calls. After
  // "6901" a repeat is swallowed, so "2345" is appended instead of starting a new code.
  it.each([
    ['F2', { key: 'F2', code: 'F2' }],
    ['Control (Android 113)', { key: 'Control', code: 'ControlLeft' }],
  ])('a held %s: repeats before the code count as presses, repeats once it is typed keep the code', (_n, init) => {
    const onKey = vi.fn();
    const onScan = vi.fn();
    KeyEventUtils.push(onKey, onScan);
    keyDown(init);
    keyDown({ ...init, repeat: true });
    expect(onKey).toHaveBeenCalledTimes(2);
    type('6901');
    keyDown({ ...init, repeat: true });
    type('2345');
    keyDown({ key: 'Enter' });
    // Finishing the scan does not clear the typed mark; only a press that is not a repeat does, so
    // a key still held after Enter stays silent.
    keyDown({ ...init, repeat: true });
    expect(onKey).toHaveBeenCalledTimes(2);
    expect(onScan.mock.calls).toEqual([['69012345']]);
    // The next press is a new scan.
    keyDown(init);
    expect(onKey).toHaveBeenCalledTimes(3);
  });

  // No collection is started for a receiver that has only onKey, so even Enter passes through to
  // the field's own submit.
  it('without onScan the characters are left to the focused field', () => {
    const onKey = vi.fn();
    KeyEventUtils.push(onKey);
    keyDown({ key: 'F2' });
    const events = [...type('12'), keyDown({ key: 'Enter' })];
    expect(events.some((e) => e.defaultPrevented)).toBe(false);
  });

  it('onEditComplete runs its step at once', () => {
    const step = vi.fn();
    KeyEventUtils.onEditComplete(step);
    expect(step).toHaveBeenCalledTimes(1);
  });
});
