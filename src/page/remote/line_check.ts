import Decimal from 'decimal.js';
import { parseDecimal } from '@/qz_plugin/utils/decimal_text';
import type { RemoteStockState } from './remote_stock_state';

// Reading and checking a line's values; nothing here changes a line.

const datePattern = /^(\d{4})(?:(\d{2})(\d{2})|-(\d{2})-(\d{2}))(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?)?$/;

/**
 * A date typed as "yyyyMMdd" or "yyyy-MM-dd", optionally with a time of day, as "yyyyMMdd";
 * undefined when it is no such date (month 1 to 12, a day that the month has; nothing carries over).
 */
export function readLineDate(text: string): string | undefined {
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

/** A typed quantity; a text that does not read as a number (an emptied field too) gives 0. */
export function readQty(text: string): Decimal {
  return parseDecimal(text) ?? new Decimal(0);
}

/** The line's quantity, an absent one counting as 0. */
export function qtyOf(line: RemoteStockState): Decimal {
  return line.qty ?? new Decimal(0);
}

export function sumQty(lines: readonly RemoteStockState[]): Decimal {
  return lines.reduce((s, l) => s.plus(qtyOf(l)), new Decimal(0));
}

/** Field positions of the error marks. */
const Mark = { makeNo: 0, qty: 1, purPrice: 2, salePrice: 3, makeDate: 4, validDate: 5 } as const;

/** What the check of a line finds: its six marks and its dates as they are to be kept. */
export interface LineCheck {
  ok: boolean;
  errors: (string | undefined)[];
  makeDate: string | undefined;
  validDate: string | undefined;
}

const empty = (v: string | undefined) => v === undefined || v === null || v === '';

/**
 * Checks one line: "必填" for a missing field, "格式错误" for an unreadable date, "效期错误" for a valid
 * date before the make date. A readable date is kept as "yyyyMMdd", a wrong one as typed, an empty one
 * as absent.
 */
export function checkLine(line: RemoteStockState): LineCheck {
  const e: (string | undefined)[] = [undefined, undefined, undefined, undefined, undefined, undefined];
  if (empty(line.makeNo)) e[Mark.makeNo] = '必填';
  if (line.qty === undefined || line.qty === null) e[Mark.qty] = '必填';
  if (empty(line.purPrice)) e[Mark.purPrice] = '必填';
  if (empty(line.salePrice)) e[Mark.salePrice] = '必填';
  let makeDate: string | undefined;
  let make: string | undefined;
  if (!empty(line.makeDate)) {
    make = readLineDate(line.makeDate!);
    if (make === undefined) e[Mark.makeDate] = '格式错误';
    makeDate = make ?? line.makeDate;
  }
  let validDate: string | undefined;
  if (!empty(line.validDate)) {
    const valid = readLineDate(line.validDate!);
    if (valid === undefined) e[Mark.validDate] = '格式错误';
    else if (make !== undefined && valid < make) e[Mark.validDate] = '效期错误';
    validDate = e[Mark.validDate] === undefined ? valid : line.validDate;
  }
  return { ok: e.every((m) => m === undefined), errors: e, makeDate, validDate };
}

/** A new record of the line carrying its check's marks and dates, and whether the line is right. */
export function checkedCopy(line: RemoteStockState): { line: RemoteStockState; ok: boolean } {
  const check = checkLine(line);
  const copy = line.clone();
  copy.errors = check.errors;
  copy.makeDate = check.makeDate;
  copy.validDate = check.validDate;
  return { line: copy, ok: check.ok };
}
