/*
 * Fetches the whole supplier list without parameters and converts each row to `SupplierItemState`,
 * with a fixed sample as the visitor answer.
 */
import { Api, ApiResponseType } from '@/qz_plugin/network/api';
import type { JsonMap } from '@/qz_plugin/network/response/base_response';
import type { ListResponse } from '@/qz_plugin/network/response/list_response';
import { SupplierItemState } from './supplier_item_state';

const names = ['华东医药', '国药控股', '九州通', '上海医药', '华润医药', '重庆医药', '南京医药', '瑞康医药', '柳州医药', '鹭燕医药'];

/** Sample suppliers: 1001 to 1010 and 8001 to 8003. */
export function supplierVisitorData(): JsonMap {
  const codes = [...Array.from({ length: 10 }, (_, i) => String(1001 + i)), '8001', '8002', '8003'];
  // Thirteen codes share ten names, so the modulo wraps round: index 10, code 8001, takes the
  // first name again.
  const rows = codes.map((code, i) => ({ vendorNo: code, vendorName: `[${code}]${names[i % names.length]}有限公司` }));
  // `total` is written by hand and has to follow the number of codes, 10 + 3.
  return { success: true, code: 0, data: { total: 13, rows } };
}

export const SupplierApi = {
  querySupplier(): Promise<ListResponse<SupplierItemState>> {
    return Api.get('remoteStockIn/querySupplier', { type: ApiResponseType.list })
      .setData({})
      .setBeanFactory((json) => SupplierItemState.fromJson(json))
      .setVisitor(supplierVisitorData)
      .request<ListResponse<SupplierItemState>>();
  },
};
