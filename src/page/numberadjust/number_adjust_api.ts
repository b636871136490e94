import { NumberAdjustHistoryItemComponentState } from './number_adjust_history_item';
import { sampleGoodsRow } from '@/page/goods';
import { Api, ApiResponseType } from '@/qz_plugin/network/api';
import type { JsonMap } from '@/qz_plugin/network/response/base_response';
import type { ListResponse } from '@/qz_plugin/network/response/list_response';
import type { ObjectResponse } from '@/qz_plugin/network/response/object_response';
import { PagingUtils } from '@/utils/paging_utils';

/** Visitor answer of the history: 20 adjustments of the sample goods. */
export function sampleHistory(): JsonMap {
  return {
    success: true,
    data: {
      total: 20,
      rows: Array.from({ length: 20 }, (_, i) => ({
        ...sampleGoodsRow(i, '', 20),
        makeDate: `2021-0${i}-01`,
        makeDateNew: `2022-0${i}-02`,
        makeNo: `20210${i}-0${i}`,
        makeNoNew: `20220${i}-0${i}`,
        qty: String(i),
        validDate: `2023-0${i}-01`,
        validDateNew: `2025-0${i}-01`,
      })),
    },
  };
}

/** The store server's batch-adjustment paths. */
export class NumberAdjustApi {
  /** Records one adjustment; null values are left out of the body. */
  static addDetail(map: JsonMap): Promise<ObjectResponse<string>> {
    return new Api('makeno/addDetail', ApiResponseType.obj)
      .setData(map)
      .setVisitor(() => ({ success: true, data: '1001' }))
      .request<ObjectResponse<string>>();
  }

  /** One page (20 rows) of the adjustments of the goods found by `goodsKey` in a date range. */
  static queryDetail(goodsKey: string, orgId: string, endDate: string, startDate: string, pageNo = 1): Promise<ListResponse<NumberAdjustHistoryItemComponentState>> {
    return Api.get('makeno/queryDetail')
      .setData({ goodsKey, orgId, endDate, statDate: startDate, pageNo: String(pageNo), pageSize: String(PagingUtils.pageSize) })
      .setBeanFactory((json) => NumberAdjustHistoryItemComponentState.fromJson(json))
      .setVisitor(sampleHistory)
      .request<ListResponse<NumberAdjustHistoryItemComponentState>>();
  }

}
