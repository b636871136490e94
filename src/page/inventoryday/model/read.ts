/** The default text of a floating-point value: a whole number keeps ".0" (5 → "5.0"). */
export function floatText(v: number | null | undefined): string | null {
  if (v === null || v === undefined || Number.isNaN(v)) return null;
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}
