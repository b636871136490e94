/*
 * Checks the rules that callers of `Api` rely on: a path keeps its first descriptor, `setData`
 * treats GET and POST data differently, and a snapshot keeps what it took. It also covers when a
 * list envelope counts as filled and how texts become numbers. Descriptors live in a process-wide
 * cache, so it is emptied before each test; otherwise a path such as `p` would carry data over
 * from an earlier one. No request is sent: the tests look at fields, snapshots and return values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Api, ApiResponseType } from './api';
import { JsonUtils } from './json_utils';
import { ListResponse, DataEntity } from './response/list_response';

beforeEach(() => Api.resetCacheForTest());

describe('Api descriptor cache', () => {
  it('binds a path to its first descriptor', () => {
    const first = Api.get('goods/list');
    expect(Api.get('goods/list', { type: ApiResponseType.obj })).toBe(first);
    expect(first.type).toBe(ApiResponseType.list);
    // The constructor returns the cached object, so even `new` yields the GET descriptor here, and
    // its `base` type is ignored.
    const again = new Api('goods/list', ApiResponseType.base);
    expect(again).toBe(first);
    expect(again.method).toBe('GET');
    const p = new Api('bill/save', ApiResponseType.base);
    expect(p.method).toBe('POST');
    expect(Api.get('bill/save')).toBe(p);
  });
});

describe('Api.setData', () => {
  it.each([
    ['GET', () => Api.get('q'), { a: null, b: 1 }, { query: { b: 1 }, body: {} }],
    ['GET without data', () => Api.get('q'), undefined, { query: {}, body: {} }],
    ['POST without data', () => new Api('p', ApiResponseType.base), undefined, { query: {}, body: {} }],
    ['POST keeps empty texts', () => new Api('p', ApiResponseType.base), { a: '', b: undefined }, { query: {}, body: { a: '' } }],
  ])('%s', (_n, make, data, expected) => {
    // `make` runs inside the test, after the cache was emptied. Descriptors built in the table
    // itself would exist before that, and both POST rows would share one.
    const api = make().setData(data as Record<string, unknown> | undefined);
    expect(api.queryParameters).toEqual(expected.query);
    expect(api.params).toEqual(expected.body);
  });

  it('GET copies the caller map; POST uses it and drops its nulls in place', () => {
    const forGet = { a: null, b: 1 };
    Api.get('q').setData(forGet);
    expect(forGet).toEqual({ a: null, b: 1 });
    const forPost: Record<string, unknown> = { a: null, b: 1 };
    const api = new Api('p', ApiResponseType.base).setData(forPost);
    // Identity matters: the caller's own map is the body, so the null `a` disappears from it as
    // well.
    expect(api.params).toBe(forPost);
    expect(forPost).toEqual({ b: 1 });
  });

  it('an omitted time-out resets to the default', () => {
    const api = new Api('close', ApiResponseType.base).setData({}, { timeOut: 180 });
    expect(api.snapshot().timeOut).toBe(180);
    api.setData({});
    expect(api.snapshot().timeOut).toBeUndefined();
  });

  it('a snapshot is not changed by later calls on the descriptor', () => {
    const api = new Api('p', ApiResponseType.base).setData({ n: 1 }).setVisitor(() => ({ success: true }));
    const snap = api.snapshot();
    api.setData({ n: 2 }).setVisitor(undefined);
    expect(snap.params).toEqual({ n: 1 });
    expect(snap.visitorData).toBeDefined();
  });
});

describe('envelopes and JsonUtils', () => {
  // Only an explicit `true` with at least one row counts; a missing `success` does not.
  it.each([
    [true, [1], true],
    [true, [], false],
    [undefined, [1], false],
    [false, [1], false],
  ])('isNotEmpty with success %s and rows %j is %s', (success, rows, expected) => {
    expect(new ListResponse({ success, data: new DataEntity({ total: rows.length, rows }) }).isNotEmpty).toBe(expected);
  });

  it.each([
    ['7', 7], [12, 12], ['-3', -3], [' 8 ', 8], ['12.5', undefined], ['abc', undefined], [null, undefined], [undefined, undefined], ['', undefined],
  ])('intTryParse(%j) = %j', (v, expected) => expect(JsonUtils.intTryParse(v)).toBe(expected));

  it.each([
    ['1.5', 1.5], ['2', 2], ['.5', 0.5], ['1e3', 1000], ['x1', undefined], [null, undefined], ['', undefined],
  ])('numTryParse / doubleTryParse(%j) = %j', (v, expected) => {
    expect(JsonUtils.numTryParse(v as string | null)).toBe(expected);
    expect(JsonUtils.doubleTryParse(v)).toBe(expected);
  });
});
