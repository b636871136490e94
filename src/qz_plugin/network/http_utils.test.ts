/*
 * Drives the request path end to end against a local HTTP server, so envelopes, error texts,
 * re-login, session headers, visitor answers and the log are checked on real traffic. Each test
 * fills `routes` with handlers, sends descriptors through `Api` or `LoginApi`, then compares the
 * returned envelope with what the server recorded in `seen`. The client, its token header and the
 * re-login state are shared by all tests, so `beforeEach` must bring them back to a known start.
 * The server and the client are created once, before the first reset, because the reset writes
 * into an existing client.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { QzContainer } from '@/qz_plugin/container/qz_container';
import { PreferencesManager } from '@/utils/preferences_manager';
import { registerReLogin, LoginApi } from '@/page/login';
import { LoginResult } from '@/model/login_result';
import { Session } from './session';
import { AppConfig } from '@/model/app_config';
import { Api, ApiResponseType } from './api';
import { HttpUtils } from './http_utils';
import { NetworkLog, MASK } from './network_log';
import type { BaseResponse, JsonMap } from './response/base_response';
import type { ObjectResponse } from './response/object_response';
import type { ListResponse } from './response/list_response';

// ---- a real store server stand-in ----
interface Reply {
  /**
   * Sent as 200 when left out.
   */
  status?: number;
  /**
   * Serialised as JSON, and ignored as soon as `raw` is given.
   */
  body?: unknown;
  /**
   * Sent unchanged. An empty string counts as given, which is how the tests produce an answer with
   * no content.
   */
  raw?: string;
  contentType?: string;
  /**
   * Milliseconds to hold the answer back; the request is already in `seen` during that time.
   */
  delayMs?: number;
}
interface Seen {
  method: string;
  /**
   * Path without the `/qzstore-v2/` prefix and without the query, so it has the same form as the
   * keys of `routes`.
   */
  path: string;
  query: URLSearchParams;
  auth?: string;
  /**
   * The parsed JSON, the plain text when it does not parse, or undefined when nothing was sent.
   */
  body: unknown;
}
type Handler = (req: Seen) => Reply;

let server: http.Server;
/**
 * Known only after the server listens, since the port is chosen at that moment.
 */
let base = '';
/**
 * Looked up once a request has fully arrived, so a test may swap a handler between two requests.
 */
let routes: Record<string, Handler> = {};
/**
 * Requests in the order in which their bodies were complete. Tests use its length to prove that
 * something was not sent.
 */
let seen: Seen[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Methods', 'GET,POST,OPTIONS');
    // Echoes the requested names because the CORS wildcard does not cover `Authorization`; with
    // `*` alone, a preflight for a request with a token would be refused.
    res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*');
    // Preflights are answered before anything is recorded, so the counts taken from `seen` hold
    // real requests only.
    if (req.method === 'OPTIONS') {
      res.statusCode = 204;
      res.end();
      return;
    }
    let text = '';
    req.on('data', (c) => (text += c));
    req.on('end', () => {
      // `req.url` holds just path and query, so `URL` needs some host to parse it; the host is not
      // used afterwards.
      const url = new URL(req.url ?? '/', 'http://x');
      const path = url.pathname.replace(/^\/qzstore-v2\//, '');
      let body: unknown = text;
      try {
        body = text ? JSON.parse(text) : undefined;
      } catch {
        /* keep text */
      }
      const s: Seen = { method: req.method ?? '', path, query: url.searchParams, auth: req.headers.authorization, body };
      // Recorded before the handler runs, so a request without a route, answered with 404, is
      // counted too.
      seen.push(s);
      const handler = routes[path];
      const reply: Reply = handler ? handler(s) : { status: 404, raw: 'not found' };
      const send = () => {
        res.statusCode = reply.status ?? 200;
        res.setHeader('Content-Type', reply.contentType ?? (reply.raw !== undefined ? 'text/html; charset=utf-8' : 'application/json'));
        res.end(reply.raw !== undefined ? reply.raw : JSON.stringify(reply.body));
      };
      if (reply.delayMs) setTimeout(send, reply.delayMs);
      else send();
    });
  });
  // Port 0 lets the system pick a free port, which avoids clashes with other processes.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/qzstore-v2/`;
  localStorage.clear();
  // Must come before the first `beforeEach`: `setBaseUrl` and `setToken` write to the client that
  // the container returns. `initClient` can be passed bare because it does not use `this`.
  await QzContainer.injector(HttpUtils.initClient);
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));

beforeEach(async () => {
  routes = {};
  seen = [];
  Api.resetCacheForTest();
  // Clears, among other things, the header whose re-login failed. Every test starts with the token
  // `old`, so a failure left from an earlier test would end the next test's 401 at once, without
  // calling its hook. It also removes the hook, so a test that needs one registers it itself.
  HttpUtils.resetForTest();
  HttpUtils.setBaseUrl(base);
  // Changes the client's header only; the token in the preferences keeps the value the previous
  // test left there.
  HttpUtils.setToken('old');
  await PreferencesManager.setVisitor(false);
  NetworkLog.clear();
});

class Goods {
  constructor(readonly itemId: string) {}
  /**
   * Throws on a row whose `itemId` is not a string, which lets tests see how a converter failure
   * reaches the envelope.
   */
  static fromJson(j: JsonMap): Goods {
    if (typeof j['itemId'] !== 'string') throw new Error('bad row');
    return new Goods(j['itemId']);
  }
}

const post = (path: string, type = ApiResponseType.base) => new Api(path, type);

describe('answer envelopes from a real server', () => {
  it('reads an object answer through the converter, and a text payload unchanged', async () => {
    routes['goods/one'] = () => ({ body: { success: true, code: 0, message: 'ok', data: { itemId: 'A1' } } });
    routes['bill/new'] = () => ({ body: { success: true, data: 'B0001' } });
    const r = await post('goods/one', ApiResponseType.obj).setData({ a: 1 }).setBeanFactory(Goods.fromJson).request<ObjectResponse<Goods>>();
    expect(r).toMatchObject({ success: true, code: 0, message: 'ok' });
    expect(r.data).toEqual(new Goods('A1'));
    // The payload here is a plain string. `parse` hands strings, numbers and booleans through as
    // they are and calls the converter for maps only, so the spy must stay unused.
    const factory = vi.fn(Goods.fromJson);
    const b = await post('bill/new', ApiResponseType.obj).setData({}).setBeanFactory(factory).request<ObjectResponse<string>>();
    expect(b.data).toBe('B0001');
    expect(factory).not.toHaveBeenCalled();
  });

  // `total` decides whether rows are read at all: with 0 or no total, the row that was sent is
  // dropped and the list is empty. The text '1' is parsed to 1, so its row is read. An `other`
  // that is not a map becomes an empty one.
  it.each([
    ['rows converted when total > 0', { total: 2, rows: [{ itemId: 'a' }, { itemId: 'b' }], other: { sum: 3 } }, 2, ['a', 'b'], { sum: 3 }],
    ['total 0 reads no rows', { total: 0, rows: [{ itemId: 'a' }] }, 0, [], {}],
    ['no total reads no rows', { rows: [{ itemId: 'a' }] }, 0, [], {}],
    ['total as text, other not an object', { total: '1', rows: [{ itemId: 'z' }], other: [1] }, 1, ['z'], {}],
  ])('list answer: %s', async (_n, data, total, ids, other) => {
    routes['goods/list'] = () => ({ body: { success: true, data } });
    const r = await Api.get('goods/list').setData({ key: 'x', none: null }).setBeanFactory(Goods.fromJson).request<ListResponse<Goods>>();
    expect(seen[0].query.get('key')).toBe('x');
    // A null value is left out of the query instead of being sent as text.
    expect(seen[0].query.has('none')).toBe(false);
    expect(r.success).toBe(true);
    expect(r.data?.total).toBe(total);
    expect(r.data?.rows.map((g) => g.itemId)).toEqual(ids);
    expect(r.data?.other).toEqual(other);
    expect(r.isNotEmpty).toBe(ids.length > 0);
  });

  it('reads a base answer and ignores its payload; POST body is the JSON of the data', async () => {
    routes['bill/save'] = () => ({ body: { success: false, code: 7, message: '单据已关闭', data: { x: 1 } } });
    const r = await post('bill/save').setData({ billNo: 'B1', empty: '', gone: null }).request<BaseResponse>();
    expect(r.toJson()).toEqual({ success: false, code: 7, message: '单据已关闭' });
    expect(seen[0].method).toBe('POST');
    // In a POST body null members are dropped too, while an empty string is kept, so the server
    // can tell "cleared" from "not given".
    expect(seen[0].body).toEqual({ billNo: 'B1', empty: '' });
    expect(seen[0].auth).toBe('Bearer old');
  });

  // A bare 1 or 0 arrives as a number, and only 1 means success. Text goes through the `<h2>`
  // search and is then cut to 100 units. Maps keep the server's own code, whereas envelopes built
  // by the client carry code 1. In the flag row, 96 letters plus the flag's four UTF-16 units make
  // exactly 100, so the flag stays and the accented letters after it fall away.
  it.each([
    ['bare 1', { raw: '1', contentType: 'application/json' }, { success: true, code: 1, message: '1' }],
    ['bare 0', { raw: '0', contentType: 'application/json' }, { success: false, code: 1, message: '0' }],
    ['HTML page with h2', { raw: '<html><body><h1>x</h1><h2>Apache Tomcat 8 - Error report</h2></body></html>' }, { success: false, code: 1, message: '网络请求错误：Apache Tomcat 8 - Error report' }],
    ['text without h2, cut to 100', { raw: 'E'.repeat(150), contentType: 'text/plain' }, { success: false, code: 1, message: 'E'.repeat(100) }],
    ['a JSON array', { body: [1, 2] }, { success: false, code: 1, message: 'Exception: 服务端返回数据格式错误' }],
    ['an empty body', { raw: '', contentType: 'text/plain' }, { success: false, code: 1, message: 'Exception: 服务端返回数据为空' }],
    ['success of the wrong type', { body: { success: 'yes' } }, { success: false, code: 1, message: 'Exception: 返回数据[success]类型错误' }],
    // A failure always says something.
    ['an empty object', { body: {} }, { success: undefined, code: undefined, message: '操作失败，服务端未返回原因' }],
    ['success false alone', { body: { success: false } }, { success: false, code: undefined, message: '操作失败，服务端未返回原因' }],
    ['message null', { body: { success: false, code: 3, message: null } }, { success: false, code: 3, message: '操作失败，服务端未返回原因' }],
    ['a blank message', { body: { success: false, message: '  ' } }, { success: false, code: undefined, message: '操作失败，服务端未返回原因' }],
    ['success true without a message stays as it is', { body: { success: true } }, { success: true, code: undefined, message: undefined }],
    // The cut falls between characters: the emoji at units 99-100 is left out whole.
    ['a long text with an emoji at the cut', { raw: 'E'.repeat(99) + '😀' + 'E'.repeat(20), contentType: 'text/plain' }, { success: false, code: 1, message: 'E'.repeat(99) }],
    ['a long text with a flag and combining marks', { raw: 'E'.repeat(96) + '🇨🇳' + 'e\u0301'.repeat(3), contentType: 'text/plain' }, { success: false, code: 1, message: 'E'.repeat(96) + '🇨🇳' }],
  ])('%s', async (_n, reply, expected) => {
    routes['x/y'] = () => reply as Reply;
    const r = await post('x/y', ApiResponseType.obj).setData({}).request();
    // `toEqual` treats an undefined member like a missing one, so `code: undefined` in the table
    // holds in both cases.
    expect(r.toJson()).toEqual(expected);
  });

  // The server reported success, but converting the first row throws, and `parse` then replaces
  // the whole envelope by an error with code 1. With a total of 0 no row would be converted and
  // the missing converter would not show.
  it('a list descriptor without a converter fails with the converter text', async () => {
    routes['goods/list'] = () => ({ body: { success: true, data: { total: 1, rows: [{ itemId: 'a' }] } } });
    const r = await Api.get('goods/list').setData({}).setBeanFactory(undefined).request<ListResponse<Goods>>();
    expect(r.success).toBe(false);
    expect(r.code).toBe(1);
    expect(r.message).toBe('Exception: 请设置接口 [goods/list] fromJson配置');
  });

  it('a converter that throws becomes the message; raw descriptors keep maps', async () => {
    routes['goods/list'] = () => ({ body: { success: true, data: { total: 1, rows: [{ itemId: 5 }] } } });
    const bad = await Api.get('goods/list').setData({}).setBeanFactory(Goods.fromJson).request<ListResponse<Goods>>();
    expect(bad.message).toBe('Exception: bad row');
    // With a raw descriptor the rows are taken over without conversion, so the numeric `itemId`
    // that failed above comes through unchanged.
    const raw = await Api.get('goods/list').setData({}).setRaw().request<ListResponse<JsonMap>>();
    expect(raw.data?.rows).toEqual([{ itemId: 5 }]);
  });
});

describe('error statuses and transport failures', () => {
  // A 500 or 503 gives a fixed text and hides the server's own message. The 400 and 404 rows quote
  // the answer body followed by the status, and a JSON body is turned back into text for that.
  it.each([
    ['500 without message', { status: 500, raw: 'boom', contentType: 'text/plain' }, '服务器错误'],
    ['500 with a server envelope', { status: 500, body: { success: false, message: '库存不足，无法审核' } }, '服务器错误'],
    ['404 with a server envelope', { status: 404, body: { success: false, message: '接口不存在' } }, '网络请求错误({"success":false,"message":"接口不存在"}|Http status error [404])'],
    ['503', { status: 503, raw: '' }, '服务器正在维护中，请稍后再试'],
    ['404', { status: 404, raw: 'no such path', contentType: 'text/plain' }, '网络请求错误(no such path|Http status error [404])'],
    ['400 without grant_type', { status: 400, body: { error: 'x' } }, '请求参数错误({"error":"x"}|Http status error [400])'],
  ])('%s', async (_n, reply, message) => {
    routes['x/y'] = () => reply as Reply;
    const r = await post('x/y', ApiResponseType.list).setData({}).request<ListResponse>();
    expect(r).toBeInstanceOf(Object);
    expect(r.toJson()).toEqual({ success: false, code: 1, message });
    expect(r.data).toBeUndefined();
  });

  // The description replaces the general 400 text only if the request is not a GET, its
  // `grant_type` is `password` and `error_description` is a string. Otherwise the quoted body is
  // shown, as in the 400 row of the table above.
  it('400 to a password grant gives the error description', async () => {
    routes['oauth/token'] = () => ({ status: 400, body: { error: 'invalid_grant', error_description: '用户名或密码错误' } });
    const r = await post('oauth/token').setData({ grant_type: 'password', username: 'u', password: 'p' }).request();
    expect(r.message).toBe('用户名或密码错误');
  });

  it('a time-out gives the time-out text with the hint', async () => {
    HttpUtils.errorHint = '请确保后台服务已开启，手机与后台服务在同一网络！';
    routes['slow'] = () => ({ body: { success: true }, delayMs: 1500 });
    // `timeOut` is in seconds: 0.3 becomes 300 ms, well before the answer that is held back for
    // 1500 ms.
    const r = await post('slow').setData({}, { timeOut: 0.3 }).request();
    expect(r.message).toBe('网络请求超时请确保后台服务已开启，手机与后台服务在同一网络！');
  });

  it('a refused connection gives the system error text', async () => {
    // Opening a server and closing it again yields a port on which nothing listens, so the
    // connection is refused instead of timing out.
    const closed = http.createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', () => r()));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((r) => closed.close(() => r()));
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    // An absolute address makes the client ignore its base address, so this request does not go to
    // the shared server.
    const r = await post(`http://127.0.0.1:${port}/qzstore-v2/auth/login`).setData({}).request();
    // Leaves time for console output that follows the answer, so that it still meets the muted
    // `console.error`.
    await new Promise((res) => setTimeout(res, 20));
    quiet.mockRestore();
    expect(r.success).toBe(false);
    expect(r.message).toBe('系统错误(Network Error)');
  });

  it('a cancelled request gives the cancel text', async () => {
    routes['slow'] = () => ({ body: { success: true }, delayMs: 500 });
    const ctl = new AbortController();
    const p = post('slow').setData({}).request({ signal: ctl.signal });
    // Aborts at 50 ms, long before the answer due at 500 ms, so the cancel text cannot come from a
    // race with a normal answer.
    setTimeout(() => ctl.abort(), 50);
    expect((await p).message).toBe('网络请求被取消');
  });
});

describe('401: one re-login and one re-sending', () => {
  // Accepts only the token a re-login hands out, so success proves that the request was sent again
  // with the new header.
  const tokenGate: Handler = (req) =>
    req.auth === 'Bearer new' ? { body: { success: true, data: { itemId: 'ok' } } } : { status: 401, raw: '' };

  it('re-signs in with the stored credentials through the sign-in service and re-sends the same snapshot', async () => {
    await PreferencesManager.setUserId('u01');
    await PreferencesManager.setPwd('s3cret');
    routes['auth/login'] = (req) =>
      (req.body as JsonMap)['password'] === 's3cret'
        ? { body: { success: true, data: { userId: 'u01', userName: '张三', token: 'new' } } }
        : { body: { success: false, message: '密码错误' } };
    routes['goods/one'] = tokenGate;
    // The reset before each test removed the hook; without registering it here the 401 would end
    // at once with the invalid-sign-in text.
    registerReLogin();
    const api = post('goods/one', ApiResponseType.obj);
    // Deliberately not awaited: the descriptor is changed on the next line while this request is
    // still under way.
    const p = api.setData({ n: 1 }).setBeanFactory(Goods.fromJson).request<ObjectResponse<Goods>>();
    api.setData({ n: 2 }); // a later call's data must not leak into the re-sent request
    const r = await p;
    expect(r.success).toBe(true);
    expect(r.data?.itemId).toBe('ok');
    const sends = seen.filter((s) => s.path === 'goods/one');
    expect(sends.map((s) => [s.auth, (s.body as JsonMap)['n']])).toEqual([
      ['Bearer old', 1],
      ['Bearer new', 1],
    ]);
    expect(seen.filter((s) => s.path === 'auth/login')).toHaveLength(1);
    expect(PreferencesManager.getQzToken()).toBe('new');
    // The flag is set just before the re-sending and cleared by its normal answer, so a later
    // expired token may trigger a re-login again.
    expect(HttpUtils._isReload).toBe(false);
  });

  it('a second 401 after the re-sending ends with the invalid-sign-in text, without a second re-login', async () => {
    routes['goods/one'] = () => ({ status: 401, raw: '' });
    // Claims success and changes the header although the server keeps refusing, which leads to a
    // 401 on the re-sent request. That one is marked as a retry and ends without calling the hook.
    const hook = vi.fn(async () => {
      HttpUtils.setToken('new');
      return true;
    });
    HttpUtils.onRefreshToken = hook;
    const r = await post('goods/one', ApiResponseType.obj).setData({}).request();
    expect(r.toJson()).toEqual({ success: false, code: 1, message: '登录授权失效，请退出重新登录!' });
    expect(hook).toHaveBeenCalledTimes(1);
    expect(seen).toHaveLength(2);
    // Until a normal answer arrives, further 401s do not sign in again.
    const again = await post('goods/one', ApiResponseType.obj).setData({}).request();
    expect(again.message).toBe(HttpUtils.invalidTokenHint);
    // The re-sending got no normal answer, so `_isReload` is still set. This blocks a new sign-in
    // even though the header `Bearer new` has no failed re-login on record.
    expect(hook).toHaveBeenCalledTimes(1);
  });

  it('a refused re-login gives the invalid-sign-in text; no hook gives it at once', async () => {
    routes['goods/one'] = () => ({ status: 401, raw: '' });
    HttpUtils.onRefreshToken = async () => false;
    expect((await post('goods/one').setData({}).request()).message).toBe(HttpUtils.invalidTokenHint);
    HttpUtils.onRefreshToken = undefined;
    expect((await post('goods/one').setData({}).request()).message).toBe(HttpUtils.invalidTokenHint);
    // One request for each of the two calls: neither a refused re-login nor a missing hook leads
    // to a re-sending.
    expect(seen).toHaveLength(2);
  });

  it('concurrent 401s share one re-login and are each re-sent once', async () => {
    routes['a'] = tokenGate;
    routes['b'] = tokenGate;
    routes['c'] = tokenGate;
    const hook = vi.fn(async () => {
      // Keeps the re-login running while the other 401s arrive. They find a pending re-login for
      // the same header and wait for its result instead of starting their own.
      await new Promise((r) => setTimeout(r, 100));
      HttpUtils.setToken('new');
      return true;
    });
    HttpUtils.onRefreshToken = hook;
    const results = await Promise.all(
      ['a', 'b', 'c'].map((p) => post(p, ApiResponseType.obj).setData({}).setBeanFactory(Goods.fromJson).request<ObjectResponse<Goods>>()),
    );
    expect(results.map((r) => r.success)).toEqual([true, true, true]);
    expect(hook).toHaveBeenCalledTimes(1);
    expect(seen.filter((s) => s.auth === 'Bearer new')).toHaveLength(3);
  });
});

describe('a failed re-login settles every request of its token', () => {
  it('a burst of 401s on one stale token makes one sign-in request and one error dialog', async () => {
    await PreferencesManager.setUserId('u01');
    await PreferencesManager.setPwd('s3cret');
    // The delay lets the burst of 401s gather on one pending sign-in before it fails.
    routes['auth/login'] = () => ({ body: { success: false, message: '密码错误' }, delayMs: 50 });
    for (const p of ['a', 'b', 'c']) routes[p] = () => ({ status: 401, raw: '' });
    const failed = vi.fn();
    // `skipRelogin` matters inside the hook: a 401 to the sign-in request itself would otherwise
    // wait for the very re-login that is waiting for it, and neither would finish.
    Session.registerReLogin(() => LoginApi.login(PreferencesManager.getUserId(), PreferencesManager.getPwd(), { skipRelogin: true }), failed);
    const first = await Promise.all(['a', 'b', 'c'].map((p) => post(p).setData({}).request()));
    // Late 401s that still carry the old token, after the re-login has failed.
    const late = await Promise.all(['a', 'b'].map((p) => post(p).setData({}).request()));
    // Three requests of the burst plus two late ones. The late ones carry the header noted as
    // failed, so they are settled without asking the hook.
    expect([...first, ...late].map((r) => r.message)).toEqual(Array(5).fill(HttpUtils.invalidTokenHint));
    expect(seen.filter((s) => s.path === 'auth/login')).toHaveLength(1);
    expect(failed).toHaveBeenCalledTimes(1);
    // A new sign-in (a new token) may re-login again.
    routes['auth/login'] = () => ({ body: { success: true, data: { userId: 'u01', token: 'new' } } });
    routes['a'] = (req) => (req.auth === 'Bearer new' ? { body: { success: true } } : { status: 401, raw: '' });
    // The header becomes `Bearer other`, which differs from the failed `Bearer old`. The next 401
    // may therefore sign in again, receive `new` and be re-sent, which makes the second sign-in
    // request counted below.
    await Session.begin().commit(new LoginResult({ userId: 'u01', token: 'other' }), { orgId: 'S1' });
    expect((await post('a').setData({}).request()).success).toBe(true);
    expect(seen.filter((s) => s.path === 'auth/login')).toHaveLength(2);
  });
});

describe('the sign-in session', () => {
  it('an attempt left part-way puts the header back; the next request carries the stored token', async () => {
    await Session.begin().commit(new LoginResult({ userId: 'u01', token: 'stored' }), { orgId: 'S1', orgName: '一店' });
    routes['uc/queryOrg'] = () => ({ body: { success: true, data: { total: 0, rows: [] } } });
    routes['auth/login'] = () => ({ body: { success: true, data: { userId: 'u02', token: 'fresh' } } });
    const attempt = Session.begin();
    const res = await LoginApi.login('u02', 'pw');
    // Puts the new token on the header only. The stored token and user id stay as committed, which
    // is what allows `abandon` to go back to them.
    attempt.useToken(res.data!.token!);
    await LoginApi.queryOrg('u02');
    attempt.abandon(); // the chooser was left without a store
    await LoginApi.queryOrg('u01');
    expect(seen.filter((s) => s.path === 'uc/queryOrg').map((s) => s.auth)).toEqual(['Bearer fresh', 'Bearer stored']);
    expect(PreferencesManager.getQzToken()).toBe('stored');
    expect(PreferencesManager.getUserId()).toBe('u01');
    // Sign-out clears both.
    await Session.signOut();
    await LoginApi.queryOrg('u01');
    expect(seen[seen.length - 1].auth).toBeUndefined();
    // Signing out empties the stored token as well; if only the header were cleared, the two would
    // disagree.
    expect(PreferencesManager.getQzToken()).toBe('');
  });

  it('a re-login during an attempt stores its token: leaving the attempt puts that token on the header', async () => {
    await Session.begin().commit(new LoginResult({ userId: 'u01', token: 'stored' }), { orgId: 'S1' });
    await PreferencesManager.setPwd('pw1');
    // Tells the two sign-ins apart by user: `u02` is the attempt in progress, while `u01` is the
    // stored user whose credentials the re-login sends.
    routes['auth/login'] = (req) =>
      (req.body as JsonMap)['username'] === 'u01'
        ? { body: { success: true, data: { userId: 'u01', token: 'relogged' } } }
        : { body: { success: true, data: { userId: 'u02', token: 'fresh' } } };
    routes['uc/queryOrg'] = (req) => (req.auth === 'Bearer fresh' ? { status: 401, raw: '' } : { body: { success: true, data: { total: 0 } } });
    registerReLogin();
    const attempt = Session.begin();
    attempt.useToken((await LoginApi.login('u02', 'pw')).data!.token!);
    // Runs the whole chain: `fresh` gets a 401, the re-login as `u01` returns `relogged`, and the
    // query is sent again with that token.
    await LoginApi.queryOrg('u02');
    attempt.abandon();
    expect(PreferencesManager.getQzToken()).toBe('relogged');
    await LoginApi.queryOrg('u01');
    // Had `abandon` restored the token noted when the attempt began, the header would be `Bearer
    // stored` and would no longer match the preferences.
    expect(seen[seen.length - 1].auth).toBe('Bearer relogged');
  });

  // Success with an unusable payload must not count as signed in, since there would be no token to
  // put on the header. The server's success is turned into an error envelope for wrong types as
  // well as for a missing or empty token.
  it.each([['"ok"', 'ok'], ['true', true], ['123', 123], ['a record without token', { userId: 'u1' }], ['an empty token', { userId: 'u1', token: '' }]])(
    'a successful sign-in answer with %s is a failed sign-in',
    async (_name, data) => {
      routes['auth/login'] = () => ({ body: { success: true, data } });
      const r = await LoginApi.login('u1', 'pw');
      expect(r.toJson()).toEqual({ success: false, code: 1, message: 'Exception: 服务端返回数据格式错误' });
    },
  );
});

describe('visitor mode', () => {
  it('answers from the sample after about 300 ms without traffic, through the converter', async () => {
    await PreferencesManager.setVisitor(true);
    const t0 = performance.now();
    const r = await LoginApi.login(AppConfig.visitorUserName, 'whatever');
    const elapsed = performance.now() - t0;
    // The lower bound sits a little under 300 ms to allow for timer inaccuracy; the upper one is
    // wide so that a slow machine does not fail the test.
    expect(elapsed).toBeGreaterThanOrEqual(280);
    expect(elapsed).toBeLessThan(1500);
    expect(seen).toHaveLength(0);
    expect(r.success).toBe(true);
    expect(r.data?.userName).toBe('访客');
  });

  // A sample that its converter rejects would come back as an error envelope without data, so the
  // sizes and values below fail in that case. Editing a sample means adjusting these numbers.
  it('every sign-in sample passes its own converter', async () => {
    await PreferencesManager.setVisitor(true);
    const [orgs, power, sys] = await Promise.all([LoginApi.queryOrg('u'), LoginApi.queryPower('u'), LoginApi.querySysini()]);
    expect(seen).toHaveLength(0);
    expect(orgs.data?.rows).toHaveLength(20);
    expect(orgs.data?.rows[1].orgId).toBe('123');
    expect(orgs.data?.rows[3].shortPinyin).toBe('md3');
    expect(Object.keys(power.data?.powers ?? {})).toHaveLength(28);
    expect(power.data?.powers['2001-06']).toBe(true);
    expect(sys.data?.rows).toHaveLength(22);
    expect(sys.data?.rows[21]).toEqual({ id: '50001', para: '2' });
  });

  // Visitor mode replaces only answers that have a sample; other requests reach the server, as the
  // single entry in `seen` shows.
  it('a descriptor without a sample still goes to the network', async () => {
    await PreferencesManager.setVisitor(true);
    routes['x/y'] = () => ({ body: { success: true } });
    const r = await post('x/y').setData({}).request();
    expect(r.success).toBe(true);
    expect(seen).toHaveLength(1);
  });
});

describe('network log', () => {
  it('keeps requests and answers with passwords, tokens and the Authorization header masked', async () => {
    HttpUtils.setToken('tok-abc');
    routes['auth/login'] = () => ({
      body: { success: true, data: { userId: 'u', token: 'tok-new', nested: { pwd: 'p2', access_token: 'at-1', refresh_token: 'rt-1', newPassword: 'np-1' } } },
    });
    await LoginApi.login('u', 'pa55word');
    const [entry] = NetworkLog.entries();
    expect(entry.done).toBe(true);
    expect(entry.status).toBe(200);
    expect(entry.requestBody).toEqual({ username: 'u', password: MASK });
    // Masking goes by member name and reaches nested maps, while harmless members such as `userId`
    // stay readable.
    expect((entry.responseBody as { data: JsonMap }).data).toEqual({
      userId: 'u',
      token: MASK,
      nested: { pwd: MASK, access_token: MASK, refresh_token: MASK, newPassword: MASK },
    });
    expect(entry.requestHeaders['Authorization']).toBe(MASK);
    const dump = JSON.stringify(NetworkLog.entries());
    // Searches the whole serialised log, so a secret that slips into a field not compared above is
    // found as well.
    for (const secret of ['pa55word', 'tok-new', 'tok-abc', 'p2', 'at-1', 'rt-1', 'np-1']) expect(dump).not.toContain(secret);
  });

  it('keeps the 50 newest and notifies subscribers', async () => {
    routes['x/y'] = () => ({ body: { success: true } });
    const listener = vi.fn();
    const off = NetworkLog.subscribe(listener);
    // Sends 52 requests one after another, `i` from 0 to 51. The log holds 50, so the entries for
    // 0 and 1 drop out, and 51 comes first because the newest leads. The token travels in the
    // query here, which tests masking in the address too.
    for (let i = 0; i < 52; i++) await Api.get('x/y', { type: ApiResponseType.base }).setData({ i, token: 'q-secret' }).request();
    off();
    const list = NetworkLog.entries();
    expect(list).toHaveLength(50);
    expect(list[0].url).toContain('i=51');
    expect(list[0].url).not.toContain('q-secret');
    expect(listener).toHaveBeenCalled();
  });
});

describe('a header of one request', () => {
  it('goes with that request only, is masked in the log, and leaves the client headers alone', async () => {
    routes['task/add'] = () => ({ body: { success: true } });
    routes['other'] = () => ({ body: { success: true } });
    // The header is merged into this one call and wins over the client's default. The second
    // request then shows `Bearer old`, so the default itself was not overwritten.
    await post('task/add').setData({}).request({ headers: { Authorization: 'Bearer task' } });
    await post('other').setData({}).request();
    expect(seen.map((s) => s.auth)).toEqual(['Bearer task', 'Bearer old']);
    const entry = NetworkLog.entries().find((e) => e.url.endsWith('task/add'));
    expect(entry?.requestHeaders['Authorization']).toBe(MASK);
  });
});
