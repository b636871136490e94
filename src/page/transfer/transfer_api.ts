import { Api, ApiResponseType } from '@/qz_plugin/network/api';
import type { JsonMap } from '@/qz_plugin/network/response/base_response';
import type { ListResponse } from '@/qz_plugin/network/response/list_response';
import { OrgItemState } from '@/model/org_item_state';
import { AppConfig } from '@/model/app_config';

/** Sample answer of the company's store list: 20 stores, the second with the code "123". */
export function companyVisitorData(): JsonMap {
  const rows: JsonMap[] = [];
  for (let i = 0; i < 20; i++) rows.push({ orgId: i === 1 ? '123' : String(i), orgName: '门店' + i });
  return { success: true, data: { rows, total: 20 } };
}

/** Sample answer of the transfer bill list: 10 bills. */
export function transferHeadVisitorData(): JsonMap {
  const rows: JsonMap[] = [];
  for (let i = 0; i < 10; i++) {
    rows.push({
      actorId: AppConfig.visitorUserName,
      amt: String(100 + i * 10),
      billNo: 'DB2024' + String(1000 + i),
      createDate: `2024-06-${String(10 + i).padStart(2, '0')} 09:30:00`,
      notes: '',
      objOrgId: String(i + 1),
      objOrgName: '门店' + (i + 1),
      srcOrgId: '0',
      srcOrgName: '门店0',
      total: String(i + 1),
      status: i % 2 === 0 ? '0' : '1',
    });
  }
  return { success: true, data: { rows, total: 10 } };
}

/** Server calls of the transfers between stores. */
export const TransferApi = {
  /**
   * The company's stores; with a search text, the stores the server selects by it
   * (sent as the query value "orgId").
   */
  queryCompany({ payload }: { payload?: string | null } = {}): Promise<ListResponse<OrgItemState>> {
    const data: JsonMap = {};
    if (payload != null) data.orgId = payload;
    return Api.get('sysini/queryCompany', { type: ApiResponseType.list })
      .setData(data)
      .setBeanFactory((json) => OrgItemState.fromJson(json))
      .setVisitor(companyVisitorData)
      .request<ListResponse<OrgItemState>>();
  },

  /** The transfer bills of a store; rows stay JSON maps until the transfer screens read them. */
  queryHead(orgId: string | null | undefined): Promise<ListResponse<JsonMap>> {
    return Api.get('transfer/queryHead', { type: ApiResponseType.list })
      .setData({ orgId })
      .setRaw()
      .setVisitor(transferHeadVisitorData)
      .request<ListResponse<JsonMap>>();
  },
};
