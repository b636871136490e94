import type { AxiosError, AxiosRequestConfig, CreateAxiosDefaults } from 'axios';
import { HttpClient } from './http_client';

export { HttpClient } from './http_client';
import { AppConfig } from '@/model/app_config';
import { QzContainer } from '@/qz_plugin/container/qz_container';
import { ApiReaders, ApiResponseType, type ApiSnapshot, type RequestOptions } from './api_types';
import { BaseResponse, isJsonMap, ReadError, type JsonMap } from './response/base_response';
import { ObjectResponse } from './response/object_response';
import { DataEntity, ListResponse } from './response/list_response';
import { JsonUtils } from './json_utils';
import { TypeUtil } from './type_util';
import { VisitorInterceptorsWrapper } from './visitor_interceptor';
import { NetworkLog, installConsoleLogger } from './network_log';
import { StringUtils } from '@/utils/string_utils';

const CONTENT_TYPE = 'application/json; charset=utf-8';
const MAX_MESSAGE = 100;

/** Body parsing of the shared client: JSON when the text is JSON, else the text itself. */
function parseBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  const t = data.trim();
  if (t === '') return data;
  try {
    return JSON.parse(t);
  } catch {
    return data;
  }
}

function bodyText(data: unknown): string {
  if (data == null) return '';
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data);
  } catch {
    return String(data);
  }
}

function failureText(e: unknown): string {
  return 'Exception: ' + (e instanceof Error ? e.message : String(e));
}

function isTimeout(e: AxiosError): boolean {
  return e.code === 'ECONNABORTED' || e.code === 'ETIMEDOUT' || /timeout/i.test(e.message ?? '');
}

/** A failure of the HTTP library (recognised by its mark, so that the library loads only with the first request). */
function isAxiosError(e: unknown): e is AxiosError {
  return typeof e === 'object' && e !== null && (e as { isAxiosError?: unknown }).isAxiosError === true;
}

function isCancel(e: unknown): boolean {
  return typeof e === 'object' && e !== null && ((e as { __CANCEL__?: unknown }).__CANCEL__ === true || (e as { code?: unknown }).code === 'ERR_CANCELED');
}


/**
 * The shared HTTP client and the road of a request: sending a descriptor snapshot, reading the
 * answer into an envelope, the error texts, and one re-login plus one re-sending on a 401 answer.
 */
export class HttpUtils {
  /** Appended to the time-out messages; set by the start-up. */
  static errorHint = '';
  static readonly invalidTokenHint = '登录授权失效，请退出重新登录!';
  /** The message of a failed answer that gives none of its own. */
  static readonly noMessageHint = '操作失败，服务端未返回原因';
  static readonly defaultTimeOut = 20;
  /** The re-login hook; answers whether a new sign-in succeeded. */
  static onRefreshToken: (() => Promise<boolean>) | undefined;
  /** Set while a re-login has just been done; cleared by the next normal answer. */
  static _isReload = false;
  private static refreshing: Promise<boolean> | undefined;
  /** The header that the running re-login replaces. */
  private static refreshingAuth: unknown;
  /** The header whose re-login failed: later 401s that carried it end at once, without another sign-in. */
  private static failedAuth: unknown;

  /** Creates the shared client with its base options and interceptors. */
  static initClient(): HttpClient {
    const options: CreateAxiosDefaults = {
      baseURL: AppConfig.placeholderBaseUrl,
      timeout: HttpUtils.defaultTimeOut * 1000,
      method: 'POST',
      responseType: 'json',
      headers: { 'Content-Type': CONTENT_TYPE },
      transformResponse: [parseBody],
    };
    return new HttpClient(options, (client) => {
      // Request interceptors run last-added-first: the visitor answer is decided last, after logging.
      VisitorInterceptorsWrapper.install(client);
      const env = (import.meta as unknown as { env?: { DEV?: boolean; MODE?: string } }).env;
      if (env?.DEV && env.MODE !== 'test') installConsoleLogger(client);
      NetworkLog.install(client, (c) => VisitorInterceptorsWrapper.answersLocally(c));
    });
  }

  static client(): HttpClient {
    return QzContainer.client();
  }

  /** Sets the client's base address. */
  static setBaseUrl(url: string): void {
    HttpUtils.client().defaults.baseURL = url;
  }

  /**
   * Replaces the client's default headers by the single header `Authorization` = "Bearer " + token.
   * Only the session (`session.ts`) calls it, so header and stored token change together.
   */
  static setToken(token: string): void {
    const headers = HttpUtils.client().defaults.headers as unknown as Record<string, unknown>;
    headers['common'] = { Authorization: 'Bearer ' + token };
  }

  /** Removes the `Authorization` header from the client (sign-out); only the session calls it. */
  static clearToken(): void {
    const headers = HttpUtils.client().defaults.headers as unknown as Record<string, Record<string, unknown> | unknown>;
    for (const group of ['common', 'get', 'post']) {
      const g = headers[group] as Record<string, unknown> | undefined;
      if (g && typeof g === 'object') delete g['Authorization'];
    }
    delete headers['Authorization'];
  }

  /** The `Authorization` header the next request carries (undefined when none). */
  static currentAuth(): unknown {
    try {
      const headers = HttpUtils.client().defaults.headers as unknown as Record<string, unknown>;
      const common = headers['common'] as Record<string, unknown> | undefined;
      return headers['Authorization'] ?? common?.['Authorization'];
    } catch {
      return undefined;
    }
  }

  /** Sends one snapshot; always completes with an envelope of the snapshot's type. */
  static async request<T extends BaseResponse = BaseResponse>(
    snap: ApiSnapshot,
    options: RequestOptions = {},
    isRetry = false,
  ): Promise<T> {
    const seconds = snap.timeOut ?? HttpUtils.defaultTimeOut;
    const sentAuth = HttpUtils.currentAuth();
    let body: unknown;
    try {
      const client = HttpUtils.client();
      const config: AxiosRequestConfig = {
        url: snap.path,
        method: snap.method,
        timeout: seconds * 1000,
        responseType: 'json',
        headers: { 'Content-Type': CONTENT_TYPE, ...(options.headers ?? {}) },
        params: snap.method === 'GET' ? snap.queryParameters : undefined,
        data: snap.method === 'GET' ? undefined : snap.params,
        signal: options.signal,
        extra: { visitorData: snap.visitorData },
      };
      const response = await client.request(config);
      body = response.data;
    } catch (e) {
      return HttpUtils.onClientError<T>(snap, e, options, isRetry, sentAuth);
    }
    HttpUtils._isReload = false;
    if (sentAuth === HttpUtils.failedAuth) HttpUtils.failedAuth = undefined;
    return HttpUtils.parse<T>(snap, body);
  }

  /** Reads an answer body into the snapshot's envelope; a failure while reading becomes an error envelope. */
  static parse<T extends BaseResponse>(snap: ApiSnapshot, body: unknown): T {
    try {
      if (body == null || (typeof body === 'string' && body.trim() === '')) {
        throw new ReadError('服务端返回数据为空');
      }
      if (typeof body === 'string') {
        const start = body.indexOf('<h2>');
        const end = body.indexOf('</h2>');
        const msg = start >= 0 && end > start + 4 ? '网络请求错误：' + body.substring(start + 4, end) : body;
        return HttpUtils.initErrorResult<T>(snap.type, msg);
      }
      if (typeof body === 'number' && Number.isInteger(body)) {
        return HttpUtils.initErrorResult<T>(snap.type, String(body), body === 1);
      }
      if (!isJsonMap(body)) throw new ReadError('服务端返回数据格式错误');

      const head = {
        success: ApiReaders.getSuccess(snap, body),
        code: ApiReaders.getCode(body),
        message: ApiReaders.getMessage(body),
      };
      // A failure always says something.
      if (head.success !== true && (head.message ?? '').trim() === '') head.message = HttpUtils.noMessageHint;
      const payload = ApiReaders.getData(snap, body);
      const raw = TypeUtil.isRaw(snap.beanFactory);
      const convert = (json: JsonMap): unknown => {
        if (!snap.beanFactory) throw new ReadError('请设置接口 [' + (snap.path ?? '') + '] fromJson配置');
        return snap.beanFactory(json);
      };

      switch (snap.type) {
        case ApiResponseType.obj: {
          let data: unknown;
          if (payload != null) {
            if (raw || ['string', 'number', 'boolean'].includes(typeof payload)) data = payload;
            else if (isJsonMap(payload)) data = convert(payload);
          }
          return new ObjectResponse({ ...head, data }) as unknown as T;
        }
        case ApiResponseType.list: {
          let data: DataEntity | undefined;
          if (isJsonMap(payload)) {
            const total = JsonUtils.intTryParse(payload['total']) ?? 0;
            const other = isJsonMap(payload['other']) ? payload['other'] : {};
            const rows: unknown[] = [];
            if (total > 0) {
              const src = payload['rows'];
              if (!Array.isArray(src)) throw new ReadError('返回数据[rows]格式错误');
              for (const row of src) {
                if (raw) rows.push(row);
                else if (isJsonMap(row)) rows.push(convert(row));
                else throw new ReadError('返回数据[rows]格式错误');
              }
            }
            data = new DataEntity({ total, rows, other });
          }
          return new ListResponse({ ...head, data }) as unknown as T;
        }
        default:
          return new BaseResponse(head) as T;
      }
    } catch (e) {
      return HttpUtils.initErrorResult<T>(snap.type, failureText(e));
    }
  }

  /** The message for a failed client call. */
  static getClientError(e: unknown): string {
    if (isCancel(e)) return '网络请求被取消';
    if (isAxiosError(e)) {
      const response = e.response;
      if (response) {
        const status = response.status;
        const clientText = 'Http status error [' + status + ']';
        switch (status) {
          case 400:
            return '请求参数错误(' + bodyText(response.data) + '|' + clientText + ')';
          case 401:
            return HttpUtils.invalidTokenHint;
          case 500:
            return '服务器错误';
          case 503:
            return '服务器正在维护中，请稍后再试';
          default:
            return '网络请求错误(' + bodyText(response.data) + '|' + clientText + ')';
        }
      }
      if (isTimeout(e)) return '网络请求超时' + (HttpUtils.errorHint ?? '');
      if (e.code === 'ERR_BAD_RESPONSE') return '网络请求失败，服务端未响应';
      return '系统错误(' + (e.message ?? '') + ')';
    }
    return '系统错误(' + (e instanceof Error ? e.message : e == null ? '' : String(e)) + ')';
  }

  /** Turns a failed request into an envelope, with the 400 and 401 rules. */
  static async onClientError<T extends BaseResponse>(
    snap: ApiSnapshot,
    e: unknown,
    options: RequestOptions = {},
    isRetry = false,
    sentAuth: unknown = HttpUtils.currentAuth(),
  ): Promise<T> {
    const response = isAxiosError(e) ? e.response : undefined;
    let message: string;
    if (response?.status === 400) {
      const grant = snap.params?.['grant_type'];
      const desc = isJsonMap(response.data) ? response.data['error_description'] : undefined;
      message =
        snap.method !== 'GET' && grant === 'password' && typeof desc === 'string'
          ? desc
          : HttpUtils.getClientError(e);
    } else if (response?.status === 401) {
      return HttpUtils.on401<T>(snap, options, isRetry, sentAuth);
    } else {
      message = HttpUtils.getClientError(e);
    }
    return HttpUtils.initErrorResult<T>(snap.type, message);
  }

  private static async on401<T extends BaseResponse>(
    snap: ApiSnapshot,
    options: RequestOptions,
    isRetry: boolean,
    sentAuth: unknown,
  ): Promise<T> {
    const invalid = () => HttpUtils.initErrorResult<T>(snap.type, HttpUtils.invalidTokenHint);
    const hook = HttpUtils.onRefreshToken;
    if (!hook || isRetry || options.skipRelogin) return invalid();
    // One re-login per stale header: a failed one settles every request that carried it.
    if (HttpUtils.failedAuth !== undefined && sentAuth === HttpUtils.failedAuth) return invalid();
    if (!HttpUtils.refreshing || HttpUtils.refreshingAuth !== sentAuth) {
      // A re-login already replaced the token after this request left: re-send with the new one.
      if (sentAuth !== HttpUtils.currentAuth()) return HttpUtils.request<T>(snap, options, true);
      if (HttpUtils.refreshing) {
        await HttpUtils.refreshing.catch(() => false);
        return HttpUtils.on401<T>(snap, options, isRetry, sentAuth);
      }
      if (HttpUtils._isReload) return invalid();
      HttpUtils.refreshingAuth = sentAuth;
      HttpUtils.refreshing = (async () => {
        let ok = false;
        try {
          ok = (await hook()) === true;
        } catch {
          ok = false;
        }
        if (!ok) HttpUtils.failedAuth = sentAuth;
        return ok;
      })().finally(() => {
        HttpUtils.refreshing = undefined;
        HttpUtils.refreshingAuth = undefined;
      });
    }
    const ok = await HttpUtils.refreshing;
    if (!ok) {
      HttpUtils._isReload = false;
      return invalid();
    }
    HttpUtils._isReload = true;
    return HttpUtils.request<T>(snap, options, true);
  }

  /** An error envelope of the kind `type` names: `code` 1, the message cut to 100 characters, no payload. */
  static initErrorResult<T extends BaseResponse = BaseResponse>(
    type: ApiResponseType,
    message: string,
    success = false,
  ): T {
    const text = success || message.trim() !== '' ? message : HttpUtils.noMessageHint;
    const msg = StringUtils.cut(text, MAX_MESSAGE);
    const init = { success, code: 1, message: msg };
    if (type === ApiResponseType.list) return new ListResponse(init) as unknown as T;
    if (type === ApiResponseType.obj) return new ObjectResponse(init) as unknown as T;
    return new BaseResponse(init) as T;
  }

  /** Forgets the re-login state (tests only). */
  static resetForTest(): void {
    HttpUtils.errorHint = '';
    HttpUtils.onRefreshToken = undefined;
    HttpUtils._isReload = false;
    HttpUtils.refreshing = undefined;
    HttpUtils.refreshingAuth = undefined;
    HttpUtils.failedAuth = undefined;
  }
}
