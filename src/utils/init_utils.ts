import { QzContainer, SettingsToken } from '@/qz_plugin/container/qz_container';
import { HttpUtils } from '@/qz_plugin/network/http_utils';
import { SystemConfig, splitBaseUrl } from '@/model/system_config';
import { StringCon } from '@/model/string_con';
import { KeyEventUtils } from '@/qz_scan_platform_interface/key_event_utils';
import { Session } from '@/qz_plugin/network/session';
import { PreferencesManager } from './preferences_manager';
import { BoxUtils } from './box_utils';

function isIOS(): boolean {
  if (typeof navigator === 'undefined') return false;
  const ua = navigator.userAgent ?? '';
  return /iPad|iPhone|iPod/.test(ua) || (/Macintosh/.test(ua) && (navigator.maxTouchPoints ?? 0) > 1);
}

/** The one-time start-up of the process. */
export class InitUtils {
  private static done = false;
  private static running: Promise<boolean> | undefined;
  private static started: () => void = () => {};
  private static readonly startedOnce = new Promise<void>((resolve) => (InitUtils.started = resolve));

  /** Settles when a start-up has run to its end (at once when one has). */
  static whenStarted(): Promise<void> {
    return InitUtils.startedOnce;
  }

  /**
   * Runs the start-up once and completes with true. A start-up that failed is not counted as done:
   * the next call runs it again; callers that arrive while it runs wait for the same run. The
   * caller's context is accepted for the callers' form; the start-up needs none.
   */
  static initQzContainer(_context?: unknown): Promise<boolean> {
    if (InitUtils.done && !InitUtils.isNotInit()) return Promise.resolve(true);
    InitUtils.running ??= InitUtils.run().finally(() => {
      InitUtils.running = undefined;
    });
    return InitUtils.running;
  }

  private static async run(): Promise<boolean> {
    await QzContainer.injector(HttpUtils.initClient);
    HttpUtils.errorHint = '请确保后台服务已开启，手机与后台服务在同一网络！';
    await InitUtils.readManifest();
    const uri = SystemConfig.checkUriText();
    if (uri) {
      HttpUtils.setBaseUrl(uri);
      Session.resume();
    }
    await BoxUtils.init();
    KeyEventUtils.initListener();
    InitUtils.done = true;
    InitUtils.started();
    return true;
  }

  /** True while the settings store is not registered. */
  static isNotInit(): boolean {
    return !QzContainer.isRegistered(SettingsToken);
  }

  /** Fills `SystemConfig` from the saved base address (on iOS, the demo server when nothing is saved). */
  static async readManifest(): Promise<void> {
    if (!SystemConfig.host) {
      // The host as saved (as the user typed it), not as the address parser rewrites it.
      const saved = splitBaseUrl(PreferencesManager.getBaseUrlStr());
      if (saved) {
        SystemConfig.host = saved.host;
        SystemConfig.port = saved.port;
        SystemConfig.scheme = saved.scheme;
      }
    }
    if (isIOS()) {
      if (!SystemConfig.host) SystemConfig.host = StringCon.visitorIP;
      if (!SystemConfig.port) SystemConfig.port = StringCon.visitorPort;
    }
  }

  /** Forgets the start-up state (tests only). */
  static resetForTest(): void {
    InitUtils.done = false;
    InitUtils.running = undefined;
  }
}
