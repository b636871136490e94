/*
 * Checks the store filter and the marks without rendering anything. The filter cases compare ids,
 * while the mark case follows one change from a filtered row back to the whole list.
 */
import { describe, expect, it } from 'vitest';
import { OrgItemState } from '@/model/org_item_state';
import { filterOrgs } from './reducer';
import { SelectOrgState } from './state';

/**
 * The nameless store 777 gets "#" as its initials, which is how the text "#" finds it.
 */
const stores = () =>
  [
    ['001', '北京朝阳店'],
    ['123', '上海浦东店'],
    ['BJ9', '广州店'],
    ['777', undefined],
  ].map(([orgId, orgName]) => new OrgItemState({ orgId, orgName }));

describe('store filter', () => {
  // Case decides between two stores: "bj" matches the initials of 北京朝阳店, "BJ" the code BJ9.
  it.each([
    ['12', ['123']],
    ['浦东', ['123']],
    ['bj', ['001']],
    ['BJ', ['BJ9']],
    ['#', ['777']],
    ['zzz', []],
    ['', ['001', '123', 'BJ9', '777']],
  ])('"%s" finds %j', (text, ids) => {
    expect(filterOrgs(stores(), text).map((o) => o.orgId)).toEqual(ids);
  });

  it('copies the matching stores and keeps the same stores for an empty text', () => {
    const list = stores();
    expect(filterOrgs(list, '12')[0]).not.toBe(list[1]);
    expect(filterOrgs(list, '')[1]).toBe(list[1]);
  });
});

describe('store marks', () => {
  it('a mark set on a filtered row belongs to the store in the whole list', () => {
    const list = stores().map((o) => new OrgItemState({ ...o, isCheck: false }));
    let s = SelectOrgState.fromArgs({ list, isShowCheck: true });
    s.orgShowList = filterOrgs(s.list, '上海');
    // Shown row 0 is a clone of list[1], so the mark finds its way back by the orgId 123, not by
    // index or identity.
    const row = s.getItemData(0).clone();
    row.isCheck = true;
    s = s.setItemData(0, row);
    expect(s.getItemData(0).isCheck).toBe(true);
    expect(s.checkedList().map((o) => o.orgId)).toEqual(['123']);
    // The caller's list is not changed.
    expect(list[1].isCheck).toBe(false);
  });

  it('takes the defaults of the arguments', () => {
    const s = SelectOrgState.fromArgs({ list: stores() });
    expect([s.title, s.isShowCheck, s.isSubmit, s.isEnableChangeFilter]).toEqual(['登录企业选择', false, false, true]);
    // One shared array for both fields lets setItemData replace them together while nothing is
    // filtered.
    expect(s.orgShowList).toBe(s.list);
  });
});
