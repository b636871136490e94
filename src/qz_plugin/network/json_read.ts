import { ReadError, type JsonMap } from '@/qz_plugin/network/response/base_response';
import { JsonUtils } from '@/qz_plugin/network/json_utils';

const wrongType = (key: string) => new ReadError(`返回数据[${key}]类型错误`);

/** A text value or null; another JSON type fails the whole answer. */
export function readText(map: JsonMap, key: string): string | undefined {
  const v = map[key];
  if (v === null || v === undefined) return undefined;
  if (typeof v !== 'string') throw wrongType(key);
  return v;
}

/** An integer value or null. */
export function readInt(map: JsonMap, key: string): number | undefined {
  const v = map[key];
  if (v === null || v === undefined) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw wrongType(key);
  return v;
}

/** A true/false value or null. */
export function readBool(map: JsonMap, key: string): boolean | undefined {
  const v = map[key];
  if (v === null || v === undefined) return undefined;
  if (typeof v !== 'boolean') throw wrongType(key);
  return v;
}

/** A number, or a text that reads as one; undefined when missing or unreadable. */
export function readNum(map: JsonMap, key: string): number | undefined {
  return JsonUtils.doubleTryParse(map[key]);
}

/** The map with undefined values written as null. */
export function withNulls(map: Record<string, unknown>): JsonMap {
  const out: JsonMap = {};
  for (const [k, v] of Object.entries(map)) out[k] = v === undefined ? null : v;
  return out;
}
