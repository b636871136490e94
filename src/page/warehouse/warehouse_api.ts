/*
 * Queries the warehouse list and turns its JSON rows into `WarehouseItemState` objects through the
 * bean factory. The request also carries a sample answer of the same row shape, built by
 * `warehouseVisitorData`.
 */
import { Api, ApiResponseType } from '@/qz_plugin/network/api';
import type { JsonMap } from '@/qz_plugin/network/response/base_response';
import type { ListResponse } from '@/qz_plugin/network/response/list_response';
import { WarehouseItemState } from './warehouse_item_state';

/** Sample warehouses: "0000" to "0009". */
export function warehouseVisitorData(): JsonMap {
  // For i = 3 the row is "0003" with the name "[0003]配送中心3店". The fixed "000" prefix gives
  // four-digit codes only while i stays below 10.
  const rows = Array.from({ length: 10 }, (_, i) => ({ busNo: '000' + i, busName: `[000${i}]配送中心${i}店` }));
  return { success: true, code: 0, data: { total: 10, rows } };
}

export const WarehouseApi = {
  queryOrgList(): Promise<ListResponse<WarehouseItemState>> {
    return Api.get('remoteStockIn/queryOrgList', { type: ApiResponseType.list })
      .setData({})
      .setBeanFactory((json) => WarehouseItemState.fromJson(json))
      .setVisitor(warehouseVisitorData)
      .request<ListResponse<WarehouseItemState>>();
  },
};
