import { formatDate } from '@/utils/date_reader';

/*
 * A bill's day title and its card's time both read `actDate` with the app's one date reader, so a
 * bill either has a day and a time or, when its date is missing or unreadable, neither.
 */

/** The day title of a bill: `actDate` as yyyy-MM-dd; "" when it is missing or no readable date. */
export function dayOf(actDate: string | null | undefined): string {
  return formatDate(actDate, 'yyyy-MM-dd');
}

/** The time on a bill's card: `actDate` as yyyy-MM-dd HH:mm; "" when it is missing or no readable date. */
export function timeOf(actDate: string | null | undefined): string {
  return formatDate(actDate, 'yyyy-MM-dd HH:mm');
}
