/**
 * Reading of the date and date-time texts of the count screens: "2019-08-19" or "20190819",
 * optionally followed by a time (" 15:00", " 15:00:00", "T15:00:00"), a fraction of a second and a
 * zone ("Z", "+08:00", "+0800"). A date alone, and a time without a zone, are local time. A date
 * that the calendar does not have ("2019-06-00", "2019-02-30") is unreadable.
 */
const DATE_RE =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** The moment that `text` names, or undefined when it is no readable date. */
export function readDate(text: string | null | undefined): Date | undefined {
  if (text === null || text === undefined) return undefined;
  const t = text.trim();
  // Both forms of the date part must agree: either both dashes or none.
  const m = DATE_RE.exec(t);
  if (!m) return undefined;
  const dashes = (t.slice(0, 10).match(/-/g) ?? []).length;
  if (dashes !== 0 && !/^\d{4}-\d{2}-\d{2}/.test(t)) return undefined;
  const [, ys, mos, ds, hs, mis, ss, fs, zone] = m;
  const y = Number(ys);
  const mo = Number(mos);
  const d = Number(ds);
  const h = hs === undefined ? 0 : Number(hs);
  const mi = mis === undefined ? 0 : Number(mis);
  const s = ss === undefined ? 0 : Number(ss);
  const ms = fs === undefined ? 0 : Math.floor(Number('0.' + fs) * 1000);
  if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59 || s > 59) return undefined;
  // The day must exist in that month.
  const probe = new Date(Date.UTC(y, mo - 1, d));
  if (probe.getUTCFullYear() !== y || probe.getUTCMonth() !== mo - 1 || probe.getUTCDate() !== d) return undefined;
  if (zone === undefined) {
    const local = new Date(y, mo - 1, d, h, mi, s, ms);
    // A year below 100 would be read as 19xx by the Date constructor.
    if (y < 100) local.setFullYear(y);
    return local;
  }
  let offsetMin = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const zh = Number(digits.slice(0, 2));
    const zm = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
    if (zh > 23 || zm > 59) return undefined;
    offsetMin = sign * (zh * 60 + zm);
  }
  const utc = Date.UTC(y, mo - 1, d, h, mi, s, ms) - offsetMin * 60_000;
  return new Date(utc);
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** `text` read as a date and printed with "yyyy", "MM", "dd", "HH", "mm", "ss"; "" when unreadable. */
export function formatDate(text: string | null | undefined, pattern = 'yyyy-MM-dd'): string {
  const d = readDate(text);
  return d ? formatMoment(d, pattern) : '';
}

/** A moment printed with "yyyy", "MM", "dd", "HH", "mm", "ss" (local time). */
export function formatMoment(d: Date, pattern = 'yyyy-MM-dd HH:mm:ss'): string {
  return pattern
    .replace('yyyy', pad(d.getFullYear(), 4))
    .replace('MM', pad(d.getMonth() + 1))
    .replace('dd', pad(d.getDate()))
    .replace('HH', pad(d.getHours()))
    .replace('mm', pad(d.getMinutes()))
    .replace('ss', pad(d.getSeconds()));
}

/** Whole days from `now` to the moment `text` names, truncated toward zero; undefined when unreadable. */
export function daysUntil(text: string | null | undefined, now: Date = new Date()): number | undefined {
  const d = readDate(text);
  if (!d) return undefined;
  return Math.trunc((d.getTime() - now.getTime()) / 86_400_000);
}
