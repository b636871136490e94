import { ReadError, type JsonMap } from './response/base_response';

/** Which envelope an answer is read into. */
export enum ApiResponseType {
  base = 'base',
  list = 'list',
  obj = 'obj',
}

/** Converts one JSON object of a payload into the caller's model. */
export type BeanFactory<B = unknown> = (json: JsonMap) => B;
/** Builds the answer given in visitor mode instead of a server call. */
export type VisitorBuilder = () => unknown;
export type ResultReader<R> = (answer: JsonMap) => R;

export interface RequestOptions {
  /** Cancels the request. */
  signal?: AbortSignal;
  /** A 401 answer ends at once with the invalid-sign-in message (used by the re-login itself). */
  skipRelogin?: boolean;
  /** Headers of this request only (the shared client's headers stay as they are). */
  headers?: Record<string, string>;
}

/** What one `request()` sends: taken from the descriptor at the moment of the call. */
export interface ApiSnapshot {
  readonly path: string;
  readonly method: string;
  readonly type: ApiResponseType;
  readonly params: JsonMap;
  readonly queryParameters: JsonMap;
  readonly timeOut?: number;
  readonly successResult?: ResultReader<unknown>;
  readonly dataResult?: ResultReader<unknown>;
  readonly visitorData?: VisitorBuilder;
  readonly beanFactory?: BeanFactory;
}

/** Readers of the answer envelope's head and payload. */
export const ApiReaders = {
  getSuccess(snap: Pick<ApiSnapshot, 'successResult'>, answer: JsonMap): boolean | undefined {
    const v = snap.successResult ? snap.successResult(answer) : answer['success'];
    if (v == null) return undefined;
    if (typeof v !== 'boolean') throw new ReadError('返回数据[success]类型错误');
    return v;
  },

  getCode(answer: JsonMap): number | undefined {
    const v = answer['code'];
    if (v == null) return undefined;
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new ReadError('返回数据[code]类型错误');
    return v;
  },

  getMessage(answer: JsonMap): string | undefined {
    const v = answer['message'];
    if (v == null) return undefined;
    if (typeof v !== 'string') throw new ReadError('返回数据[message]类型错误');
    return v;
  },

  getData(snap: Pick<ApiSnapshot, 'dataResult'>, answer: JsonMap): unknown {
    return snap.dataResult ? snap.dataResult(answer) : answer['data'];
  },
};
