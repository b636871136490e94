/**
 * Which key events are the terminal's scan keys. In a Chromium browser or web view on Android the
 * keys arrive as `KeyboardEvent.key` values (never compare `keyCode`: DOM key code 84 is the letter T):
 *   Android 84 → "BrowserSearch", 113 → "Control" (code "ControlLeft"), 132 → "F2", 133 → "F3", 165 → "Info".
 * A native shell reports the Android codes themselves (see native_bridge.ts).
 */
export interface ScanKeyDef {
  /** The `KeyboardEvent.key` value. */
  key: string;
  /** When set, `KeyboardEvent.code` must match as well. */
  code?: string;
  /** The Android key code this key stands for. */
  androidCode: number;
}

export const defaultScanKeys: readonly ScanKeyDef[] = [
  { key: 'BrowserSearch', androidCode: 84 },
  { key: 'Control', code: 'ControlLeft', androidCode: 113 },
  { key: 'F2', androidCode: 132 },
  { key: 'F3', androidCode: 133 },
  { key: 'Info', androidCode: 165 },
];

let keys: readonly ScanKeyDef[] = defaultScanKeys;

export const ScanKeys = {
  get keys(): readonly ScanKeyDef[] {
    return keys;
  },

  /** Replaces the mapping (a terminal whose scanner sends other keys); no argument restores the default. */
  configure(list: readonly ScanKeyDef[] = defaultScanKeys) {
    keys = list.map((k) => ({ ...k }));
  },

  /** Whether a DOM key event is a scan key. */
  isScanKeyEvent(e: Pick<KeyboardEvent, 'key' | 'code'>): boolean {
    return keys.some((k) => k.key === e.key && (k.code === undefined || k.code === e.code));
  },

  /** Whether an Android key code (from the native shell) is a scan key. */
  isScanKeyCode(androidCode: number): boolean {
    return keys.some((k) => k.androidCode === androidCode);
  },
};
