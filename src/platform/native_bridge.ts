/**
 * The native bridge: a web-view shell may inject `window.QzNativeBridge` with one method,
 * `invoke(channel, method, argsJson)`, answering the result (or a promise of it; a JSON text is
 * parsed). Channels used by the app:
 *   "qz_scan"   / "scan"        → the decoded text of a camera scan (empty or null: nothing read)
 *   "qz_plugin" / "installApp"  {"downPath", "path"} → true when the installer was started
 * The shell may also report the terminal's hardware keys with their Android key code:
 *   window.dispatchEvent(new CustomEvent('qz-native-key', { detail: { keyCode: 84, action: 'down' } }))
 * Without a shell every caller uses its browser fallback.
 */
export interface QzNativeBridgeObject {
  invoke(channel: string, method: string, argsJson: string): unknown;
}

declare global {
  interface Window {
    QzNativeBridge?: QzNativeBridgeObject;
  }
}

export const nativeKeyEventName = 'qz-native-key';

export interface NativeKeyDetail {
  keyCode: number;
  action?: 'down' | 'up';
}

/** A channel method that the shell does not offer or that failed. */
export class NativeBridgeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NativeBridgeError';
  }
}

function bridgeObject(): QzNativeBridgeObject | undefined {
  if (typeof window === 'undefined') return undefined;
  const b = window.QzNativeBridge;
  return b && typeof b.invoke === 'function' ? b : undefined;
}

export const NativeBridge = {
  /** Whether a shell injected the bridge. */
  get available(): boolean {
    return bridgeObject() !== undefined;
  },

  /**
   * Calls one method on a channel of the shell; rejects without a shell or when the shell fails.
   * A JSON text answer is parsed unless `asText` is set (a scanned code is text, whatever it spells).
   */
  async invoke<T = unknown>(channel: string, method: string, args?: Record<string, unknown>, opts: { asText?: boolean } = {}): Promise<T> {
    const b = bridgeObject();
    if (!b) throw new NativeBridgeError(`${method}() has no native bridge`);
    let result: unknown;
    try {
      result = await b.invoke(channel, method, JSON.stringify(args ?? {}));
    } catch (e) {
      throw new NativeBridgeError(e instanceof Error ? e.message : String(e));
    }
    if (typeof result === 'string' && !opts.asText) {
      const t = result.trim();
      if (t.startsWith('{') || t.startsWith('[') || t === 'true' || t === 'false' || t === 'null') {
        try {
          return JSON.parse(t) as T;
        } catch {
          return result as T;
        }
      }
    }
    return result as T;
  },
};
