/*
 * Pins how the sign-in records read server JSON, including fallbacks, duplicates and wrong types,
 * and what they write back. The last case guards the visitor samples and the row-to-map
 * conversion.
 */
import { describe, expect, it } from 'vitest';
import { LoginResult, PowerVo } from '@/model/login_result';
import { OrgItemState } from '@/model/org_item_state';
import { LoginApi } from './login_api';

describe('sign-in models', () => {
  // `userName` wins over `username`, but a null `userName` counts as missing and falls through to
  // the other key.
  it.each([
    [{ username: '李四' }, '李四'],
    [{ userName: '张三', username: '李四' }, '张三'],
    [{ userName: null, username: '王五' }, '王五'],
  ])('LoginResult.fromJson(%j).userName = %s', (json, name) => {
    expect(LoginResult.fromJson(json).userName).toBe(name);
  });

  it('LoginResult rejects values of the wrong kind and writes its keys in order', () => {
    // A wrong type throws an error naming the key, and an array does not pass as the `power` map.
    // An empty record still writes all ten keys.
    expect(() => LoginResult.fromJson({ userId: 5 })).toThrow('登录数据[userId]类型错误');
    expect(() => LoginResult.fromJson({ power: [] })).toThrow('登录数据[power]类型错误');
    expect(Object.keys(new LoginResult().toJson())).toEqual(['roleId', 'roleName', 'token', 'userId', 'userKind', 'userName', 'power', 'sysIni', 'wxUserId', 'task']);
  });

  // An answer without `data` gives no powers; for a repeated menu id the last row counts, so '34'
  // ends as false.
  it.each([
    [{}, {}],
    [{ data: [{ menuId: '34', status: true }, { menuId: '34', status: false }, { menuId: '41', status: true }] }, { '34': false, '41': true }],
  ])('PowerVo.fromJson(%j)', (answer, powers) => expect(PowerVo.fromJson(answer).powers).toEqual(powers));

  // A missing or empty name gives '#'; letters and digits in a name are kept, in lower case.
  it.each([
    [{ orgId: '1', orgName: '东街店' }, 'djd'],
    [{ orgId: '2' }, '#'],
    [{ orgId: 3, orgName: '' }, '#'],
    [{ orgId: '4', orgName: '门店A1' }, 'mda1'],
  ])('OrgItemState.fromJson(%j).shortPinyin = %s', (json, py) => {
    const o = OrgItemState.fromJson(json);
    expect(o.shortPinyin).toBe(py);
    expect(o.isCheck).toBeUndefined();
    // The tick and the initials belong to the screen and stay out of the JSON. A clone can be
    // ticked without ticking its source.
    expect(Object.keys(o.toJson())).toEqual(['orgId', 'orgName']);
    const c = o.clone();
    c.isCheck = true;
    expect([c.orgId, c.shortPinyin, o.isCheck]).toEqual([o.orgId, o.shortPinyin, undefined]);
  });

  it('visitor samples have the specified sizes', () => {
    const data = LoginApi.visitorLoginData()['data'] as Record<string, Record<string, unknown>>;
    expect(Object.keys(data['power'])).toHaveLength(27);
    expect(Object.keys(data['sysIni'])).toHaveLength(21);
    // `toBe` compares identity, so this fails if the sample is rebuilt on each call.
    expect(LoginApi.visitorLoginData()).toBe(LoginApi.visitorLoginData());
    const rows = [{ id: '1', para: 'a' }, { id: '1', para: 'b' }];
    expect(LoginApi.sysIniRowsToMap(rows)).toEqual({ '1': { id: '1', para: 'b' } });
  });
});
