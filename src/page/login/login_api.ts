/*
 * Builds the sign-in, store, permission and system-parameter requests and gives each a callback
 * that supplies a visitor sample. The parameter table feeds two samples, as a map in the sign-in
 * answer and as rows in the query answer. Sign-in alone inspects its response before returning it;
 * the other requests hand back their result as it comes. `sysIniRowsToMap` bridges the two shapes,
 * so queried rows can be used where the sign-in answer carries a map.
 */
import { AppConfig } from '@/model/app_config';
import { Api, ApiResponseType, type RequestOptions } from '@/qz_plugin/network/api';
import type { JsonMap } from '@/qz_plugin/network/response/base_response';
import type { ObjectResponse } from '@/qz_plugin/network/response/object_response';
import { HttpUtils } from '@/qz_plugin/network/http_utils';
import { malformedSignInMessage, signInRecord } from '@/qz_plugin/network/session';
import type { ListResponse } from '@/qz_plugin/network/response/list_response';
import { LoginResult, PowerVo } from '@/model/login_result';
import { OrgItemState } from '@/model/org_item_state';

/** Parameter ids and values of the visitor samples, in order. */
const SAMPLE_SYS_INI: ReadonlyArray<readonly [string, string]> = [
  ['10007', '1'], ['10009', '0'], ['10010', '200'], ['20002', '2'], ['20005', '3'], ['20006', '1'],
  ['20008', '1'], ['20010', '0'], ['20011', '0'], ['20012', '1'], ['20013', '0'], ['20015', '0'],
  ['20016', '0'], ['20017', '1'], ['20018', '0'], ['20019', '2'], ['20028', '1'], ['20029', '30'],
  ['20030', '1'], ['30002', '0'], ['30003', '1'],
];

/**
 * Becomes a map keyed by menu id in the sign-in sample, so an id entered twice would keep just its
 * last value. The model tests expect 27 distinct ids.
 */
const SAMPLE_LOGIN_POWER: ReadonlyArray<readonly [string, boolean]> = [
  ['34', true], ['32', true], ['31', true], ['51', true], ['52', true], ['41', true], ['12', true],
  ['13', false], ['2001', true], ['2002', true], ['2002-01', true], ['2002-02', true], ['2002-03', true],
  ['2002-05', false], ['2002-06', true], ['1003', true], ['1004', true], ['1006', true], ['1008', true],
  ['1009', true], ['2001-01', true], ['2001-02', true], ['2001-03', true], ['2001-04', true],
  ['2001-05', true], ['2001-06', false], ['2001-07', true],
];

/**
 * Not interchangeable with the sign-in list: '2001-06' is true here and false there, and '2001-08'
 * occurs only here. These pairs become rows, not a map.
 */
const SAMPLE_CHECK_POWER: ReadonlyArray<readonly [string, boolean]> = [
  ['34', true], ['32', true], ['31', true], ['51', true], ['52', true], ['41', true], ['12', true],
  ['13', false], ['1003', true], ['1004', true], ['1006', true], ['1008', true], ['1009', true],
  ['2001', true], ['2002', true], ['2001-01', true], ['2001-02', true], ['2001-03', true],
  ['2001-04', true], ['2001-05', true], ['2001-06', true], ['2001-07', true], ['2001-08', false],
  ['2002-01', true], ['2002-02', true], ['2002-03', true], ['2002-05', false], ['2002-06', true],
];

/** The sign-in service: sign-in, the user's stores, permissions and system parameters. */
export class LoginApi {
  /**
   * Callers of `visitorLoginData` share this one object, so a change made to it by one of them
   * shows up in later visitor answers.
   */
  private static _visitorData: JsonMap | undefined;

  /** The visitor account's sample sign-in answer, built once. */
  static visitorLoginData(): JsonMap {
    // The `AppConfig` values are read on the first call only; a later change to them would not
    // reach the cached answer.
    LoginApi._visitorData ??= {
      success: true,
      data: {
        task: '1',
        wxUserId: 'dorvanik',
        userId: AppConfig.visitorUserName,
        userName: '访客',
        roleId: AppConfig.visitorUserName,
        roleName: '测试账号',
        token: AppConfig.visitorToken,
        power: Object.fromEntries(SAMPLE_LOGIN_POWER),
        sysIni: Object.fromEntries(SAMPLE_SYS_INI.map(([id, para]) => [id, { para }])),
      },
    };
    return LoginApi._visitorData;
  }

  static visitorOrgData(): JsonMap {
    // Ids follow the index except at 1, which gets '123': the list runs '0', '123', '2' up to
    // '19', while the names still count 门店0 to 门店19.
    const rows = Array.from({ length: 20 }, (_, i) => ({ orgId: i === 1 ? '123' : String(i), orgName: '门店' + i }));
    return { success: true, data: { rows, total: 20 } };
  }

  static visitorPowerData(): JsonMap {
    // The rows sit directly under `data`, the place where `PowerVo.fromJson` looks for them.
    return { success: true, data: SAMPLE_CHECK_POWER.map(([menuId, status]) => ({ menuId, status })) };
  }

  static visitorSysIniData(): JsonMap {
    // Parameter '50001' is added for the query only, so this sample has 22 rows against 21 entries
    // in the sign-in sample.
    const rows = [...SAMPLE_SYS_INI, ['50001', '2'] as const].map(([id, para]) => ({ id, para }));
    return { success: true, data: { rows, total: 1 } };
  }

  /**
   * POST "auth/login". An answer that reports success without a sign-in record with a token
   * ("ok", true, a number, a record without token) is a failed sign-in.
   */
  static async login(username: string | null | undefined, password: string | null | undefined, options?: RequestOptions) {
    const res = await new Api('auth/login', ApiResponseType.obj)
      .setData({ username, password })
      .setBeanFactory(LoginResult.fromJson)
      .setVisitor(() => LoginApi.visitorLoginData())
      .request<ObjectResponse<LoginResult>>(options);
    // Only a reported success is checked for its record. An answer that already failed skips this
    // and keeps its own message.
    if (res.success === true && !signInRecord(res)) {
      // The replacement has the same response type, so callers handle it like any other failed
      // sign-in and need no extra token check.
      return HttpUtils.initErrorResult<ObjectResponse<LoginResult>>(ApiResponseType.obj, malformedSignInMessage);
    }
    return res;
  }

  /** GET "uc/queryOrg": the stores the user may work in. */
  static queryOrg(userId: string | null | undefined, options?: RequestOptions) {
    return Api.get('uc/queryOrg')
      .setData({ userId })
      .setBeanFactory(OrgItemState.fromJson)
      .setVisitor(() => LoginApi.visitorOrgData())
      .request<ListResponse<OrgItemState>>(options);
  }

  /** GET "uc/checkPower": the whole answer is read into a `PowerVo`. */
  static queryPower(userId: string | null | undefined, options?: RequestOptions) {
    // `dataResult` passes the answer on unchanged because `PowerVo.fromJson` unpacks `data`
    // itself; handing it just the rows would leave it without that key.
    return Api.get('uc/checkPower', { type: ApiResponseType.obj, dataResult: (answer) => answer })
      .setData({ userId })
      .setBeanFactory(PowerVo.fromJson)
      .setVisitor(() => LoginApi.visitorPowerData())
      .request<ObjectResponse<PowerVo>>(options);
  }

  /** GET "sysini/querySysini": rows {id, para} stay plain maps. */
  static querySysini(options?: RequestOptions) {
    return Api.get('sysini/querySysini')
      .setData(undefined)
      .setRaw()
      .setVisitor(() => LoginApi.visitorSysIniData())
      .request<ListResponse<JsonMap>>(options);
  }

  /** Turns parameter rows {id, para} into the map shape of the sign-in answer (a later id wins). */
  static sysIniRowsToMap(rows: readonly JsonMap[]): JsonMap {
    const map: JsonMap = {};
    for (const row of rows) {
      const id = row['id'];
      // Text and number ids meet under one key: 10007 and '10007' both fill '10007'. Rows with any
      // other kind of id are skipped. The value is the whole row, so it still carries `id` beside
      // `para`.
      if (typeof id === 'string' || typeof id === 'number') map[String(id)] = row;
    }
    return map;
  }
}
