/*
 * Runs the update check and the package download against two local HTTP servers, the store and a
 * separate package host, so that headers, chunks and failures travel over real connections. A test
 * sets `descriptor`, which the store's handler reads when the request arrives, and then looks at
 * the update callback, the toasts and the requests each server recorded. Container, settings and
 * client are shared state and are rebuilt before each test. The download part drives the effect
 * and the reducer through a small hand-made context.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Lifecycle, type Ctx } from '@/framework';
import { VirtualFiles } from '@/platform/directories';
import { ClientToken, QzContainer, SettingsToken } from '@/qz_plugin/container/qz_container';
import { HttpUtils } from '@/qz_plugin/network/http_utils';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { SettingsStore } from '@/utils/settings_store';
import { DownProgressAction } from '@/qz_plugin/components/down_progress/action';
import { downProgressEffect, downloadPackage, setProgressDialogCloser } from '@/qz_plugin/components/down_progress/effect';
import { downProgressReducer } from '@/qz_plugin/components/down_progress/reducer';
import { DownProgressState } from '@/qz_plugin/components/down_progress/state';
import { QzUpdateUtil, compareVersions, readUpdateJson, storeAuthFor } from './qz_update_util';

/** One local HTTP server; `handler` is swapped per test. */
interface TestServer {
  base: string;
  /**
   * Requests that reached the handler, in order of arrival; preflights are left out.
   */
  requests: { url: string; method: string; authorization?: string }[];
  handler: (req: http.IncomingMessage, res: http.ServerResponse) => void;
  close(): Promise<void>;
}

function cors(res: http.ServerResponse) {
  res.setHeader('Access-Control-Allow-Origin', '*');
  // Authorization has to be named: a wildcard in this header does not cover it.
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
  res.setHeader('Access-Control-Expose-Headers', 'Content-Length');
}

async function startServer(): Promise<TestServer> {
  const s: TestServer = {
    base: '',
    requests: [],
    handler: (_req, res) => {
      res.statusCode = 404;
      res.end();
    },
    // `server` is declared further down, which works because this body runs only after the
    // function has finished.
    close: () => new Promise((r) => server.close(() => r())),
  };
  const server = http.createServer((req, res) => {
    cors(res);
    // Preflights are answered before anything is recorded, so the request counts in the tests
    // cover real requests only.
    if (req.method === 'OPTIONS') {
      res.statusCode = 204;
      res.end();
      return;
    }
    s.requests.push({ url: req.url ?? '', method: req.method ?? '', authorization: req.headers.authorization });
    // Looked up on `s` at each request, so a handler assigned after the start takes effect at
    // once.
    s.handler(req, res);
  });
  // Port 0 lets the system pick a free port, so the base address is known only once the server
  // listens.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  s.base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return s;
}

function json(res: http.ServerResponse, body: unknown) {
  res.setHeader('Content-Type', 'application/json');
  // A text goes out as it is, which lets a test send an HTML page under the JSON content type.
  res.end(typeof body === 'string' ? body : JSON.stringify(body));
}

/** A package of `size` bytes sent in chunks, with its length. */
function sendPackage(res: http.ServerResponse, size: number, withLength = true) {
  res.setHeader('Content-Type', 'application/vnd.android.package-archive');
  if (withLength) res.setHeader('Content-Length', String(size));
  const chunk = Buffer.alloc(16 * 1024, 7);
  let sent = 0;
  const next = () => {
    if (sent >= size) return res.end();
    const n = Math.min(chunk.length, size - sent);
    sent += n;
    // The next chunk waits for this one to be written and 2 ms more, so that the client can see
    // the body arrive in steps. 100,000 bytes take seven writes: six of 16,384 and one of 1,696.
    res.write(chunk.subarray(0, n), () => setTimeout(next, 2));
  };
  next();
}

let store: TestServer;
let cdn: TestServer;
/**
 * The body of update.json for the running test; while it is undefined the store answers 404.
 */
let descriptor: unknown;
const storeToken = 'Bearer secret-token-of-the-store';

beforeAll(async () => {
  store = await startServer();
  cdn = await startServer();
});
afterAll(async () => {
  await store.close();
  await cdn.close();
});

beforeEach(async () => {
  // Cleared before the settings store is built on it, so that a base address or visitor flag saved
  // by one test does not reach the next.
  localStorage.clear();
  QzContainer.resetForTest();
  QzContainer.register(SettingsToken, await SettingsStore.getInstance(localStorage));
  const client = HttpUtils.initClient();
  QzContainer.register(ClientToken, client);
  client.defaults.baseURL = store.base + '/qzstore-v2/';
  HttpUtils.setToken('secret-token-of-the-store');
  // The servers live for the whole run, so their request lists are emptied here; tests compare
  // them as a whole.
  store.requests = [];
  cdn.requests = [];
  descriptor = undefined;
  // The two hosts serve store.apk in different sizes, 40,000 bytes here and 100,000 on the other,
  // so a size check also tells which one answered.
  store.handler = (req, res) => {
    if (req.url === '/qzstore-v2/update/app/update.json' && descriptor !== undefined) return json(res, descriptor);
    if (req.url === '/qzstore-v2/update/app/store.apk') return sendPackage(res, 40_000);
    res.statusCode = 404;
    res.end('<html><h2>Not Found</h2></html>');
  };
  cdn.handler = (req, res) => {
    if (req.url === '/pkg/store.apk') return sendPackage(res, 100_000);
    if (req.url === '/pkg/nolength.apk') return sendPackage(res, 30_000, false);
    res.statusCode = 404;
    res.end();
  };
});
afterEach(() => {
  vi.restoreAllMocks();
  QzContainer.resetForTest();
});

describe('version compare', () => {
  // Numeric parts compare as numbers, so 2.10.0 is above 2.9.0, and a missing part counts as 0, so
  // 2.1 equals 2.1.0. In 2.1.3-beta the last part is the text "3-beta", which sorts after "3" and
  // puts that name above 2.1.3. An empty name has no order and gives undefined.
  it.each([
    ['2.10.0', '2.9.0', 1],
    ['2.1.4', '2.1.3', 1],
    ['2.1.10', '2.1.3', 1],
    ['2.1.3', '2.1.3', 0],
    ['2.1.3.1', '2.1.3', 1],
    ['2.1', '2.1.0', 0],
    ['1.0.0', '1.0.1', -1],
    ['3', '2.99.99', 1],
    // Parts that are no numbers compare as texts.
    ['2.1.x', '2.1.3', 1],
    ['2.2.0-beta', '2.1.3', 1],
    ['2.1.3-beta', '2.1.3', 1],
    ['2.1.3', '2.1.3-beta', -1],
    ['v2.2', '2.1.3', 1],
    ['2.1.3', '2.1.3.rc', -1],
    ['', '1.0.0', undefined],
  ])('%s vs %s → %s', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

  // A field that is absent or null is accepted, while one of the wrong type makes the whole
  // descriptor unreadable, even when the version name is good.
  it.each([
    [{ update_ver_name: '2.0.0' }, true],
    [{ update_ver_name: '2.0.0', ignore_able: true, update_url: 'http://x/a.apk', update_content: 'c' }, true],
    [{ update_ver_name: 2 }, false],
    [{ update_ver_name: '2.0.0', ignore_able: 'yes' }, false],
    [{ update_ver_name: '2.0.0', update_url: 5 }, false],
    [{ update_ver_name: '2.0.0', update_content: {} }, false],
    [{}, true],
    [{ update_ver_name: null, ignore_able: false }, true],
    [['2.0.0'], false],
    ['<html>', false],
  ])('descriptor %j readable: %s', (body, ok) => {
    expect(readUpdateJson(body) !== undefined).toBe(ok);
  });
});

describe('update check against a local server', () => {
  // Builds the checker for a given installed version and hands back its callback too, so a test
  // can see both the returned answer and what was offered.
  async function checker(version: string) {
    const onUpdate = vi.fn(async () => true);
    const util = await QzUpdateUtil.init(onUpdate, {}, 'https://apps.apple.com/app/id1', version);
    return { util, onUpdate };
  }

  it('a newer version calls onUpdate with the name, save path and package address', async () => {
    descriptor = { update_ver_name: '2.10.0', update_content: '修复问题', ignore_able: false, update_url: cdn.base + '/pkg/store.apk' };
    const { util, onUpdate } = await checker('2.9.0');
    await expect(util.autoCheck(store.base + '/qzstore-v2/')).resolves.toBe(true);
    // The third argument is the directory to save into, not a file path.
    expect(onUpdate).toHaveBeenCalledWith(true, '2.10.0', '/tmp', cdn.base + '/pkg/store.apk');
    expect(util.getUpdateContent()).toBe('修复问题');
    expect(QzUpdateUtil.ignoreAble).toBe(false);
    // A single request shows that the check reads the descriptor and leaves the package alone.
    expect(store.requests.map((r) => r.url)).toEqual(['/qzstore-v2/update/app/update.json']);
  });

  it.each(['2.2.0-beta', 'v2.2'])('a version name "%s" that is not digits and dots still offers the update', async (name) => {
    descriptor = { update_ver_name: name };
    const { util, onUpdate } = await checker('2.1.3');
    await expect(util.onTapCheck(store.base + '/qzstore-v2/')).resolves.toBe(true);
    expect(onUpdate).toHaveBeenCalledWith(true, name, '/tmp', store.base + '/qzstore-v2/update/app/store.apk');
  });

  it('without "update_url" the package is the update directory + "store.apk"; the saved base address serves when none is given', async () => {
    descriptor = { update_ver_name: '1.0.1', ignore_able: true };
    // With an empty argument, both the descriptor and the package address are built from this
    // saved value.
    await QzContainer.settings().setString('baseUrl', store.base + '/qzstore-v2/');
    const { util, onUpdate } = await checker('1.0.0');
    await expect(util.onTapCheck('')).resolves.toBe(true);
    expect(onUpdate).toHaveBeenCalledWith(true, '1.0.1', '/tmp', store.base + '/qzstore-v2/update/app/store.apk');
    expect(QzUpdateUtil.ignoreAble).toBe(true);
  });

  // The last column is the number of "up to date" toasts: one when the user asked, none for an
  // automatic check. A missing or blank version name counts as up to date, not as an error.
  it.each([
    ['a user check says so', 'onTapCheck', { update_ver_name: '2.1.3' }, 1],
    ['an automatic check stays silent', 'autoCheck', { update_ver_name: '2.1.3' }, 0],
    ['an older version, user check', 'onTapCheck', { update_ver_name: '2.1.2' }, 1],
    ['no "update_ver_name", user check', 'onTapCheck', { update_content: 'x', ignore_able: true }, 1],
    ['no "update_ver_name", automatic check', 'autoCheck', {}, 0],
    ['an older pre-release name, user check', 'onTapCheck', { update_ver_name: '2.1.2-beta' }, 1],
    ['an empty name, user check', 'onTapCheck', { update_ver_name: ' ' }, 1],
  ] as const)('up to date: %s', async (_n, method, body, toasts) => {
    descriptor = body;
    const toast = vi.spyOn(UiUtils, 'toast').mockImplementation(() => {});
    const { util, onUpdate } = await checker('2.1.3');
    await expect(util[method](store.base + '/qzstore-v2/')).resolves.toBe(false);
    expect(onUpdate).not.toHaveBeenCalled();
    expect(toast.mock.calls.filter((c) => c[0] === '当前已是最新版本').length).toBe(toasts);
  });

  // Where a version is given it is 9.0.0 against an installed 1.0.0, so only the bad field can
  // hold the update back. Unlike the up-to-date cases, a user check gets no toast here.
  it.each([
    ['"ignore_able" not a boolean', { update_ver_name: '9.0.0', ignore_able: 'true' }],
    ['"update_ver_name" not a text', { update_ver_name: 9 }],
    ['"update_ver_name" not a text', { update_ver_name: 9 }],
    ['a package address that is not http(s)', { update_ver_name: '9.0.0', update_url: 'javascript:alert(1)' }],
    ['an HTML page', '<html><body><h2>Error</h2></body></html>'],
    ['a JSON array', '[1,2]'],
    ['no descriptor (404)', undefined],
  ])('%s means no update, silently, also for a user check', async (_n, body) => {
    descriptor = body;
    const toast = vi.spyOn(UiUtils, 'toast').mockImplementation(() => {});
    const { util, onUpdate } = await checker('1.0.0');
    await expect(util.onTapCheck(store.base + '/qzstore-v2/')).resolves.toBe(false);
    expect(onUpdate).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('visitor mode answers the sample "1.0.0" on the device', async () => {
    await QzContainer.settings().setBool('isVisitor', true);
    const { util, onUpdate } = await checker('1.0.0');
    vi.spyOn(UiUtils, 'toast').mockImplementation(() => {});
    // The address belongs to neither test server. The sample equals the installed version, so
    // there is nothing to offer.
    await expect(util.autoCheck('http://127.0.0.1:9/qzstore-v2/')).resolves.toBe(false);
    expect(onUpdate).not.toHaveBeenCalled();
    expect(util.getVersion()).toBe('1.0.0');
  });
});

describe('download and install', () => {
  // Both servers share one host and differ only in port, so the port has to count in the
  // comparison. An address that cannot be parsed gets no header.
  it('the store server header goes only to the store server', () => {
    expect(storeAuthFor(store.base + '/qzstore-v2/update/app/store.apk')).toEqual({ Authorization: storeToken });
    expect(storeAuthFor(cdn.base + '/pkg/store.apk')).toEqual({});
    expect(storeAuthFor('not a url')).toEqual({});
  });

  it('downloads with progress, without the store header to another origin', async () => {
    const fractions: number[] = [];
    const ok = await downloadPackage(cdn.base + '/pkg/store.apk', '/tmp/store.apk', new AbortController().signal, (f) => fractions.push(f));
    expect(ok).toBe(true);
    expect(VirtualFiles.read('/tmp/store.apk')?.size).toBe(100_000);
    expect(fractions.length).toBeGreaterThan(1);
    // Equal to its own sorted copy means the progress never goes back; repeated values would pass.
    expect(fractions).toEqual([...fractions].sort((a, b) => a - b));
    expect(fractions[fractions.length - 1]).toBe(1);
    expect(cdn.requests).toHaveLength(1);
    expect(cdn.requests[0].authorization).toBeUndefined();
  });

  // The least context the download effect needs: update actions go through the real reducer and
  // their payloads are recorded, other actions are dropped.
  function effectCtx(state: DownProgressState) {
    let current = state;
    const dispatched: number[] = [];
    const ctx = {
      // A getter, so that the effect sees the state left by the last dispatch and not the one it
      // started with.
      get state() {
        return current;
      },
      dispatch: (a: { type: string; payload?: number }) => {
        if (a.type === DownProgressAction.update) {
          dispatched.push(a.payload!);
          current = downProgressReducer(current, a);
        }
      },
    } as unknown as Ctx<DownProgressState>;
    // Also a getter: a plain property would keep the state from before the download.
    return { ctx, dispatched, get state() {
      return current;
    } };
  }

  async function runDownload(url: string) {
    const toast = vi.spyOn(UiUtils, 'toast').mockImplementation(() => {});
    const state = new DownProgressState('/tmp', url);
    const close = vi.fn();
    // Registered under the state's cancel token before the effect starts, so that the closer is in
    // place by the time the download ends.
    setProgressDialogCloser(state.cancelToken, close);
    const run = effectCtx(state);
    await downProgressEffect[Lifecycle.initState]({ type: Lifecycle.initState }, run.ctx);
    // One more timer turn for work that the effect started but did not wait for.
    await new Promise((r) => setTimeout(r, 0));
    return { toast, close, run };
  }

  it('a finished download is handed to the browser as "store.apk" and says "更新成功"', async () => {
    const created: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      created.push(b as Blob);
      return 'blob:pkg';
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const clicks: string[] = [];
    // Records the file name instead of starting a download. It is a plain function because `this`
    // must be the clicked anchor, which an arrow function would not receive.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this.download);
    });
    const { toast, close, run } = await runDownload(cdn.base + '/pkg/store.apk');
    expect(close).toHaveBeenCalledTimes(1);
    expect(run.state.progress).toBe(1);
    expect(run.dispatched.length).toBeGreaterThan(1);
    expect(clicks).toEqual(['store.apk']);
    // The blob holds the whole package, not just its last chunk.
    expect(created[0].size).toBe(100_000);
    expect(toast).toHaveBeenCalledWith('更新成功');
  });

  it('a native shell gets "installApp" with the download address and the file path', async () => {
    const invoke = vi.fn(async () => true);
    (window as { QzNativeBridge?: unknown }).QzNativeBridge = { invoke };
    try {
      const { toast } = await runDownload(cdn.base + '/pkg/store.apk');
      // The arguments are compared as JSON text, so the order of the keys matters too.
      expect(invoke).toHaveBeenCalledWith('qz_plugin', 'installApp', JSON.stringify({ downPath: cdn.base + '/pkg/store.apk', path: '/tmp/store.apk' }));
      expect(toast).toHaveBeenCalledWith('更新成功');
    } finally {
      // Restoring the mocks does not remove a property set by hand; left on the window, it would
      // send later tests down the native path.
      delete (window as { QzNativeBridge?: unknown }).QzNativeBridge;
    }
  });

  it('without a total size the progress stays at 0 until the end', async () => {
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:x');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const { run, close } = await runDownload(cdn.base + '/pkg/nolength.apk');
    // With no length there is no fraction to compute, so no update action is dispatched at all,
    // and the dialog still closes.
    expect(run.dispatched).toEqual([]);
    expect(close).toHaveBeenCalled();
  });

  // The addresses are functions because this table is built before `beforeAll` has started the
  // servers, when `cdn` is still unset.
  it.each([
    ['a missing package', () => cdn.base + '/pkg/missing.apk'],
    ['a server that is not there', () => 'http://127.0.0.1:9/pkg/store.apk'],
  ])('%s: the dialog closes and a toast says the download failed', async (_n, url) => {
    const { toast, close } = await runDownload(url());
    // Exactly one call: a failure closes the dialog just as a finished download does, and does not
    // close it twice.
    expect(close).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('下载更新失败！');
  });
});
