/**
 * Malformed answers, generated from a seed, sent by a real local HTTP server to the HTTP layer:
 * every request must end as an answer envelope (a failure with a message that says something), and
 * nothing may escape as an exception or an unhandled rejection. A failing case prints its seed;
 * QZ_FUZZ_SEED=<seed> QZ_FUZZ_CASES=1 runs that case alone.
 */
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { QzContainer } from '@/qz_plugin/container/qz_container';
import { PreferencesManager } from '@/utils/preferences_manager';
import { Api, ApiResponseType } from './api';
import { HttpUtils } from './http_utils';
import { NetworkLog } from './network_log';
import { BaseResponse, type JsonMap } from './response/base_response';

/**
 * Case i uses seed `baseSeed + i`, so a printed seed with a count of 1 rebuilds exactly that case.
 */
const baseSeed = Number(process.env.QZ_FUZZ_SEED ?? 20260101);
/**
 * Below 2000 cases the check that every shape and status occurred is skipped, as a short run may
 * miss some.
 */
const caseCount = Number(process.env.QZ_FUZZ_CASES ?? 2000);
/** Requests in flight at once. */
const parallel = 64;
/** The time-out of the requests whose server never answers, in seconds. */
const shortTimeOut = 0.3;

/** A small seeded random source (mulberry32). */
function random(seed: number) {
  // `>>> 0` keeps the state an unsigned 32-bit number, so the same seed gives the same sequence;
  // the final division puts results in 0 (included) to 1 (excluded).
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Gives 0 to n - 1, and 0 for n = 0. Every call uses up one draw, so adding or reordering draws
  // in the generators changes what existing seeds produce.
  const int = (n: number) => Math.floor(next() * n);
  const pick = <T,>(xs: readonly T[]): T => xs[int(xs.length)];
  return { next, int, pick, chance: (p: number) => next() < p };
}
type Rand = ReturnType<typeof random>;

/** What the server does for one case. */
interface Answer {
  /**
   * For ordinary answers this is `status:body shape`, such as `200:html`; the part before the
   * first colon is what the test counts.
   */
  shape: string;
  status: number;
  headers: Record<string, string>;
  body?: Buffer;
  /** Close the connection before the headers, or after part of the body. */
  reset?: 'before-headers' | 'mid-body';
  /** Never answer (the request must end by its time-out). */
  silent?: boolean;
}

interface Case {
  seed: number;
  type: ApiResponseType;
  method: 'POST' | 'GET';
  converter: 'none' | 'ok' | 'throws' | 'raw';
  answer: Answer;
}

const statuses = [200, 204, 301, 302, 400, 401, 403, 404, 413, 429, 500, 502, 503] as const;
const jsonType = 'application/json; charset=utf-8';

function wrongValue(r: Rand): unknown {
  // The candidates are functions so that only the chosen one draws from `r`. Some values fit a
  // field by chance, for example `true` for `success`.
  return r.pick<() => unknown>([
    () => 'text',
    () => String(r.int(100)),
    () => '',
    () => ({ a: 1 }),
    () => [1, 'x'],
    () => [],
    () => r.int(1000) - 500,
    () => 1.5,
    () => null,
    () => true,
  ])();
}

function someText(r: Rand, max = 40): string {
  const alphabet = ['a', 'Z', '0', ' ', '库', '存', '😀', '\u0301', '<', '>', '"', '\\', '\n', '🇨🇳'];
  let s = '';
  // Counts picks, from 0 to max - 1, not UTF-16 units: an emoji adds two and the flag four, so the
  // text can be longer than `max`.
  const n = r.int(max);
  for (let i = 0; i < n; i++) s += r.pick(alphabet);
  return s;
}

/** An envelope with one or more fields of the wrong type, or a plausible one. */
function envelope(r: Rand): JsonMap {
  const env: JsonMap = {};
  const fields = ['success', 'code', 'message', 'data'];
  // The layers build on each other: each field first gets a random value or stays absent, then the
  // lines below overwrite some with plausible ones. Without the second layer few answers would get
  // past the checks of the head to the payload.
  for (const f of fields) if (r.chance(0.7)) env[f] = wrongValue(r);
  if (r.chance(0.5)) env['success'] = r.chance(0.5);
  if (r.chance(0.4)) env['message'] = r.chance(0.3) ? null : someText(r, 150);
  if (r.chance(0.5)) {
    const data: JsonMap = {};
    for (const f of ['total', 'rows', 'other']) if (r.chance(0.7)) data[f] = wrongValue(r);
    if (r.chance(0.5)) data['total'] = r.int(4);
    // Zero to three rows, drawn independently of `total`, so the two often disagree. A row may
    // have a numeric `itemId`, which `Row.fromJson` rejects, or be no object at all.
    if (r.chance(0.5)) data['rows'] = Array.from({ length: r.int(4) }, () => (r.chance(0.7) ? { itemId: r.chance(0.8) ? 'A' + r.int(9) : r.int(9) } : wrongValue(r)));
    env['data'] = data;
  }
  return env;
}

function htmlPage(r: Rand): string {
  return r.pick([
    () => `<html><body><h1>Error</h1><h2>${someText(r)}</h2></body></html>`,
    () => `<html><body><h2></h2>${someText(r, 200)}</body></html>`,
    () => `<h2>unclosed ${someText(r)}`,
    () => `</h2>before<h2>`,
    () => '<!doctype html><title>502 Bad Gateway</title>' + someText(r, 300),
  ])();
}

function bodyOf(r: Rand): { shape: string; body: Buffer; type: string } {
  // Gives 0 to 8: `wrong-types` takes two of the nine values, and the default branch is reached by
  // 8 alone.
  const kind = r.int(9);
  switch (kind) {
    case 0:
      return { shape: 'html', body: Buffer.from(htmlPage(r)), type: r.pick(['text/html; charset=utf-8', jsonType, 'text/plain']) };
    case 1: {
      const full = JSON.stringify(envelope(r));
      // The cut is at most `full.length - 1`, so the closing brace is always lost and the text
      // never parses. The lower bound of 1 keeps it from becoming the empty shape: `{}` is cut to
      // `{`.
      return { shape: 'truncated-json', body: Buffer.from(full.slice(0, Math.max(1, r.int(full.length)))), type: jsonType };
    }
    case 2:
    case 3:
      return { shape: 'wrong-types', body: Buffer.from(JSON.stringify(envelope(r))), type: r.chance(0.8) ? jsonType : r.pick(['text/html', 'text/plain', 'application/octet-stream', '']) };
    case 4:
      return { shape: 'empty', body: Buffer.alloc(0), type: r.pick([jsonType, 'text/plain', '']) };
    case 5: {
      const bytes = Buffer.from(Array.from({ length: 1 + r.int(64) }, () => r.pick([0xff, 0xfe, 0xc3, 0x28, 0x80, 0xe2, 0x82, 0x00, 0x7b, 0x22])));
      return { shape: 'not-utf8', body: bytes, type: r.pick([jsonType, 'text/html; charset=utf-8', 'text/plain; charset=gbk']) };
    }
    case 6:
      // Despite the label this may also be an object or a list, since `wrongValue` yields those
      // too.
      return { shape: 'json-scalar', body: Buffer.from(JSON.stringify(wrongValue(r))), type: jsonType };
    case 7:
      return { shape: 'plain-text', body: Buffer.from(someText(r, 200)), type: r.pick(['text/plain', jsonType]) };
    default:
      return { shape: 'envelope', body: Buffer.from(JSON.stringify(envelope(r))), type: jsonType };
  }
}

/**
 * Built once on load and shared by all the `5MB` cases, rather than held once per case.
 */
const bigBody = (() => {
  // About 5 MB: a list answer with many rows.
  const row = JSON.stringify({ itemId: 'A123456789', itemName: '复方氨酚烷胺胶囊', makeNo: '20240101' });
  // The 1 is the joining comma. A row has 65 characters, so 5242880 / 66 rounds up to 79438 rows,
  // while `total` claims 3.
  const rows = new Array(Math.ceil((5 * 1024 * 1024) / (row.length + 1))).fill(row).join(',');
  return Buffer.from(`{"success":true,"data":{"total":3,"rows":[${rows}]}}`);
})();

function makeCase(seed: number): Case {
  const r = random(seed);
  const type = r.pick([ApiResponseType.base, ApiResponseType.obj, ApiResponseType.list]);
  const method = r.chance(0.5) ? 'POST' : 'GET';
  const converter = r.pick(['none', 'ok', 'throws', 'raw'] as const);
  // Splits the cases by percent: 0-2 never answer, 3-5 break off before the headers, 6-9 within
  // the body, 10 is the big body, and 11-99 answer normally. A `road` of 30 gives status 200; from
  // 45 on the status is drawn from the list, which holds 200 as well.
  const road = r.int(100);
  let answer: Answer;
  if (road < 3) {
    answer = { shape: 'no-answer', status: 0, headers: {}, silent: true };
  } else if (road < 6) {
    answer = { shape: 'reset-before-headers', status: 0, headers: {}, reset: 'before-headers' };
  } else if (road < 10) {
    const b = bodyOf(r);
    // The announced length is 100 bytes more than the body, so the client cannot take what arrives
    // for a complete answer, even when the chosen body is empty.
    answer = { shape: 'reset-mid-body:' + b.shape, status: 200, headers: { 'Content-Type': b.type, 'Content-Length': String(b.body.length + 100) }, body: b.body, reset: 'mid-body' };
  } else if (road < 11) {
    answer = { shape: '5MB', status: 200, headers: { 'Content-Type': jsonType }, body: bigBody };
  } else {
    const status = road < 45 ? 200 : r.pick(statuses);
    // A 204 answer must not carry a body; of the others, a quarter go without one.
    const withBody = status !== 204 && r.chance(0.75);
    const b = withBody ? bodyOf(r) : undefined;
    const headers: Record<string, string> = {};
    if (b && b.type) headers['Content-Type'] = b.type;
    // Half of these redirects name a target and half leave it out. The target repeats the seed
    // because the server looks the case up again for the second request.
    if ((status === 301 || status === 302) && r.chance(0.5)) headers['Location'] = '/qzstore-v2/fuzz-moved/' + seed;
    answer = { shape: `${status}:${b ? b.shape : 'no-body'}`, status, headers, body: b?.body };
  }
  return { seed, type, method, converter, answer };
}

/**
 * Shared by the test, which fills it before the first request, and the server, which finds the
 * case by the seed in the path.
 */
const cases = new Map<number, Case>();
/**
 * Open connections, kept so that `afterAll` can destroy them.
 */
const sockets = new Set<Socket>();
let server: http.Server;
let base = '';

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // The page's origin differs from this server's, so without these headers the test browser
    // would withhold the answers. Set up front, they are merged into whatever `writeHead` sends
    // later.
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Methods', 'GET,POST,OPTIONS');
    res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*');
    // Preflights succeed for every case, so that the generated fault hits the real request.
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    // The body is not needed, but `end` fires only once it has been consumed; without this a POST
    // would never be answered.
    req.resume();
    req.on('end', () => {
      const m = /\/(fuzz|fuzz-moved)\/(\d+)/.exec(req.url ?? '');
      const c = m ? cases.get(Number(m[2])) : undefined;
      if (!c) {
        res.writeHead(404).end();
        return;
      }
      // A redirect leads to a plain envelope.
      if (m![1] === 'fuzz-moved') {
        res.writeHead(200, { 'Content-Type': jsonType }).end(JSON.stringify({ success: false }));
        return;
      }
      const a = c.answer;
      // Returning without ending the response leaves the connection open until the client's
      // time-out.
      if (a.silent) return;
      if (a.reset === 'before-headers') {
        req.socket.destroy();
        return;
      }
      res.writeHead(a.status, a.headers);
      if (a.reset === 'mid-body') {
        res.write(a.body!.subarray(0, Math.floor(a.body!.length / 2)));
        // The short delay lets the headers and the first half go out before the connection is cut.
        setTimeout(() => req.socket.destroy(), 5);
        return;
      }
      res.end(a.body);
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  // Port 0 lets the system choose a free port, so the base URL is known only after listening has
  // begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/qzstore-v2/`;
  localStorage.clear();
  // Must come first: until the settings store and client are registered, looking them up throws.
  // Visitor mode is switched off last, because it would answer without calling the server.
  await QzContainer.injector(HttpUtils.initClient);
  HttpUtils.resetForTest();
  HttpUtils.setBaseUrl(base);
  await PreferencesManager.setVisitor(false);
});

afterAll(async () => {
  // `close` waits for open connections to end, so they are destroyed first.
  for (const s of sockets) s.destroy();
  await new Promise<void>((r) => server.close(() => r()));
  NetworkLog.clear();
});

class Row {
  constructor(readonly itemId: string) {}
  static fromJson(j: JsonMap): Row {
    // The `ok` converter therefore throws too when a generated row has no text `itemId`.
    if (typeof j['itemId'] !== 'string') throw new Error('bad row');
    return new Row(j['itemId']);
  }
}

function descriptor(c: Case): Api {
  // The seed makes each path unique. With a shared path the cache would hand back the first case's
  // descriptor, along with its method and type.
  const api = c.method === 'GET' ? Api.get('fuzz/' + c.seed, { type: c.type }) : new Api('fuzz/' + c.seed, c.type);
  // A connection that breaks off may stay open in the test browser until the time-out ends it.
  api.setData({ n: c.seed }, { timeOut: c.answer.silent ? shortTimeOut : c.answer.shape === '5MB' ? 15 : 1 });
  // Converters are caller code that runs while an answer is read, so an exception from one must
  // also end as an envelope. `Row.fromJson` can be passed on its own because it does not use
  // `this`.
  if (c.converter === 'ok') api.setBeanFactory(Row.fromJson);
  else if (c.converter === 'throws') api.setBeanFactory(() => {
    throw new Error('converter failed');
  });
  else if (c.converter === 'raw') api.setRaw();
  else api.setBeanFactory(undefined);
  return api;
}

/** What is wrong with the envelope a case ended in; undefined when it is sound. */
function fault(r: unknown): string | undefined {
  // Judges only the form of the envelope, not whether its result suits the answer. This test comes
  // first because the ones after it read envelope fields.
  if (!(r instanceof BaseResponse)) return 'no envelope: ' + String(r);
  if (r.success !== undefined && typeof r.success !== 'boolean') return 'success is ' + typeof r.success;
  if (r.code !== undefined && !Number.isInteger(r.code)) return 'code is ' + JSON.stringify(r.code);
  if (r.message !== undefined && typeof r.message !== 'string') return 'message is ' + typeof r.message;
  // A missing `success` counts as a failure too, and a message of blanks counts as none: undefined
  // with `" "` is a fault.
  if (r.success !== true && (r.message ?? '').trim() === '') return 'a failure without a message';
  return undefined;
}

describe('HTTP layer against generated malformed answers', () => {
  it(`${caseCount} answers from seed ${baseSeed} each end as an envelope that says something`, async () => {
    const escaped: unknown[] = [];
    // Collects instead of throwing, so that the run goes on; the list must be empty at the end.
    const onEscape = (e: unknown) => escaped.push(e);
    process.on('unhandledRejection', onEscape);
    process.on('uncaughtException', onEscape);
    // The test browser reports every broken-off connection on its console; the envelopes say enough.
    type Emitter = { listeners(e: string): ((...a: unknown[]) => void)[]; removeAllListeners(e: string): void; on(e: string, f: (...a: unknown[]) => void): void };
    const vc = (window as unknown as { _virtualConsole?: Emitter })._virtualConsole;
    // Saved before the removal below, because they are still needed to pass on other errors and to
    // be put back afterwards. Where there is no virtual console, `?.` skips all of this.
    const jsdomErrors = vc?.listeners('jsdomError') ?? [];
    vc?.removeAllListeners('jsdomError');
    vc?.on('jsdomError', (e: unknown) => {
      if (!/socket hang up|ECONNRESET|aborted/i.test(String((e as Error)?.message ?? e))) for (const l of jsdomErrors) l(e);
    });
    const restoreConsole = { mockRestore: () => {
      vc?.removeAllListeners('jsdomError');
      for (const l of jsdomErrors) vc?.on('jsdomError', l);
    } };
    const failures: string[] = [];
    const shapes = new Map<string, number>();
    try {
      const seeds = Array.from({ length: caseCount }, (_, i) => baseSeed + i);
      // All cases exist before the first request, since the server answers 404 for a seed it
      // cannot find.
      for (const s of seeds) cases.set(s, makeCase(s));
      const one = async (seed: number) => {
        const c = cases.get(seed)!;
        // `200:html` counts as `200` and `reset-mid-body:html` as `reset-mid-body`, so ordinary
        // answers are counted by status.
        const shape = c.answer.shape.split(':')[0];
        shapes.set(shape, (shapes.get(shape) ?? 0) + 1);
        const name = `seed ${seed} (${c.answer.shape}, ${c.type}, ${c.method}, ${c.converter})`;
        let result: unknown;
        try {
          result = await descriptor(c).request();
        } catch (e) {
          failures.push(`${name}: threw ${String(e)}`);
          return;
        }
        const f = fault(result);
        if (f) failures.push(`${name}: ${f} ${JSON.stringify((result as BaseResponse)?.toJson?.())}`);
      };
      // A pool: a slow case holds up only its own lane.
      let next = 0;
      await Promise.all(
        Array.from({ length: parallel }, async () => {
          // Checking and advancing `next` happen with no `await` between them, so no two lanes
          // take the same seed.
          while (next < seeds.length) await one(seeds[next++]);
        }),
      );
      // Late rejections get a moment to show up.
      await new Promise((r) => setTimeout(r, 50));
    } finally {
      // Runs even when the test fails, so these handlers do not stay on the process.
      process.off('unhandledRejection', onEscape);
      process.off('uncaughtException', onEscape);
      restoreConsole.mockRestore();
    }
    if (failures.length > 0) console.error(`HTTP fuzz: ${failures.length} failing cases; rerun one with QZ_FUZZ_SEED=<seed> QZ_FUZZ_CASES=1\n` + failures.slice(0, 20).join('\n'));
    expect(failures).toEqual([]);
    expect(escaped.map(String)).toEqual([]);
    // Every listed shape was tried.
    if (caseCount >= 2000) {
      for (const s of ['html', 'truncated-json', 'wrong-types', 'empty', 'not-utf8', '5MB', 'no-answer', 'reset-before-headers', 'reset-mid-body']) {
        // Body shapes such as `html` are not keys of `shapes`, which has the status there, so the
        // full shape texts of the cases are searched as well.
        expect([...shapes.keys()].some((k) => k === s || k.startsWith(s)) || [...cases.values()].some((c) => c.answer.shape.includes(s)), s).toBe(true);
      }
      for (const st of statuses) expect(shapes.has(String(st)), `status ${st}`).toBe(true);
    }
  }, 180_000);
});
