/**
 * The terminal's scan keys for the whole app.
 *
 * A screen that takes scans pushes a receiver when it opens and pops it when it closes; only the top
 * receiver gets scans:
 *
 *   KeyEventUtils.push(onKey, onScan?)
 *     onKey()        runs on the key-down of a scan key (before the code arrives): focus and clear
 *                    the field that the code goes to. The scan counter becomes 0.
 *     onScan(code)   optional: runs once the scanner has typed the whole code, with the code alone
 *                    (no line feed). The scanner is a keyboard wedge: after the scan key it types one
 *                    key event per character and then Enter. While the top receiver has `onScan`,
 *                    those key events are collected here and kept from the focused field, so the
 *                    field changes once, to the whole code. A screen then places the code, waits
 *                    100 ms and searches, e.g.
 *                      KeyEventUtils.push(() => { focus(); setText(''); },
 *                                         (code) => { setText(code); setTimeout(() => search(code), 100); });
 *                    A scan whose scanner sends no Enter ends 300 ms after its last character.
 *                    A held scan key repeats: repeats before the scanner types count as presses,
 *                    later ones are swallowed so that they neither clear nor cut the code.
 *   Without `onScan` the characters and the Enter reach the focused field as typed, and the field's
 *   submit (Enter, routed through `onEditComplete`) receives the code.
 *
 *   KeyEventUtils.pop()          removes the top receiver (nothing when there is none).
 *   KeyEventUtils.checkTwice()   for change handlers that count text changes after a scan key: the
 *                                first change after the key (the clearing) answers false, the second
 *                                (the code, delivered as one change) true, later ones false.
 *   KeyEventUtils.onEditComplete(step)  runs the keyboard-submit step at once.
 *
 * Scan keys are the `KeyboardEvent.key` values of src/platform/scan_keys.ts (configurable), or the
 * Android key codes that a native shell reports through the bridge.
 */
import { nativeKeyEventName, type NativeKeyDetail } from '@/platform/native_bridge';
import { ScanKeys } from '@/platform/scan_keys';

export type ScanKeyCallback = () => void;
export type ScanTextCallback = (code: string) => void;

interface Receiver {
  onKey?: ScanKeyCallback | null;
  onScan?: ScanTextCallback;
}

/** How long after the scan key the first character may come (the user aims while holding the key). */
const firstCharWindowMs = 5000;
/** Longest gap between two characters of one scan. */
const charGapMs = 300;

const modifierKeys = new Set(['Shift', 'Control', 'Alt', 'Meta', 'AltGraph', 'CapsLock']);

let _callback: Receiver[] = [];
let _scanCount = -1;
let _listener: ((e: KeyboardEvent) => void) | undefined;
let _nativeListener: ((e: Event) => void) | undefined;
let _target: Window | undefined;
/** Whether the scanner has typed since the last (non-repeated) scan-key press. */
let _typedSincePress = false;

/** The scan being collected for the top receiver. */
let collecting: { receiver: Receiver; text: string; byControl: boolean; timer?: ReturnType<typeof setTimeout> } | undefined;

function top(): Receiver | undefined {
  return _callback[0];
}

function stopCollecting() {
  if (collecting?.timer) clearTimeout(collecting.timer);
  collecting = undefined;
}

function finishScan() {
  const c = collecting;
  stopCollecting();
  if (!c || c.text === '') return;
  // The receiver may have been popped while its scan was typed.
  if (top() !== c.receiver) return;
  c.receiver.onScan?.(c.text);
}

function arm(ms: number, onTimeout: () => void) {
  if (!collecting) return;
  if (collecting.timer) clearTimeout(collecting.timer);
  collecting.timer = setTimeout(onTimeout, ms);
}

/** A scan key went down. */
function onScanKey(byControl = false) {
  const r = top();
  if (!r) return;
  _scanCount = 0;
  stopCollecting();
  if (r.onScan) {
    collecting = { receiver: r, text: '', byControl };
    arm(firstCharWindowMs, stopCollecting);
  }
  r.onKey?.();
}

function isCharacter(key: string): boolean {
  return [...key].length === 1;
}

let _pauses = 0;

function handleKeyDown(e: KeyboardEvent) {
  if (_callback.length === 0) return;
  if (_pauses > 0) {
    // While the loading overlay is up, a scan key reaches no screen (nor the browser).
    if (ScanKeys.isScanKeyEvent(e)) e.preventDefault();
    stopCollecting();
    return;
  }
  if (ScanKeys.isScanKeyEvent(e)) {
    // Keep the browser from acting on the key (F3 finds in page, BrowserSearch opens a search).
    e.preventDefault();
    // A held key repeats; once the scanner has typed, a repeat must not clear or cut its code.
    if (e.repeat && _typedSincePress) return;
    if (!e.repeat) _typedSincePress = false;
    onScanKey(e.key === 'Control');
    return;
  }
  if (_scanCount >= 0 && isCharacter(e.key)) _typedSincePress = true;
  const c = collecting;
  if (!c) return;
  if (c.receiver !== top()) {
    stopCollecting();
    return;
  }
  if (e.key === 'Enter') {
    if (c.text === '') return;
    e.preventDefault();
    e.stopPropagation();
    finishScan();
    return;
  }
  if (modifierKeys.has(e.key)) return;
  // A scan key that is Control may still be held while the scanner types.
  if (!isCharacter(e.key) || (e.ctrlKey && !c.byControl) || e.altKey || e.metaKey) {
    // Not a scanner's character: the scan is over, the key goes on as usual.
    finishScan();
    return;
  }
  e.preventDefault();
  e.stopPropagation();
  c.text += e.key;
  arm(charGapMs, finishScan);
}

function handleNativeKey(e: Event) {
  const d = (e as CustomEvent<NativeKeyDetail>).detail;
  if (!d || typeof d.keyCode !== 'number' || (d.action ?? 'down') !== 'down') return;
  if (_callback.length === 0 || _pauses > 0) return;
  if (ScanKeys.isScanKeyCode(d.keyCode)) onScanKey();
}

export const KeyEventUtils = {
  /** Scan keys reach no receiver until the returned release is called (the loading overlay). */
  pause(): () => void {
    _pauses++;
    stopCollecting();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      _pauses--;
    };
  },

  /** Installs the global key listener once. */
  initListener(target: Window = window) {
    if (_listener) return;
    _target = target;
    _listener = handleKeyDown;
    _nativeListener = handleNativeKey;
    // Capture phase: the scanner's characters are taken before the focused field sees them.
    target.addEventListener('keydown', _listener, true);
    target.addEventListener(nativeKeyEventName, _nativeListener);
  },

  /** Puts a receiver on top; see the top of this file. Returns a token for `remove`. */
  push(onKey?: ScanKeyCallback | null, onScan?: ScanTextCallback): unknown {
    stopCollecting();
    const r: Receiver = { onKey, onScan };
    _callback.unshift(r);
    return r;
  },

  /** Removes the receiver that `push` returned `token` for, wherever it is. */
  remove(token: unknown) {
    const i = _callback.indexOf(token as Receiver);
    if (i < 0) return;
    if (collecting && collecting.receiver === _callback[i]) stopCollecting();
    _callback.splice(i, 1);
  },

  /** Removes the top receiver when there is one. */
  pop() {
    if (_callback.length === 0) return;
    if (collecting && collecting.receiver === _callback[0]) stopCollecting();
    _callback.shift();
  },

  /** Whether the text change being handled completes a scan (the second change after a scan key). */
  checkTwice(): boolean {
    const t = top();
    if (!t || (!t.onKey && !t.onScan)) return false;
    if (_scanCount < 0) return false;
    _scanCount += 1;
    if (_scanCount >= 2) {
      _scanCount = -1;
      return true;
    }
    return false;
  },

  /** Runs a text field's keyboard-submit step at once. */
  onEditComplete(step: () => void) {
    step();
  },

  /** The scan counter: −1 disarmed, 0 just after a scan key. */
  get scanCount(): number {
    return _scanCount;
  },

  /** Number of pushed receivers. */
  get depth(): number {
    return _callback.length;
  },

  /** Removes the listener and every receiver (tests). */
  resetForTest() {
    if (_target && _listener) _target.removeEventListener('keydown', _listener, true);
    if (_target && _nativeListener) _target.removeEventListener(nativeKeyEventName, _nativeListener);
    _listener = undefined;
    _nativeListener = undefined;
    _target = undefined;
    stopCollecting();
    _callback = [];
    _scanCount = -1;
    _typedSincePress = false;
  },
};
