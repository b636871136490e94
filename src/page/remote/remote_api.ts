import { Api, ApiResponseType } from '@/qz_plugin/network/api';
import { BaseResponse, type JsonMap } from '@/qz_plugin/network/response/base_response';
import type { ListResponse } from '@/qz_plugin/network/response/list_response';
import type { ObjectResponse } from '@/qz_plugin/network/response/object_response';
import { SampleRandom } from '@/utils/sample_random';
import { RemoteHeadItemState } from './remote_head_item_state';
import { RemoteStockState } from './remote_stock_state';

/** Sample bills: five from the start date. */
export function remoteHeadVisitorData(startDate: string | undefined): JsonMap {
  const day = (startDate ?? '').replace(/-/g, '');
  const rows = Array.from({ length: 5 }, (_, i) => ({
    billNo: day + '000' + i,
    busNo: '000',
    busName: '[000]总仓',
    vendorNo: '1001',
    vendorName: '[1001]华东医药供应商',
    createDate: (startDate || '20200101') + ' 17:29:44.587',
  }));
  return { success: true, code: 0, data: { total: 5, rows } };
}

/** Sample lines: 100 lines over twenty goods. */
export function remoteDetailVisitorData(random: () => number = SampleRandom.next): JsonMap {
  const rows = Array.from({ length: 100 }, (_, i) => {
    const n = Math.floor(random() * 20);
    return {
      rowNo: String(i),
      itemId: '1000' + n,
      itemName: '测试商品' + n,
      itemSpec: '10mg*20片',
      producer: '杭州民生药业有限公司',
      itemUnit: '盒',
      qty: '10.0000',
      makeNo: '100' + i,
      purPrice: '10.000000',
      salePrice: '15.0000',
      makeDate: '20201109',
      validDate: '20201109',
    };
  });
  return { success: true, code: 0, data: { total: 50, rows } };
}

const plainSuccess = () => ({ success: true });

/** Server calls of remote receiving. */
export const RemoteApi = {
  /** Bills of a date range; the end date comes first. Empty codes are sent as empty values. */
  queryHead(endDate: string, startDate: string, { itemId, vendor }: { itemId?: string; vendor?: string } = {}): Promise<ListResponse<RemoteHeadItemState>> {
    return Api.get('remoteStockIn/queryHead', { type: ApiResponseType.list })
      .setData({ startDate, endDate, vendor, itemId })
      .setBeanFactory((json) => RemoteHeadItemState.fromJson(json))
      .setVisitor(() => remoteHeadVisitorData(startDate))
      .request<ListResponse<RemoteHeadItemState>>();
  },

  queryDetail(billNo: string): Promise<ListResponse<RemoteStockState>> {
    return Api.get('remoteStockIn/queryDetail', { type: ApiResponseType.list })
      .setData({ billNo })
      .setBeanFactory((json) => RemoteStockState.fromJson(json))
      .setVisitor(() => remoteDetailVisitorData())
      .request<ListResponse<RemoteStockState>>();
  },

  /** Saves one line; the answer's data is its row number. */
  updateDetail(line: RemoteStockState): Promise<ObjectResponse<string>> {
    return new Api('remoteStockIn/updateDetail', ApiResponseType.obj)
      .setData(line.toJson())
      .setVisitor(() => ({ success: true, data: '1123' }))
      .request<ObjectResponse<string>>();
  },

  /** Deletes one goods with all its lines. */
  delDetail(billNo: string, itemId: string): Promise<BaseResponse> {
    return new Api('remoteStockIn/delDetail', ApiResponseType.base).setData({ itemId, billNo }).setVisitor(plainSuccess).request();
  },

  /** Deletes the whole bill, or with `rowNo` one saved line. */
  delBillNo(billNo: string, { rowNo }: { rowNo?: string } = {}): Promise<BaseResponse> {
    return new Api('remoteStockIn/delBillNo', ApiResponseType.base).setData({ rowNo, billNo }).setVisitor(plainSuccess).request();
  },

  /** Deletes one saved line; a line without row number sends nothing (so the bill is never deleted by it). */
  async deleteLine(billNo: string, rowNo: string | undefined): Promise<BaseResponse> {
    if (!rowNo) return new BaseResponse({ success: true });
    return RemoteApi.delBillNo(billNo, { rowNo });
  },

  checkHead(billNo: string, userId: string): Promise<BaseResponse> {
    return new Api('remoteStockIn/checkHead', ApiResponseType.base).setData({ userId, billNo }).setVisitor(plainSuccess).request();
  },

  getNewBillNo(): Promise<ObjectResponse<string>> {
    return Api.get('remoteStockIn/getNewBillNo', { type: ApiResponseType.obj })
      .setData({})
      .setVisitor(() => ({ success: true, code: 0, data: '2008070000001' }))
      .request<ObjectResponse<string>>();
  },
};
