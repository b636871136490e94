const INT_RE = /^[+-]?\d+$/;
const NUM_RE = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function textOf(value: unknown): string | undefined {
  if (value == null) return undefined;
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** Number reading for JSON values that may come as numbers or as texts. */
export const JsonUtils = {
  /**
   * The integer that the value's text spells, else undefined: 12 and "12" give 12, "12.5" and
   * "abc" give undefined. (A JSON 12.0 arrives as the number 12 and therefore gives 12.)
   */
  intTryParse(value: unknown): number | undefined {
    const t = textOf(value);
    if (t === undefined || !INT_RE.test(t)) return undefined;
    const n = Number(t);
    return Number.isSafeInteger(n) ? n : undefined;
  },

  /** The number (integer or decimal) that the text spells, else undefined. */
  numTryParse(value: string | null | undefined): number | undefined {
    const t = textOf(value);
    if (t === undefined || !NUM_RE.test(t)) return undefined;
    const n = Number(t);
    return Number.isFinite(n) ? n : undefined;
  },

  /** The decimal number that the value's text spells, else undefined. */
  doubleTryParse(value: unknown): number | undefined {
    const t = textOf(value);
    if (t === undefined || !NUM_RE.test(t)) return undefined;
    const n = Number(t);
    return Number.isFinite(n) ? n : undefined;
  },
};
