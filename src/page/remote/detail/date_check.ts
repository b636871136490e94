import type { RemoteStockState } from '../remote_stock_state';

const datePattern = /^(\d{4})(?:(\d{2})(\d{2})|-(\d{2})-(\d{2}))(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?)?$/;

/**
 * A date typed as "yyyyMMdd" or "yyyy-MM-dd", optionally with a time of day, as "yyyyMMdd";
 * undefined when it is no such date (month 1 to 12, a day that the month has; nothing carries over).
 */
export function readDate(text: string): string | undefined {
  const m = datePattern.exec(text.trim());
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2] ?? m[4]);
  const day = Number(m[3] ?? m[5]);
  if (month < 1 || month > 12 || day < 1) return undefined;
  const days = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (day > days) return undefined;
  return m[1] + String(month).padStart(2, '0') + String(day).padStart(2, '0');
}

/** Field positions of the error marks. */
export const Mark = { makeNo: 0, qty: 1, purPrice: 2, salePrice: 3, makeDate: 4, validDate: 5 } as const;

const empty = (v: string | undefined) => v === undefined || v === null || v === '';

/**
 * Checks one line and sets its six marks; readable dates are rewritten as "yyyyMMdd", wrong ones
 * keep their text. Returns whether the line is right.
 */
export function checkLine(line: RemoteStockState): boolean {
  const e: (string | undefined)[] = [undefined, undefined, undefined, undefined, undefined, undefined];
  if (empty(line.makeNo)) e[Mark.makeNo] = '必填';
  if (line.qty === undefined || line.qty === null) e[Mark.qty] = '必填';
  if (empty(line.purPrice)) e[Mark.purPrice] = '必填';
  if (empty(line.salePrice)) e[Mark.salePrice] = '必填';
  let make: string | undefined;
  if (empty(line.makeDate)) line.makeDate = undefined;
  else {
    make = readDate(line.makeDate!);
    if (make === undefined) e[Mark.makeDate] = '格式错误';
    else line.makeDate = make;
  }
  if (empty(line.validDate)) line.validDate = undefined;
  else {
    const valid = readDate(line.validDate!);
    if (valid === undefined) e[Mark.validDate] = '格式错误';
    else if (make !== undefined && valid < make) e[Mark.validDate] = '效期错误';
    else line.validDate = valid;
  }
  line.errors = e;
  return e.every((m) => m === undefined);
}
