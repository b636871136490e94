/*
 * Checks how bills are grouped under day titles and how one date text is read for both the title
 * and the card. The grouping test runs on interleaved days, and the table then feeds single date
 * texts through `dayOf`, `timeOf` and `groupByDay`. Together they hold the title and the time on
 * the card to the same reading.
 */
import { describe, expect, it } from 'vitest';
import { DateItemState } from '@/component/date_item/date_item';
import { SalesHead } from '../sales_head';
import { dayOf, timeOf } from './bill_date';
import { groupByDay } from './day_rows';
import { type HeadState } from './state';

describe('held-bill query', () => {
  // Both "d" (no date) and "e" (unreadable date) read as the day "", so they share one title.
  it('bills of interleaved days go under one title per day, in first-seen order; no date under ""', () => {
    const heads = [
      ['a', '2024-03-02 10:00:00'],
      ['b', '2024-03-01 09:00:00'],
      ['c', '2024-03-02 11:00:00'],
      ['d', undefined],
      ['e', 'soon'],
    ].map(([billNo, actDate]) => new SalesHead({ billNo, actDate }));
    // Titles become "T" plus their day and bills become their number, so the whole order is
    // compared as one flat list.
    const rows = groupByDay(heads).map((r) => (r instanceof DateItemState ? 'T' + r.date : (r as HeadState).head.billNo));
    expect(rows).toEqual(['T2024-03-02', 'a', 'c', 'T2024-03-01', 'b', 'T', 'd', 'e']);
  });
});

describe('a bill\'s day title and card time', () => {
  // Whitespace around the text, a "T" separator, a missing time and the compact eight-digit form
  // are accepted. Impossible days or hours, slashes and unpadded parts give "" for both values.
  it.each([
    ['2024-03-02 10:05:00', '2024-03-02', '2024-03-02 10:05'],
    ['2024-03-02 10:05', '2024-03-02', '2024-03-02 10:05'],
    ['2024-03-02T10:05:00.123', '2024-03-02', '2024-03-02 10:05'],
    [' 2024-03-02 10:05:00 ', '2024-03-02', '2024-03-02 10:05'],
    ['2024-03-02', '2024-03-02', '2024-03-02 00:00'],
    ['20240102', '2024-01-02', '2024-01-02 00:00'],
    ['1', '', ''],
    ['2024', '', ''],
    ['2024/01/02 10:00', '', ''],
    ['2024-1-2 10:00', '', ''],
    ['2024-02-30 10:00', '', ''],
    ['2024-03-02 25:00', '', ''],
    ['2024-0302', '', ''],
    ['soon', '', ''],
    ['', '', ''],
    [null, '', ''],
    [undefined, '', ''],
  ])('%j: title %j, time %j', (actDate, day, time) => {
    expect([dayOf(actDate), timeOf(actDate)]).toEqual([day, time]);
    // The card sits under its own title: the list puts it there by the same reading.
    const rows = groupByDay([new SalesHead({ billNo: 'x', actDate: actDate ?? undefined })]);
    expect((rows[0] as DateItemState).date).toBe(day);
    // The first ten characters of the time are its day: "2024-03-02 10:05" gives "2024-03-02", and
    // "" stays "".
    expect(timeOf((rows[1] as HeadState).head.actDate).slice(0, 10)).toBe(day);
  });
});
