// Name initials for searching receiving lines: each Chinese character becomes the lower-case first
// letter of its toneless reading (ü as v); every other character stays as it is. Uses the pinyin
// dictionary of `pinyin_initials.ts`, which the receiving routes load before their screens open.
import { pinyinFunction } from './pinyin_initials';

const han = /\p{Script=Han}/u;

function firstLetter(ch: string, reading: string | undefined): string {
  const t = (reading ?? '').trim();
  if (t === '' || t === ch) return ch;
  const c = t[0].toLowerCase();
  return c === 'ü' ? 'v' : c;
}

/** The initials of `name`; "#" stands for a missing name. Never fails: an unknown character stays itself. */
export function nameInitials(name: string | null | undefined): string {
  const text = name ?? '#';
  const chars = Array.from(text);
  if (!chars.some((c) => han.test(c))) return text;
  const fn = pinyinFunction();
  if (!fn) return text;
  let readings: string[] | undefined;
  try {
    const all = fn(text, { pattern: 'first', toneType: 'none', type: 'array', v: true });
    if (Array.isArray(all) && all.length === chars.length) readings = all;
  } catch {
    readings = undefined;
  }
  return chars
    .map((c, i) => {
      if (!han.test(c)) return c;
      let reading = readings?.[i];
      if (reading === undefined) {
        try {
          reading = fn(c, { pattern: 'first', toneType: 'none', v: true });
        } catch {
          reading = undefined;
        }
      }
      return firstLetter(c, reading);
    })
    .join('');
}
