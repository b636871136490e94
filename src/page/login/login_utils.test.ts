import { describe, expect, it } from 'vitest';
import { insertedText, orderOrgList } from './login_utils';
import { OrgItemState } from './org_item_state';

describe('replacing a saved password', () => {
  it.each([
    ['secret', 'secretx', 'x'],
    ['secret', 'xsecret', 'x'],
    ['secret', 'secrt', ''],
    ['secret', 'a', 'a'],
    ['secret', 'seXXcret', 'XX'],
    ['aaa', 'aaaa', 'a'],
  ])('%s -> %s keeps %s', (oldText, newText, kept) => {
    expect(insertedText(oldText, newText)).toBe(kept);
  });
});

describe('store list for the chooser', () => {
  const rows = () => ['北京店', '上海店', ''].map((n, i) => new OrgItemState({ orgId: String(i), orgName: n }));

  it('moves the saved store to the top and keeps the others in order', () => {
    expect(orderOrgList(rows(), '1').map((o) => o.orgId)).toEqual(['1', '0', '2']);
    expect(orderOrgList(rows(), '9').map((o) => o.orgId)).toEqual(['0', '1', '2']);
    expect(orderOrgList(rows(), '').map((o) => o.orgId)).toEqual(['0', '1', '2']);
  });

  it('fills the pinyin initials', () => {
    expect(orderOrgList(rows(), '').map((o) => o.shortPinyin)).toEqual(['bjd', 'shd', '#']);
  });
});
