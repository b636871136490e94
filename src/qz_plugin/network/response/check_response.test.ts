/*
 * Pins how failure messages are classified: whether an answer shows that the server has the
 * module, and whether the server answered at all. Both checks depend on message text, so changed
 * wording can break them.
 */
import { describe, expect, it } from 'vitest';
import { BaseResponse } from '@/qz_plugin/network/response/base_response';
import { checkResponse, isNoAnswer } from './check_response';

const res = (success: boolean | undefined, message?: string) => new BaseResponse({ success, code: success ? undefined : 1, message });

describe('checkResponse', () => {
  // A 404 counts anywhere in the text, but the not-implemented text must match exactly: the row
  // with a trailing full stop expects true.
  it.each([
    [true, undefined, true],
    [true, '接口未对接', true],
    [false, '接口未对接', false],
    [false, 'Http status error [404]', false],
    [false, '网络请求错误(<html>404 Not Found</html>|Http status error [404])', false],
    [false, '服务器错误', true],
    [false, undefined, true],
    [undefined, '接口未对接。', true],
    [false, '网络请求超时', true],
  ])('success %s, message %s -> %s', (success, message, expected) => {
    expect(checkResponse(res(success, message))).toBe(expected);
  });
});

describe('isNoAnswer', () => {
  // Matching is by prefix; the last row shares only its first characters with the time-out text.
  it.each([
    ['网络请求超时请确保后台服务已开启，手机与后台服务在同一网络！', true],
    ['网络接收超时', true],
    ['网络发送超时', true],
    ['网络请求失败，服务端未响应', true],
    ['网络请求被取消', true],
    ['系统错误(Network Error)', true],
    ['服务器错误', false],
    ['接口未对接', false],
    ['网络请求错误(x|Http status error [404])', false],
  ])('%s -> %s', (message, expected) => {
    expect(isNoAnswer(res(false, message))).toBe(expected);
  });

  it('a success is an answer', () => {
    expect(isNoAnswer(res(true, '网络请求超时'))).toBe(false);
  });
});
