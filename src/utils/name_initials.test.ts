/*
 * Checks initials built from the real dictionary readings, and the results for missing names and
 * for a character without a reading.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadPinyin } from './pinyin_initials';
import { nameInitials } from './name_initials';

// Until the dictionary is loaded, nameInitials returns the text unchanged, and the Chinese rows
// below would fail.
beforeAll(() => loadPinyin());

describe('nameInitials', () => {
  it.each([
    ['阿莫西林C', 'amxlC'],
    ['商品明细1', 'spmx1'],
    ['绿茶', 'lc'],
    ['女贞子', 'nzz'],
    ['Vitamin C 100mg', 'Vitamin C 100mg'],
    ['', ''],
  ])('%s → %s', (name, want) => {
    expect(nameInitials(name)).toBe(want);
  });

  it('a missing name is "#"', () => {
    expect(nameInitials(undefined)).toBe('#');
    expect(nameInitials(null)).toBe('#');
  });

  it('a character without a reading stays itself and nothing fails', () => {
    const out = nameInitials('𠀀药');
    expect(out.endsWith('y')).toBe(true);
    expect(out.length).toBeGreaterThan(1);
  });
});
