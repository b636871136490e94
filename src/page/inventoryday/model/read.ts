import { JsonUtils } from '@/qz_plugin/network/json_utils';
import type { JsonMap } from '@/qz_plugin/network/response/base_response';

/** A value read as text: a text as it is, a number or boolean printed; undefined when missing. */
export function textOf(map: JsonMap, key: string): string | undefined {
  const v = map[key];
  if (v === null || v === undefined) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return undefined;
}

export const numOf = (map: JsonMap, key: string): number | undefined => JsonUtils.doubleTryParse(map[key]);
export const intOf = (map: JsonMap, key: string): number | undefined => JsonUtils.intTryParse(map[key]);

/** The default text of a floating-point value: a whole number keeps ".0" (5 → "5.0"). */
export function floatText(v: number | null | undefined): string | null {
  if (v === null || v === undefined || Number.isNaN(v)) return null;
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}
