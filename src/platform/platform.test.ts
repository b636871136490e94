/*
 * Tests the platform layer against a jsdom-like window: the native bridge with and without a
 * shell, the address filter of the launcher, the stored device id and the version. The tests share
 * `window`, `localStorage` and the container, so the cleanup after each test matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QzContainer, SettingsToken } from '@/qz_plugin/container/qz_container';
import { SettingsStore } from '@/utils/settings_store';
import { DeviceInfo, deviceIdKey } from './device_info';
import { NativeBridge } from './native_bridge';
import { UrlLauncher } from './url_launcher';
import { AppVersion } from './app_version';
import pkg from '../../package.json';

afterEach(() => {
  // The bridge is looked up on `window` at each call, so a leftover fake would make `available`
  // true in a later test.
  delete (window as { QzNativeBridge?: unknown }).QzNativeBridge;
  QzContainer.resetForTest();
  vi.restoreAllMocks();
});

describe('native bridge', () => {
  it('without a shell a call rejects', async () => {
    expect(NativeBridge.available).toBe(false);
    await expect(NativeBridge.invoke('qz_scan', 'scan')).rejects.toThrow();
  });

  // Only text that looks like JSON is parsed: 'true' becomes the boolean true, while 'ABC' matches
  // none of the accepted forms and stays text. Values that are not text pass through unchanged.
  it.each([
    ['a text', 'ABC', 'ABC'],
    ['a JSON boolean text', 'true', true],
    ['a boolean', false, false],
    ['null', null, null],
  ])('the shell answers %s', async (_n, answer, expected) => {
    const invoke = vi.fn(() => Promise.resolve(answer));
    window.QzNativeBridge = { invoke };
    await expect(NativeBridge.invoke('qz_plugin', 'installApp', { downPath: 'u', path: 'p' })).resolves.toEqual(expected);
    // The shell receives its arguments as one JSON text, not as an object.
    expect(invoke).toHaveBeenCalledWith('qz_plugin', 'installApp', '{"downPath":"u","path":"p"}');
  });
});

describe('UrlLauncher', () => {
  it.each([
    ['https://apps.apple.com/app/id1', true],
    ['http://10.0.0.1:8080/store.apk', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,x', false],
    ['', false],
  ])('%s may be opened: %s', (url, ok) => {
    // Null stands for a browser that hides the new tab because of "noopener"; `launch` must still
    // answer true for it.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(UrlLauncher.canLaunch(url)).toBe(ok);
    expect(UrlLauncher.launch(url)).toBe(ok);
    // One call, although two methods ran: `canLaunch` only checks the address, and a refused
    // address never gets as far as `window.open`.
    expect(open).toHaveBeenCalledTimes(ok ? 1 : 0);
  });
});

describe('device identity and version', () => {
  it('a random id is made once and kept in the settings store', async () => {
    localStorage.clear();
    QzContainer.register(SettingsToken, await SettingsStore.getInstance(localStorage));
    const id = DeviceInfo.getDeviceId();
    // A UUID is 32 hex digits and 4 hyphens, 36 characters in all.
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(DeviceInfo.getDeviceId()).toBe(id);
    // A new start reads the same id.
    QzContainer.resetForTest();
    QzContainer.register(SettingsToken, await SettingsStore.getInstance(localStorage));
    // Reads the store directly, because `DeviceInfo` also keeps the id in a module variable that
    // outlives the container reset; the next check alone would pass even if nothing had been
    // stored.
    expect(QzContainer.settings().getString(deviceIdKey)).toBe(id);
    expect(DeviceInfo.getDeviceId()).toBe(id);
  });

  it('the version is the package version', () => {
    expect(AppVersion.version).toBe(pkg.version);
  });
});
