import { describe, expect, it, vi } from 'vitest';
import { OrgItemState } from './org_item_state';

// The pinyin dictionary loads late; until then no initials are known.
const dict = vi.hoisted(() => ({ loaded: false }));
vi.mock('@/utils/pinyin_initials', () => ({
  initialsOf: (name: string) => (dict.loaded ? (name === '北京店' ? 'bjd' : '?') : undefined),
}));

describe('store initials', () => {
  it('a copy taken before the dictionary loaded works the initials out once it is there', () => {
    dict.loaded = false;
    const o = OrgItemState.fromJson({ orgId: '1', orgName: '北京店' });
    const early = o.clone();
    expect(o.shortPinyin).toBe('');
    const copy = o.clone();
    dict.loaded = true;
    expect([o.shortPinyin, early.shortPinyin, copy.shortPinyin]).toEqual(['bjd', 'bjd', 'bjd']);
  });

  it('a copy keeps initials already known or set', () => {
    dict.loaded = true;
    const o = new OrgItemState({ orgId: '2', orgName: '北京店' });
    o.shortPinyin = 'xyz';
    dict.loaded = false;
    expect(o.clone().shortPinyin).toBe('xyz');
    expect(new OrgItemState({ orgId: '3' }).clone().shortPinyin).toBe('#');
  });
});
