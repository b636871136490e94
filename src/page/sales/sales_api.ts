/*
 * Builds the server calls for held sales: searches for members, salespeople and bills, and the
 * writes that create, update, fill and submit a bill. Each call sets its data and a sample answer
 * for visitors, and the searches also set a factory that turns JSON into typed rows. Detail lines
 * carry a bill number, so `addHead` has to answer before the lines of a new bill can be built.
 */
import { Api, ApiResponseType } from '@/qz_plugin/network/api';
import type { BaseResponse, JsonMap } from '@/qz_plugin/network/response/base_response';
import type { ListResponse } from '@/qz_plugin/network/response/list_response';
import type { ObjectResponse } from '@/qz_plugin/network/response/object_response';
import { PreferencesManager } from '@/utils/preferences_manager';
import { SalesHead } from './sales_head';
import { MemberState, SalerState, SalesMember, SalesSaler } from './sales_member';

/**
 * Pads to two digits, 5 to '05', so the sample mobiles have 11 characters, the length from which
 * `phoneNum` masks: 13800000005 becomes 138****0005.
 */
const two = (n: number) => (n < 10 ? '0' + n : String(n));

/**
 * A function, so each answer is a fresh object.
 */
const writeSuccess = (): JsonMap => ({ success: true, message: null, code: 0 });

/** Visitor answer of the salespeople: 20 rows "1000<i>" "销售员<i>". */
export function sampleSalers(): JsonMap {
  // The index is appended as text, not added: row 19 has the id '100019'.
  const rows = Array.from({ length: 20 }, (_, i) => ({ userId: '1000' + i, userName: '销售员' + i }));
  return { success: true, data: { total: 20, rows } };
}

/** Visitor answer of the member search: 20 members. */
export function sampleMembers(): JsonMap {
  const rows = Array.from({ length: 20 }, (_, i) => ({
    address: '浙江省杭州市西湖区文三路100号',
    amt: String(10 * i + 10),
    memId: '10000000000' + i,
    memName: '会员' + i,
    memNo: '10000000000' + i,
    mobile: '138000000' + two(i),
    score: String(10 * i + 10),
  }));
  return { success: true, data: { total: 20, rows } };
}

/** Visitor answer of the held bills: 10 bills of the asked start date. */
export function sampleHeads(startDate: string): JsonMap {
  // The status steps up every four rows: 0 to 3 give '0', 4 to 7 give '1', 8 and 9 give '2'.
  const rows = Array.from({ length: 10 }, (_, i) => ({
    actDate: startDate,
    actor: PreferencesManager.getUserId(),
    billNo: '2020122400001' + i,
    disAmt: '10.00',
    disRate: '0.9',
    member: '1000000' + i,
    memberName: '张三',
    mobile: '139000000' + two(i),
    orgId: '168',
    posId: String(i),
    realAmt: '100.00',
    salesman: '销售员',
    status: String(Math.floor(i / 4)),
    stdAmt: '90.00',
  }));
  return { success: true, data: { total: 10, rows } };
}

/** The store server's held-sales paths. */
export const SalesApi = {
  queryMember(keys: string): Promise<ListResponse<MemberState>> {
    return Api.get('sale/queryMember')
      .setData({ keys })
      .setBeanFactory((json) => new MemberState(SalesMember.fromJson(json)))
      .setVisitor(sampleMembers)
      .request<ListResponse<MemberState>>();
  },

  querySaler(orgId: string): Promise<ListResponse<SalerState>> {
    // `keys` is fixed, so a caller can narrow the result only by `orgId`.
    return Api.get('sale/querySaler')
      .setData({ keys: '', orgId })
      .setBeanFactory((json) => new SalerState(SalesSaler.fromJson(json)))
      .setVisitor(sampleSalers)
      .request<ListResponse<SalerState>>();
  },

  queryHead(startDate: string, endDate: string, keys: string): Promise<ListResponse<SalesHead>> {
    // Asks with the signed-in user's id as `actorId`, read at call time.
    return Api.get('sale/queryHead')
      .setData({ startDate, endDate, actorId: PreferencesManager.getUserId(), billNo: '', keys })
      .setBeanFactory((json) => SalesHead.fromJson(json))
      .setVisitor(() => sampleHeads(startDate))
      .request<ListResponse<SalesHead>>();
  },

  /** Creates the bill; the answer's data is the new bill number. */
  addHead(head: SalesHead): Promise<ObjectResponse<string>> {
    return new Api('sale/addHead', ApiResponseType.obj)
      .setData(head.toJson())
      .setVisitor(() => ({ ...writeSuccess(), data: '2020110900001' }))
      .request<ObjectResponse<string>>();
  },

  updateHead(head: SalesHead): Promise<BaseResponse> {
    // `toJson` leaves out undefined fields, so a value cleared with `copyWith` is missing from the
    // body, not sent as null.
    return new Api('sale/updateHead', ApiResponseType.base).setData(head.toJson()).setVisitor(writeSuccess).request<BaseResponse>();
  },

  batchAddDetail(details: JsonMap[]): Promise<BaseResponse> {
    // The server takes the lines under one key, in a single request for the whole batch.
    return new Api('sale/batchAddDetail', ApiResponseType.base)
      .setData({ addDetailDTOList: details })
      .setVisitor(writeSuccess)
      .request<BaseResponse>();
  },

  submit(head: SalesHead): Promise<BaseResponse> {
    return new Api('sale/submit', ApiResponseType.base).setData(head.toJson()).setVisitor(writeSuccess).request<BaseResponse>();
  },
};
