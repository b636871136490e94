/*
 * Drives QzScan.scan and PermissionUtils from the tap to the callback, with the scanning service,
 * the browser's camera API or the native bridge faked to suit the case. A case either puts a
 * FakeScan in QzScan.platform or leaves it unset, so that the real choice between bridge and
 * camera view runs. The cases share state outside React's test tree: the tap window in RxCallback,
 * the platform override, the navigator properties and prompts appended to the body. The hooks
 * reset these, so a case starts with an open tap window and a granted camera.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, fireEvent, waitFor } from '@testing-library/react';
import { NavigatorView, appNavigator } from '@/framework';
import { QzScanPlatform } from '@/qz_scan_platform_interface/qz_scan_platform';
import { RxCallback } from '@/qz_scan_platform_interface/rx_callback';
import { BrowserCameraQzScan, QzScan } from './qz_scan';
import { PermissionUtils } from './permission_utils';
import { Permissions, Platform, type PermissionKind } from '@/platform';

/**
 * Takes a function rather than a value, so that a case can also make the service throw; `calls`
 * shows whether a tap got past the tap window and the camera check.
 */
class FakeScan extends QzScanPlatform {
  calls = 0;
  constructor(private readonly answer: () => Promise<string | null | undefined>) {
    super();
  }
  scan() {
    this.calls++;
    return this.answer();
  }
}

/**
 * An omitted option makes that browser API undefined. The properties stay configurable because
 * cases redefine them after beforeEach has; each call installs new mocks, so call counts start at
 * zero.
 */
function setCamera(opts: { state?: PermissionState; getUserMedia?: () => Promise<MediaStream> }) {
  Object.defineProperty(navigator, 'permissions', {
    configurable: true,
    value: opts.state ? { query: vi.fn(async () => ({ state: opts.state })) } : undefined,
  });
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: opts.getUserMedia ? { getUserMedia: vi.fn(opts.getUserMedia) } : undefined,
  });
}

/**
 * Joins title, message and both button labels without separators; an empty string means that no
 * prompt is up.
 */
const promptText = () => document.querySelector('[role="alertdialog"]')?.textContent ?? '';

beforeEach(() => {
  RxCallback.resetForTest();
  // The camera request stays pending, so a case that needs an opened or refused camera must call
  // setCamera itself.
  setCamera({ state: 'granted', getUserMedia: () => new Promise(() => {}) });
});
afterEach(() => {
  QzScan.platform = undefined;
  act(() => appNavigator.reset());
  // showAlertDialog mounts its own root in the body, outside what render() cleans up, so a prompt
  // left open would be found by the next case.
  document.querySelectorAll('.qz-alert-prompt').forEach((e) => e.remove());
  delete (window as { QzNativeBridge?: unknown }).QzNativeBridge;
});

describe('QzScan.scan', () => {
  it.each([
    ['a decoded text', '6901234567892', '6901234567892'],
    ['a cancelled scan', null, undefined],
    ['an empty answer', '', undefined],
  ])('%s reaches the callback as %s', async (_n, answer, expected) => {
    QzScan.platform = new FakeScan(async () => answer);
    const cb = vi.fn();
    await QzScan.scan(cb);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith(expected);
  });

  // The error is not a CameraDeniedError, so scan swallows it: the awaited promise resolves, and
  // no settings prompt is involved.
  it('a failing scanning service ends the scan without calling back', async () => {
    QzScan.platform = new FakeScan(async () => {
      throw new Error('channel broken');
    });
    const cb = vi.fn();
    await QzScan.scan(cb);
    expect(cb).not.toHaveBeenCalled();
  });

  // Taps fall at 0, 500, 1,000 and 1,600 ms. The last comes only 600 ms after an ignored tap yet
  // is accepted, so ignored taps must not extend the window.
  it('taps within 1,500 ms start one scan; a tap 1.6 s after the first starts another', async () => {
    vi.useFakeTimers();
    try {
      const fake = new FakeScan(async () => 'x');
      QzScan.platform = fake;
      const cb = vi.fn();
      await QzScan.scan(cb);
      vi.advanceTimersByTime(500);
      await QzScan.scan(cb);
      vi.advanceTimersByTime(500);
      await QzScan.scan(cb);
      expect(fake.calls).toBe(1);
      vi.advanceTimersByTime(600);
      await QzScan.scan(cb);
      expect(fake.calls).toBe(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a camera the browser refused shows the settings prompt and does not scan', async () => {
    setCamera({ state: 'denied', getUserMedia: () => Promise.reject(new DOMException('no', 'NotAllowedError')) });
    const fake = new FakeScan(async () => 'x');
    QzScan.platform = fake;
    const cb = vi.fn();
    await QzScan.scan(cb);
    expect(fake.calls).toBe(0);
    expect(cb).not.toHaveBeenCalled();
    // The prompt renders through a separate root outside act, so its text may appear a little
    // later than scan's return.
    await waitFor(() => expect(promptText()).toContain('请求相机权限失败，请设置应用相机权限！'));
    // The mask closes the prompt.
    fireEvent.click(screen.getByTestId('qz-alert-prompt-mask'));
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
  });

  // Here hasCamera lets the scan through, and the refusal comes from getUserMedia once the view
  // opens. It travels back as a `denied` result, which BrowserCameraQzScan throws as
  // CameraDeniedError and scan turns into the prompt.
  it('the camera view: refusing the camera when it opens shows the settings prompt', async () => {
    setCamera({ state: 'prompt', getUserMedia: () => Promise.reject(new DOMException('no', 'NotAllowedError')) });
    render(<NavigatorView />);
    const cb = vi.fn();
    let done!: Promise<void>;
    // The scan settles only after the view closes, so its promise is kept for later. The braces
    // matter: returning the promise would switch act to its asynchronous form.
    act(() => {
      done = QzScan.scan(cb);
    });
    await waitFor(() => expect(promptText()).toContain('请求相机权限失败'));
    await act(async () => {
      await done;
    });
    expect(cb).not.toHaveBeenCalled();
    expect(screen.queryByTestId('qz-camera-scan')).toBeNull();
  });

  it('the camera view: "取消" and the back key cancel with no text and release the camera', async () => {
    const stop = vi.fn();
    const stream = { getTracks: () => [{ stop }] } as unknown as MediaStream;
    setCamera({ state: 'granted', getUserMedia: async () => stream });
    // The fake stream is no real MediaStream, so the setter discards it and play resolves at once.
    Object.defineProperty(HTMLMediaElement.prototype, 'srcObject', { configurable: true, set() {}, get() { return null; } });
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    render(<NavigatorView />);
    for (const close of [() => fireEvent.click(screen.getByText('取消')), () => void appNavigator.back()]) {
      // The second pass starts well within 1,500 ms of the first and would be ignored without this
      // reset.
      RxCallback.resetForTest();
      stop.mockClear();
      const cb = vi.fn();
      let done!: Promise<void>;
      act(() => {
        done = QzScan.scan(cb);
      });
      await waitFor(() => expect(screen.getByTestId('qz-camera-scan')).toBeTruthy());
      await waitFor(() => expect(navigator.mediaDevices.getUserMedia).toHaveBeenCalled());
      // Gives the resolved getUserMedia promise a turn before the view is closed, so that there is
      // a stream to release.
      await act(async () => {
        await Promise.resolve();
      });
      await act(async () => {
        close();
      });
      await act(async () => {
        await done;
      });
      expect(cb).toHaveBeenCalledWith(undefined);
      expect(screen.queryByTestId('qz-camera-scan')).toBeNull();
      expect(stop).toHaveBeenCalled();
    }
  });

  it('with a native shell the scan goes through its "scan" method', async () => {
    const invoke = vi.fn(async () => 'SHELL-123');
    (window as { QzNativeBridge?: unknown }).QzNativeBridge = { invoke };
    // The getter chooses anew at each read, so setting the bridge just before is enough.
    expect(QzScan.platform).not.toBeInstanceOf(BrowserCameraQzScan);
    const cb = vi.fn();
    await QzScan.scan(cb);
    expect(invoke).toHaveBeenCalledWith('qz_scan', 'scan', '{}');
    expect(cb).toHaveBeenCalledWith('SHELL-123');
  });
});

describe('QzScan.reload and permissions', () => {
  // Neither BrowserCameraQzScan nor FakeScan overrides reload; the rejection comes from the base
  // class.
  it('reload fails with "reload() has not been implemented."', async () => {
    await expect(QzScan.reload()).rejects.toThrow('reload() has not been implemented.');
  });

  it('requestPermissions in the browser answers true without asking or prompting', async () => {
    setCamera({ state: 'prompt', getUserMedia: vi.fn() as never });
    await expect(PermissionUtils.requestPermissions()).resolves.toBe(true);
    expect(navigator.mediaDevices.getUserMedia).not.toHaveBeenCalled();
    expect(document.querySelector('[role="alertdialog"]')).toBeNull();
  });

  // The columns after the name are: on Android, missing, refused, expected answer, prompt shown.
  // In the second row storage is granted and microphone refused: both are asked, the answer is
  // false and the prompt appears. The iOS row also answers false but shows no prompt, which is
  // kept for Android.
  it.each([
    ['Android, all granted', true, [], [], true, false],
    ['Android, storage and microphone missing, microphone refused', true, ['storage', 'microphone'], ['microphone'], false, true],
    ['Android, camera blocked: sign-in is not held up by it', true, ['camera'], ['camera'], true, false],
    ['Android, storage missing and granted', true, ['storage'], [], true, false],
    ['iOS, speech refused', false, ['speech'], ['speech'], false, false],
  ] as const)('requestPermissions: %s', async (_n, android, missing, refused, expected, prompt) => {
    vi.spyOn(Platform, 'isAndroid', 'get').mockReturnValue(android);
    vi.spyOn(Permissions, 'status').mockImplementation(async (k: PermissionKind) => ((missing as readonly string[]).includes(k) ? 'prompt' : 'granted'));
    const asked: PermissionKind[] = [];
    vi.spyOn(Permissions, 'request').mockImplementation(async (k: PermissionKind) => {
      asked.push(k);
      return !(refused as readonly string[]).includes(k);
    });
    await expect(PermissionUtils.requestPermissions()).resolves.toBe(expected);
    // Only the missing ones are asked, one after another; the camera is asked for when a scan opens it.
    expect(asked).toEqual(missing.filter((k) => k !== 'camera'));
    expect(promptText()).toBe(prompt ? '提示请求应用权限失败，请设置应用权限！取消确定' : '');
    // The spies sit on the shared Platform and Permissions objects, and the hasCamera cases below
    // need the real ones.
    vi.restoreAllMocks();
  });

  // An unanswered permission counts as usable. getUserMedia stays pending here, so a hasCamera
  // that waited for the camera to open would time out.
  it.each([
    ['granted', true],
    ['prompt', true],
    ['denied', false],
  ] as const)('hasCamera with the browser state %s → %s', async (state, expected) => {
    setCamera({ state, getUserMedia: () => new Promise(() => {}) });
    await expect(PermissionUtils.hasCamera()).resolves.toBe(expected);
  });
});
