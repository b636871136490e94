/*
 * Checks the helpers around a sign-in: which characters survive an edit of a saved password, how
 * the store list is ordered, and when a new sign-in place resets the module switches.
 */
import { describe, expect, it } from 'vitest';
import { insertedText, needsModuleReset, orderOrgList } from './login_utils';
import { OrgItemState } from '@/model/org_item_state';

describe('replacing a saved password', () => {
  // The shared start and end are cut away: 'secret' to 'seXXcret' drops 'se' and 'cret' and leaves
  // 'XX'. For 'aaa' to 'aaaa' the start takes all three old letters, so the end may not match them
  // again and one 'a' remains.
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
    // An unknown or empty saved id leaves the order alone.
    expect(orderOrgList(rows(), '9').map((o) => o.orgId)).toEqual(['0', '1', '2']);
    expect(orderOrgList(rows(), '').map((o) => o.orgId)).toEqual(['0', '1', '2']);
  });

  it('fills the pinyin initials', () => {
    expect(orderOrgList(rows(), '').map((o) => o.shortPinyin)).toEqual(['bjd', 'shd', '#']);
  });
});

describe('module switches after a sign-in', () => {
  const real = 'http://10.0.0.1:8080/qzstore-v2/';
  const other = 'http://10.0.0.2:8080/qzstore-v2/';
  const demo = 'http://demo.example:8085/qzstore-v2/';
  // With nothing saved, even a move into visitor mode resets nothing. The saved visitor row with
  // an empty base resets through the mode change alone, since its store id is the same.
  it.each([
    // saved orgId, saved base, saved visitor, chosen orgId, base, visitor, reset
    ['S1', real, false, 'S1', real, false, false],
    ['', '', false, 'S1', real, false, false],
    ['', '', false, '1', demo, true, false],
    ['S1', real, false, 'S2', real, false, true],
    ['S1', real, false, 'S1', other, false, true],
    ['S1', '', false, 'S1', real, false, false],
    ['1', '', true, '1', real, false, true],
    ['S1', real, false, 'S1', demo, true, true],
  ])('saved %s %s visitor=%s, now %s %s visitor=%s: reset %s', (orgId, baseUrl, visitor, nowOrg, nowBase, nowVisitor, reset) => {
    expect(needsModuleReset({ orgId, baseUrl, visitor }, { orgId: nowOrg, baseUrl: nowBase, visitor: nowVisitor })).toBe(reset);
  });
});
