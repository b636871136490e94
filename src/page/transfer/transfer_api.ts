/*
 * Builds the requests for transfer bills and their rows and turns the answers into typed models.
 * Each call sets a path, its fields and a sample answer on an Api and then requests it: reads use
 * GET with a factory that makes one model per row, writes go through the shared post helper.
 * Nothing is kept between calls. The samples are parsed into the same models as other answers, so
 * their fields need the types those models accept; amt, for example, must be text.
 */
import type Decimal from 'decimal.js';
import { Api, ApiResponseType } from '@/qz_plugin/network/api';
import type { BaseResponse, JsonMap } from '@/qz_plugin/network/response/base_response';
import type { ListResponse } from '@/qz_plugin/network/response/list_response';
import type { ObjectResponse } from '@/qz_plugin/network/response/object_response';
import { OrgItemState } from '@/model/org_item_state';
import { PreferencesManager } from '@/utils/preferences_manager';
import { SampleRandom } from '@/utils/sample_random';
import { TransferBatch } from './transfer_batch';
import { TransferHeadItemState } from './transfer_head_item_state';

/** Sample answer of the company's store list: 20 stores, the second with the code "123". */
export function companyVisitorData(): JsonMap {
  const rows: JsonMap[] = [];
  for (let i = 0; i < 20; i++) rows.push({ orgId: i === 1 ? '123' : String(i), orgName: '门店' + i });
  return { success: true, data: { rows, total: 20 } };
}

/** Sample answer of the bill list: ten bills, the even ones into the login store, the odd ones out of it. */
export function transferHeadVisitorData(): JsonMap {
  const orgId = PreferencesManager.getOrgId();
  const orgName = PreferencesManager.getOrgName();
  const statuses = ['未处理', '已确认', '已驳回'];
  const rows: JsonMap[] = [];
  for (let i = 0; i < 10; i++) {
    // Two cycles run side by side: the direction changes with every bill, the status with every
    // third. Bill 3 is odd, so it goes out of the login store to '1003', and 3 % 3 = 0 gives it
    // the status '未处理'. Bill 2 goes into the login store from '5002' with '已驳回' and the notes on
    // missing stock.
    const even = i % 2 === 0;
    rows.push({
      actorId: String(i),
      amt: '15000.00',
      billNo: String(i),
      createDate: even ? '2020-01-01 19:44' : null,
      notes: i % 3 === 2 ? '调出门店库存不足销售，无法调出' : '备注',
      objOrgId: even ? orgId : '100' + i,
      objOrgName: even ? orgName : '调入门店' + i,
      srcOrgId: even ? '500' + i : orgId,
      srcOrgName: even ? '调出门店' + i : orgName,
      total: 'string',
      status: statuses[i % 3],
    });
  }
  return { success: true, data: { rows, total: 10 } };
}

/** Sample answer of a bill's rows: 100 rows over random goods and make numbers. */
export function transferDetailVisitorData(billNo: string, random: () => number = SampleRandom.next): JsonMap {
  const rows: JsonMap[] = [];
  for (let i = 0; i < 100; i++) {
    // The goods are drawn before the make number, two draws per row, and a caller with a fixed
    // sequence depends on that order. Draws of 0.2 and 0.3 give goods '10002' and make number
    // floor(1.5) = 1, so '10001'.
    const goods = Math.floor(random() * 10);
    rows.push({
      batchNo: String(i),
      rowNo: String(i),
      billNo,
      itemId: '1000' + goods,
      itemName: '测试商品' + goods,
      makeNo: '1000' + Math.floor(random() * 5),
      qty: '10.0000',
      salePrice: '15.0000',
      stationCode: '20201109',
      stockQty: '15',
      validDate: '20201109',
    });
  }
  // The total has to be above 0, as the list reader takes no rows otherwise.
  return { success: true, message: null, code: 0, data: { rows, total: 50 } };
}

const writeSuccess = () => ({ success: true });

/**
 * Returns the prepared Api without sending it; the caller still has to call request. Without a
 * visitor argument the sample is a bare success, so calls whose answer carries data pass their
 * own.
 */
function post(path: string, type: ApiResponseType, data: JsonMap, visitor: () => unknown = writeSuccess) {
  return new Api(path, type).setData(data).setVisitor(visitor);
}

/** Server calls of the transfers between stores. */
export const TransferApi = {
  /**
   * The company's stores; with a search text, the stores the server selects by it
   * (sent as the query value "orgId").
   */
  queryCompany({ payload }: { payload?: string | null } = {}): Promise<ListResponse<OrgItemState>> {
    // Only null and undefined leave orgId out, which asks for the stores without a search text. An
    // empty text is not null and is still set.
    const data: JsonMap = {};
    if (payload != null) data.orgId = payload;
    return Api.get('sysini/queryCompany', { type: ApiResponseType.list })
      .setData(data)
      .setBeanFactory((json) => OrgItemState.fromJson(json))
      .setVisitor(companyVisitorData)
      .request<ListResponse<OrgItemState>>();
  },

  /** The transfer bills in which the store is the source or the target. */
  queryHead(orgId: string | null | undefined): Promise<ListResponse<TransferHeadItemState>> {
    return Api.get('transfer/queryHead', { type: ApiResponseType.list })
      .setData({ orgId })
      .setBeanFactory((json) => TransferHeadItemState.fromJson(json))
      .setVisitor(transferHeadVisitorData)
      .request<ListResponse<TransferHeadItemState>>();
  },

  /** Creates a bill; the answer's data is the new bill number. */
  addHead(actorId: string, notes: string | undefined, objOrgId: string | undefined, orgId: string | undefined): Promise<ObjectResponse<string>> {
    // The visitor answer carries a bill number, because a bare success would leave the caller
    // without the data this call promises.
    return post('transfer/addHead', ApiResponseType.obj, { orgId, actorId, objOrgId, notes }, () => ({ success: true, data: '12312' })).request<ObjectResponse<string>>();
  },

  // Sends the notes and the target store together, so a caller that changes one of them passes the
  // current value of the other as well.
  updateHead(actorId: string, billNo: string, notes: string | undefined, objOrgId: string | undefined, orgId: string | undefined): Promise<BaseResponse> {
    return post('transfer/updateHead', ApiResponseType.base, { actorId, billNo, orgId, objOrgId, notes }).request();
  },

  delHead(actorId: string, billNo: string | undefined, orgId: string | undefined): Promise<BaseResponse> {
    return post('transfer/delHead', ApiResponseType.base, { orgId, actorId, billNo }).request();
  },

  checkHead(actorId: string, billNo: string, orgId: string): Promise<BaseResponse> {
    return post('transfer/checkHead', ApiResponseType.base, { orgId, actorId, billNo }).request();
  },

  // The bill is named by its number and the acting store by orgId, as in checkHead; the reason is
  // the only extra field.
  reject(actorId: string, billNo: string, rejectReason: string, orgId: string): Promise<BaseResponse> {
    return post('transfer/reject', ApiResponseType.base, { orgId, actorId, billNo, rejectReason }).request();
  },

  // The sample is built with the requested bill number, so its rows belong to the bill that was
  // asked for.
  queryDetail(billNo: string, orgId: string): Promise<ListResponse<TransferBatch>> {
    return Api.get('transfer/queryDetail', { type: ApiResponseType.list })
      .setData({ orgId, billNo })
      .setBeanFactory((json) => TransferBatch.fromJson(json))
      .setVisitor(() => transferDetailVisitorData(billNo))
      .request<ListResponse<TransferBatch>>();
  },

  /** Adds a row; the answer's data is its row number. */
  addDetail(
    actorId: string,
    batchNo: string | undefined,
    billNo: string | undefined,
    itemId: string | undefined,
    makeNo: string | undefined,
    qty: Decimal,
    orgId: string | undefined,
    stationCode: string | undefined,
  ): Promise<ObjectResponse<string>> {
    // The quantity leaves as a JSON number, not as text: a Decimal of 2.5 is sent as 2.5. sendRows
    // writes the answered row number back to its row, and a later change of that row then goes to
    // updateDetail or delDetail.
    return post(
      'transfer/addDetail',
      ApiResponseType.obj,
      { actorId, batchNo, billNo, orgId, itemId, makeNo, stationCode, qty: qty.toNumber() },
      () => ({ success: true, data: '1001' }),
    ).request<ObjectResponse<string>>();
  },

  // The row number is required here, unlike in addDetail. sendRows calls this only for rows that
  // have one and a quantity above 0; at 0 or below it deletes the row instead.
  updateDetail(actorId: string, billNo: string | undefined, qty: Decimal, rowNo: string, orgId: string | undefined): Promise<BaseResponse> {
    return post('transfer/updateDetail', ApiResponseType.base, { orgId, actorId, billNo, rowNo, qty: qty.toNumber() }).request();
  },

  /** Deletes by row number, or a goods (`itemId`) or one make number of it (`itemId` and `makeNo`). */
  delDetail(
    actorId: string,
    billNo: string | undefined,
    orgId: string | undefined,
    { itemId, makeNo, rowNo }: { itemId?: string; makeNo?: string; rowNo?: string } = {},
  ): Promise<BaseResponse> {
    // Only the selectors that were given become keys, so the request shows which kind of delete is
    // meant. With itemId 'I' alone it carries orgId, actorId, billNo and itemId; sendRows passes
    // just the rowNo.
    const data: JsonMap = { orgId, actorId, billNo };
    if (itemId != null) data.itemId = itemId;
    if (makeNo != null) data.makeNo = makeNo;
    if (rowNo != null) data.rowNo = rowNo;
    return post('transfer/delDetail', ApiResponseType.base, data).request();
  },
};
