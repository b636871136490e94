import { Api, ApiResponseType } from '@/qz_plugin/network/api';
import type { BaseResponse, JsonMap } from '@/qz_plugin/network/response/base_response';
import type { ListResponse } from '@/qz_plugin/network/response/list_response';
import type { ObjectResponse } from '@/qz_plugin/network/response/object_response';
import {
  sampleDayDiff,
  sampleDayHeads,
  sampleDayList,
  sampleDayMoving,
  sampleInvDiff,
  sampleInvHeads,
  sampleInvList,
  sampleNoList,
  sampleReceiptHeads,
  sampleStoreReceipt,
} from './report_samples';

/** One entry of a loss list: a selected row of the daily difference report. */
export interface LossListEntry {
  checkNo: unknown;
  itemId: unknown;
}

/** The answer of the difference query: one object, not a list. */
export interface InvDiffAnswer {
  total?: number;
  amt?: JsonMap;
  rows?: JsonMap[];
}

const writeSuccess = () => ({ success: true, code: 0 });

function list(path: string, data: JsonMap, visitor: () => unknown): Promise<ListResponse<JsonMap>> {
  return Api.get(path).setData(data).setRaw().setVisitor(visitor).request<ListResponse<JsonMap>>();
}

/** The store server's report paths: bill lists, the seven report queries and the loss list. Rows stay raw JSON maps. */
export class ReportApi {
  /** Full-count bills of a store. */
  static invQueryHead(orgId: string): Promise<ListResponse<JsonMap>> {
    return list('inventory/queryBackHead', { orgId }, sampleInvHeads);
  }

  /** Daily-count bills of a store. */
  static dayQueryHead(orgId: string): Promise<ListResponse<JsonMap>> {
    return list('inventoryDay/queryHeadBak', { orgId }, sampleDayHeads);
  }

  /** Receiving serials of a store since a start date ("yyyy-MM-dd"). */
  static receiptQueryHead(orgId: string, startDate: string): Promise<ListResponse<JsonMap>> {
    return list('innotice2/queryHeadBack', { orgId, startDate }, () => sampleReceiptHeads(startDate));
  }

  static invList(checkNo: unknown, flag: number, orgId: unknown): Promise<ListResponse<JsonMap>> {
    return list('inventory/queryEntryList', { orgId, checkNo, flag }, sampleInvList);
  }

  static invDiff(checkNo: unknown, flag: number, orgId: unknown): Promise<ObjectResponse<InvDiffAnswer>> {
    return Api.get('inventory/queryDiffList', { type: ApiResponseType.obj })
      .setData({ orgId, checkNo, flag })
      .setRaw()
      .setVisitor(sampleInvDiff)
      .request<ObjectResponse<InvDiffAnswer>>();
  }

  static noList(checkNo: unknown, orgId: unknown): Promise<ListResponse<JsonMap>> {
    return list('inventory/queryNoList', { orgId, checkNo }, sampleNoList);
  }

  /** The bill's store goes under `companyId`. */
  static dayList(checkNo: unknown, flag: number, companyId: unknown): Promise<ListResponse<JsonMap>> {
    return list('inventoryDay/queryEntryList', { companyId, checkNo, flag }, sampleDayList);
  }

  /** The bill's store goes under `companyId`. */
  static dayDiff(checkNo: unknown, flag: number, companyId: unknown): Promise<ListResponse<JsonMap>> {
    return list('inventoryDay/queryDiffList', { companyId, checkNo, flag }, sampleDayDiff);
  }

  static dayMoving(checkNo: unknown, orgId: unknown): Promise<ListResponse<JsonMap>> {
    return list('inventoryDay/queryMoving', { orgId, checkNo }, sampleDayMoving);
  }

  /**
   * Receiving lines: of one serial (`billNo`), of one goods since `startDate`, or both. Absent
   * values are left out of the query.
   */
  static storeReceipt(billNo: string | undefined, itemId: string | undefined, orgId: string, startDate: string | undefined): Promise<ListResponse<JsonMap>> {
    return list('innotice2/queryBackDetail', { orgId, billNo: billNo ?? null, itemId: itemId ?? null, startDate: startDate ?? null }, () =>
      sampleStoreReceipt(billNo, itemId),
    );
  }

  /** Turns selected rows of the daily difference report into a loss list. */
  static addGenerateLossList(actorId: string, checkNo: unknown, lossLists: LossListEntry[], orgId: unknown): Promise<BaseResponse> {
    return new Api('inventoryDay/addGenerateLossList', ApiResponseType.base)
      .setData({ orgId, checkNo, actorId, lossLists })
      .setVisitor(writeSuccess)
      .request<BaseResponse>();
  }
}
