import { formatMoment, readDate } from '@/utils/date_reader';
import { showDatePicker } from './show_date_picker';

/**
 * Picks a new bill's start or end time to the second: the start from 2000-01-01 up to the end, the
 * end from the start up to the end of today. Completes with "yyyy-MM-dd HH:mm:ss", or undefined.
 */
export async function pickBillTime(isStart: boolean, startDate: string | undefined, endDate: string | undefined): Promise<string | undefined> {
  const endOfToday = new Date();
  endOfToday.setHours(23, 59, 59, 0);
  const chosen = await showDatePicker({
    value: readDate(isStart ? startDate : endDate),
    min: isStart ? readDate('2000-01-01 00:00:00') : readDate(startDate),
    max: isStart ? readDate(endDate) : endOfToday,
    precision: 'second',
    format: 'YYYY-MM-DD HH:mm:ss',
  });
  const d = readDate(chosen);
  return d ? formatMoment(d, 'yyyy-MM-dd HH:mm:ss') : undefined;
}
