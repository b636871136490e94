import Decimal from 'decimal.js';
import { readDate } from '@/utils/date_reader';

/** The largest quantity a count field takes. */
export const QTY_CAP = new Decimal('99999999.99');

/** The expiry lock of a row: a readable validity date before `limit` while expired goods may not be counted. */
export function isLocked(validDate: string | undefined, canExpired: boolean, limit: Date): boolean {
  if (!validDate || canExpired) return false;
  const d = readDate(validDate);
  return !!d && d.getTime() < limit.getTime();
}
