/*
 * Records HTTP traffic of an axios client for viewing inside the app and for the console, masking
 * secrets before anything is kept or printed. A request interceptor creates an entry and tags the
 * config with its id; the response interceptor uses that tag to find the entry again and complete
 * it. Subscribers are told after each such change and then read the current list themselves. The
 * console logger shares the masking helpers but keeps no state.
 */
import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

export const MASK = '******';
/** Key names that hold secrets: "password", "oldPwd", "access_token", "qzToken", "client_secret" ... */
const SECRET_KEY = /pass(word|wd)|pwd|token|secret/i;

/** A copy of `value` with the values of secret-named keys masked, at any depth. */
export function redact(value: unknown, depth = 0): unknown {
  // Primitives and null end the recursion unchanged; the depth limit makes it end for an object
  // that refers to itself too.
  if (depth > 20 || value == null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  // A Date has no enumerable entries, so the loop below would turn it into an empty object.
  if (value instanceof Date) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    // A matching key masks its whole value, even an object or array, while null stays null so the
    // log still shows that nothing was sent: { oldPwd: 'a', pwd: null, n: 1 } becomes { oldPwd:
    // '******', pwd: null, n: 1 }.
    out[k] = SECRET_KEY.test(k) && v != null ? MASK : redact(v, depth + 1);
  }
  return out;
}

/** A redacted text body: JSON texts are redacted as objects, other texts pass unchanged. */
export function redactBody(body: unknown): unknown {
  if (typeof body === 'string') {
    const t = body.trim();
    if (t.startsWith('{') || t.startsWith('[')) {
      try {
        // Re-serialising drops the original spacing, so the logged text can differ in layout from
        // the body that was sent.
        return JSON.stringify(redact(JSON.parse(t)));
      } catch {
        return body;
      }
    }
    return body;
  }
  return redact(body);
}

/** Headers as a plain map with `Authorization` masked. */
export function redactHeaders(headers: unknown): Record<string, unknown> {
  const plain: Record<string, unknown> = {};
  if (!headers || typeof headers !== 'object') return plain;
  // Axios header objects are flattened through their toJSON; a plain object is used directly.
  const src =
    typeof (headers as { toJSON?: () => unknown }).toJSON === 'function'
      ? ((headers as { toJSON: () => unknown }).toJSON() as Record<string, unknown>)
      : (headers as Record<string, unknown>);
  for (const [k, v] of Object.entries(src)) {
    // Only simple values are kept; an array, such as a list of set-cookie values, counts as an
    // object and is left out.
    if (v == null || typeof v === 'object' || typeof v === 'function') continue;
    const lower = k.toLowerCase();
    plain[k] = lower === 'authorization' || lower === 'cookie' || lower === 'set-cookie' ? MASK : v;
  }
  return plain;
}

/** The request's address with secret query values masked. */
export function requestUrl(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  const absolute = /^[a-z][a-z0-9+.-]*:\/\//i.test(url);
  // The two parts are joined with no slash added: base '/api' and url '/list' give '/api/list'. An
  // absolute url ignores the base.
  let full = absolute ? url : (config.baseURL ?? '') + url;
  const params = config.params as Record<string, unknown> | undefined;
  if (params && typeof params === 'object') {
    // Masking comes before encoding, and encodeURIComponent leaves asterisks alone, so a token
    // shows as token=******.
    const q = Object.entries(redact(params) as Record<string, unknown>)
      .filter(([, v]) => v != null)
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
      .join('&');
    // '/list?a=1' with params { b: 2 } becomes '/list?a=1&b=2'; if every param is null, nothing is
    // appended.
    if (q) full += (full.includes('?') ? '&' : '?') + q;
  }
  return full;
}

/**
 * One logged request. The result fields are absent until the request ends, and a request that
 * fails without a response is done with no status.
 */
export interface NetLogEntry {
  readonly id: number;
  readonly startedAt: number;
  readonly method: string;
  readonly url: string;
  readonly requestHeaders: Record<string, unknown>;
  readonly requestBody?: unknown;
  readonly visitor: boolean;
  readonly done: boolean;
  readonly status?: number;
  readonly responseHeaders?: Record<string, unknown>;
  readonly responseBody?: unknown;
  readonly error?: string;
  readonly durationMs?: number;
}

type Listener = () => void;

/**
 * Carries the entry's id on the config, which axios hands back with the response or error.
 */
interface LogConfig extends InternalAxiosRequestConfig {
  qzLogId?: number;
}

/** In-app log of the newest requests with their answers and errors; secrets are masked. */
class NetworkLogImpl {
  readonly maxEntries = 50;
  /**
   * Replaced on every change and never mutated, so a subscriber can detect a change by comparing
   * references.
   */
  private list: readonly NetLogEntry[] = [];
  private listeners = new Set<Listener>();
  private nextId = 1;
  private buttonShown = false;

  /** Newest first; the same array until something changes. */
  entries(): readonly NetLogEntry[] {
    return this.list;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  clear(): void {
    this.list = [];
    this.emit();
  }

  /** The floating button that opens the viewer. */
  showButton(): void {
    this.buttonShown = true;
    this.emit();
  }
  removeButton(): void {
    this.buttonShown = false;
    this.emit();
  }
  isButtonShown(): boolean {
    return this.buttonShown;
  }

  private emit(): void {
    // Iterates over a copy, so a listener that subscribes or unsubscribes while being called does
    // not alter this round.
    for (const l of [...this.listeners]) {
      try {
        l();
      } catch {
        /* a viewer's fault must not break requests */
      }
    }
  }

  /** Starts an entry for a request; returns its id. */
  begin(config: InternalAxiosRequestConfig, visitor: boolean): number {
    const id = this.nextId++;
    const entry: NetLogEntry = {
      id,
      startedAt: Date.now(),
      method: (config.method ?? 'get').toUpperCase(),
      url: requestUrl(config),
      requestHeaders: redactHeaders(config.headers),
      requestBody: config.data === undefined ? undefined : redactBody(config.data),
      visitor,
      done: false,
    };
    // With 50 entries present, a new one pushes out the oldest, even if that request is still
    // running.
    this.list = [entry, ...this.list].slice(0, this.maxEntries);
    this.emit();
    return id;
  }

  /**
   * Completes the entry with this id. A missing id, or one whose entry was cleared or pushed out
   * meanwhile, is ignored without notifying.
   */
  finish(id: number | undefined, result: { status?: number; headers?: unknown; body?: unknown; error?: string }): void {
    if (id === undefined) return;
    const i = this.list.findIndex((e) => e.id === id);
    if (i < 0) return;
    const old = this.list[i];
    const entry: NetLogEntry = {
      ...old,
      done: true,
      status: result.status,
      responseHeaders: result.headers === undefined ? undefined : redactHeaders(result.headers),
      responseBody: result.body === undefined ? undefined : redactBody(result.body),
      error: result.error,
      durationMs: Date.now() - old.startedAt,
    };
    const next = [...this.list];
    next[i] = entry;
    this.list = next;
    this.emit();
  }

  /** Adds the log's interceptors to `client`. */
  install(client: AxiosInstance, isVisitorRequest: (config: InternalAxiosRequestConfig) => boolean): void {
    // Axios runs request interceptors in reverse order of registration, so the entry shows the
    // config before interceptors added earlier have changed it.
    client.interceptors.request.use((config: LogConfig) => {
      config.qzLogId = this.begin(config, isVisitorRequest(config));
      return config;
    });
    client.interceptors.response.use(
      (response: AxiosResponse) => {
        this.finish((response.config as LogConfig).qzLogId, {
          status: response.status,
          headers: response.headers,
          body: response.data,
        });
        return response;
      },
      (error: AxiosError) => {
        // A rejection may carry no config, for instance when it is not an axios error; the id is
        // then undefined and finish does nothing.
        const config = error?.config as LogConfig | undefined;
        this.finish(config?.qzLogId, {
          status: error?.response?.status,
          headers: error?.response?.headers,
          body: error?.response?.data,
          error: error?.message ?? String(error),
        });
        // Rejecting again keeps the failure visible to the caller; returning normally would turn
        // it into a success.
        return Promise.reject(error);
      },
    );
  }

  /** Forgets everything (tests only). */
  resetForTest(): void {
    // Ids keep counting across a reset, so a late answer to an earlier request cannot complete a
    // newer entry.
    this.list = [];
    this.buttonShown = false;
    this.listeners.clear();
  }
}

export const NetworkLog = new NetworkLogImpl();

/** Console log of requests in development builds, with the same masking as the in-app log. */
export function installConsoleLogger(client: AxiosInstance): void {
  client.interceptors.request.use((config) => {
    console.debug(
      `→ ${(config.method ?? 'get').toUpperCase()} ${requestUrl(config)}`,
      redactHeaders(config.headers),
      config.data === undefined ? '' : redactBody(config.data),
    );
    return config;
  });
  // Both handlers hand on what they received, so logging does not change the outcome.
  client.interceptors.response.use(
    (response) => {
      console.debug(`← ${response.status} ${response.config.url ?? ''}`, redactHeaders(response.headers), redactBody(response.data));
      return response;
    },
    (error: AxiosError) => {
      console.debug(`✕ ${error?.config?.url ?? ''} ${error?.message ?? ''}`, redactBody(error?.response?.data));
      return Promise.reject(error);
    },
  );
}
