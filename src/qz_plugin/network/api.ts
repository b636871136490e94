import { isJsonMap, type BaseResponse, type JsonMap } from './response/base_response';
import { ApiReaders, ApiResponseType, type ApiSnapshot, type BeanFactory, type RequestOptions, type ResultReader, type VisitorBuilder } from './api_types';
import { RAW_JSON } from './type_util';
import { HttpUtils } from './http_utils';

export { ApiResponseType } from './api_types';
export type { ApiSnapshot, BeanFactory, RequestOptions, ResultReader, VisitorBuilder } from './api_types';

function dropNulls(map: JsonMap): void {
  for (const k of Object.keys(map)) if (map[k] == null) delete map[k];
}

/**
 * Request descriptor of one server path, cached per path for the whole process:
 * `new Api(path, type)` is a POST, `Api.get(path)` a GET; a second call for a path
 * hands back the first descriptor unchanged.
 */
export class Api {
  private static readonly _apis = new Map<string, Api>();

  path!: string;
  method!: string;
  params: JsonMap = {};
  queryParameters: JsonMap = {};
  /** Seconds; undefined means the default of 20 s. */
  timeOut?: number;
  type!: ApiResponseType;
  successResult?: ResultReader<unknown>;
  dataResult?: ResultReader<unknown>;
  visitorData?: VisitorBuilder;
  beanFactory?: BeanFactory;

  constructor(path: string, type: ApiResponseType) {
    const cached = Api._apis.get(path);
    if (cached) return cached;
    this.path = path;
    this.method = 'POST';
    this.type = type;
    Api._apis.set(path, this);
  }

  static get(
    path: string,
    options: { dataResult?: ResultReader<unknown>; successResult?: ResultReader<unknown>; type?: ApiResponseType } = {},
  ): Api {
    const cached = Api._apis.get(path);
    if (cached) return cached;
    const api = new Api(path, options.type ?? ApiResponseType.list);
    api.method = 'GET';
    api.dataResult = options.dataResult;
    api.successResult = options.successResult;
    return api;
  }

  /** Empties the descriptor cache (tests only). */
  static resetCacheForTest(): void {
    Api._apis.clear();
  }

  /**
   * Replaces the request data; null values are dropped (empty texts stay). A GET copies the map into
   * the query; any other method uses the caller's map itself as the body. `timeOut` in seconds.
   */
  setData(data?: JsonMap | null, options: { timeOut?: number } = {}): this {
    this.timeOut = options.timeOut;
    this.queryParameters = {};
    if (this.method === 'GET') {
      if (data) {
        for (const [k, v] of Object.entries(data)) if (v != null) this.queryParameters[k] = v;
      }
    } else {
      this.params = data ?? {};
      dropNulls(this.params);
    }
    return this;
  }

  setBeanFactory<B>(factory: BeanFactory<B> | undefined): this {
    this.beanFactory = factory;
    return this;
  }

  /** The payload type is the raw JSON object: rows and data stay unconverted. */
  setRaw(): this {
    this.beanFactory = RAW_JSON;
    return this;
  }

  setVisitor(builder: VisitorBuilder | undefined): this {
    this.visitorData = builder;
    return this;
  }

  /** Takes what this request sends, so later changes of the descriptor do not reach it. */
  snapshot(): ApiSnapshot {
    return Object.freeze({
      path: this.path,
      method: this.method,
      type: this.type,
      params: { ...this.params },
      queryParameters: { ...this.queryParameters },
      timeOut: this.timeOut,
      successResult: this.successResult,
      dataResult: this.dataResult,
      visitorData: this.visitorData,
      beanFactory: this.beanFactory,
    });
  }

  /** Sends the descriptor; always completes with an envelope (`BaseResponse`, `ObjectResponse<B>` or `ListResponse<B>`). */
  request<T extends BaseResponse = BaseResponse>(options: RequestOptions = {}): Promise<T> {
    return HttpUtils.request<T>(this.snapshot(), options);
  }

  // ---- result readers ----
  static readonly getSuccess = ApiReaders.getSuccess;
  static readonly getCode = ApiReaders.getCode;
  static readonly getMessage = ApiReaders.getMessage;
  static readonly getData = ApiReaders.getData;
}

export { isJsonMap };
