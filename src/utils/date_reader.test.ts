/*
 * Checks reading, printing and day counting of date texts on fixed inputs. Texts without a zone
 * are compared with local Date values, texts with a zone with Date.UTC values, so the table holds
 * in whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { daysUntil, formatDate, readDate } from './date_reader';

describe('date reader', () => {
  it.each([
    ['2019-08-19', new Date(2019, 7, 19).getTime()],
    ['20190819', new Date(2019, 7, 19).getTime()],
    ['2020-06-01 15:00', new Date(2020, 5, 1, 15, 0).getTime()],
    ['2020-06-01 15:00:30', new Date(2020, 5, 1, 15, 0, 30).getTime()],
    ['2020-06-01T15:00:30.5', new Date(2020, 5, 1, 15, 0, 30, 500).getTime()],
    ['20200601T150000'.replace('T150000', 'T15:00:00'), new Date(2020, 5, 1, 15).getTime()],
    ['2020-06-23T08:49:50.645Z', Date.UTC(2020, 5, 23, 8, 49, 50, 645)],
    ['2020-06-23T08:49:50+08:00', Date.UTC(2020, 5, 23, 0, 49, 50)],
    ['2020-06-23 08:49+0800', Date.UTC(2020, 5, 23, 0, 49)],
  ])('%s is read', (text, ms) => {
    expect(readDate(text)?.getTime()).toBe(ms);
  });

  // "2019-0819" matches the pattern but has only one dash, and "2019-02-30" fails because the
  // probe date rolls over to 1 or 2 March.
  it.each(['2019-06-00', '2019-02-30', '2019-13-01', '2019-0819', 'abc', '', '2019-08-19 25:00', '2019/08/19'])('%s is unreadable', (text) => {
    expect(readDate(text)).toBeUndefined();
  });

  it('formats and counts whole days', () => {
    expect(formatDate('20190819')).toBe('2019-08-19');
    expect(formatDate('2020-06-01 15:00', 'yyyy-MM-dd HH:mm')).toBe('2020-06-01 15:00');
    expect(formatDate(null)).toBe('');
    // At 10:00, the next midnight is 14 hours off, which truncates to 0.
    const now = new Date(2024, 4, 1, 10, 0);
    expect(daysUntil('2024-05-02', now)).toBe(0);
    expect(daysUntil('2024-05-31', now)).toBe(29);
    expect(daysUntil('2024-04-30', now)).toBe(-1);
    expect(daysUntil('x', now)).toBeUndefined();
  });
});
