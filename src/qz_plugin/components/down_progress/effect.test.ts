import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { Lifecycle, type Ctx } from '@/framework';
import { ClientToken, QzContainer, SettingsToken } from '@/qz_plugin/container/qz_container';
import { HttpUtils } from '@/qz_plugin/network/http_utils';
import { SettingsStore } from '@/utils/settings_store';
import { downProgressEffect, setProgressDialogCloser } from './effect';
import { DownProgressState } from './state';

// The toasts' code fails to load (as a chunk does when the network drops) once `failUi` is set.
const flags = vi.hoisted(() => ({ failUi: false }));
vi.mock('@/qz_plugin/utils/ui_utils', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/qz_plugin/utils/ui_utils')>();
  return {
    ...real,
    get UiUtils() {
      if (flags.failUi) throw new Error('failed to fetch the module');
      return real.UiUtils;
    },
  };
});

let server: http.Server;
let base = '';

beforeAll(async () => {
  server = http.createServer((_req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Content-Type', 'application/vnd.android.package-archive');
    res.end(Buffer.alloc(1000, 7));
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

beforeEach(async () => {
  localStorage.clear();
  QzContainer.resetForTest();
  QzContainer.register(SettingsToken, await SettingsStore.getInstance(localStorage));
  QzContainer.register(ClientToken, HttpUtils.initClient());
});

it('a finished download whose toast code fails to load still closes the progress dialog, once', async () => {
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:pkg');
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  const handed = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
  flags.failUi = true;
  const state = new DownProgressState('/tmp', base + '/pkg/store.apk');
  const close = vi.fn();
  setProgressDialogCloser(state.cancelToken, close);
  const pop = vi.fn();
  const ctx = { state, dispatch: () => {}, pop } as unknown as Ctx<DownProgressState>;
  await downProgressEffect[Lifecycle.initState]({ type: Lifecycle.initState }, ctx);
  await new Promise((r) => setTimeout(r, 0));
  expect(handed).toHaveBeenCalledTimes(1);
  expect(close).toHaveBeenCalledTimes(1);
  expect(pop).not.toHaveBeenCalled();
});
