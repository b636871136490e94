import { DateItemState } from '@/component/date_item/date_item';
import type { SalesHead } from '../sales_head';
import { dayOf } from './bill_date';
import { HeadState, type HeadRow } from './state';

/** The bills under one title row per day, the days in the order they first occur. */
export function groupByDay(heads: readonly SalesHead[]): HeadRow[] {
  const days = new Map<string, SalesHead[]>();
  for (const h of heads) {
    const day = dayOf(h.actDate);
    let list = days.get(day);
    if (!list) days.set(day, (list = []));
    list.push(h);
  }
  const rows: HeadRow[] = [];
  for (const [day, list] of days) {
    rows.push(new DateItemState(day));
    for (const h of list) rows.push(new HeadState(h));
  }
  return rows;
}
