import { StringCon } from '@/model/string_con';
import type { BaseResponse } from '@/qz_plugin/network/response/base_response';

/**
 * Whether the server has the module behind a list service: any success, and any failure
 * except the not-implemented text or a message that contains "404".
 */
export function checkResponse(response: BaseResponse): boolean {
  if (response.success === true) return true;
  const message = response.message;
  if (message != null && (message === StringCon.apiNotImpl || message.includes('404'))) return false;
  return true;
}

/** Beginnings of the failure texts of a request that got no answer from the server at all. */
const noAnswerPrefixes = ['网络请求超时', '网络发送超时', '网络接收超时', '网络请求失败，服务端未响应', '网络请求被取消', '系统错误('];

/** A failed request that never reached a server answer (time-out, no connection, cancelled). */
export function isNoAnswer(response: BaseResponse): boolean {
  if (response.success === true) return false;
  const message = response.message ?? '';
  return noAnswerPrefixes.some((p) => message.startsWith(p));
}
