/*
 * Sends the goods queries and updates to the store server and supplies sample answers for visitor
 * mode. Each method builds a request with its data and a visitor callback. The two queries also
 * set a factory that turns a JSON row into a typed object. The sample builders are plain functions
 * that return JSON in the server's shape, so visitor rows can go through the same factories.
 */
import { Api, ApiResponseType } from '@/qz_plugin/network/api';
import type { BaseResponse, JsonMap } from '@/qz_plugin/network/response/base_response';
import type { ListResponse } from '@/qz_plugin/network/response/list_response';
import { ArrayCon } from '@/utils/array_con';
import { BatchStock } from './batch_stock';
import { GoodsItemState } from './goods_item_state';
import { SampleRandom } from '@/utils/sample_random';

/** The common answer of the write operations in visitor mode. */
const writeSuccess = () => ({ success: true });

/**
 * Pads to two digits for the sample dates: 7 gives '07' and 12 gives '12'.
 */
const two = (n: number) => (n < 10 ? '0' + n : String(n));

/** Visitor sample goods row `i` of an answer with `vCount` rows. */
export function sampleGoodsRow(i: number, key: string, vCount: number): JsonMap {
  // A single-row answer echoes the search text as its id, so a lookup of 'A7' returns goods 'A7'.
  // With more rows the index is used instead, which keeps the ids distinct.
  const k = vCount === 1 ? key : String(i);
  // The prices are joined as text, not added: row 3 gets `salePrice` '153' and row 12 gets '1512'.
  // Row 0 alone has no second name, which exercises the null case.
  return {
    itemId: k,
    itemCode: k,
    itemName: '商品' + k,
    itemName2: i === 0 ? null : '商品别名' + k,
    itemUnit: vCount === 1 ? 'g' : '瓶',
    isAdminCode: '1',
    isSpecialPrice: '1',
    isZY: '0',
    barcode: '8888888888',
    itemSpec: '40/箱',
    maxBar: '30',
    midBar: '20',
    minBar: '10',
    memberPrice: '10' + i,
    purPrice: '10' + i,
    salePrice: '15' + i,
    counter: '11010101',
    category: ArrayCon.randomCategory(i),
    dosages: ArrayCon.randomDosages(i),
    awaitQty: String(i + 1),
    stockQty: String(i),
    warningDays: String(i),
    nativeCode: String(i),
    areaStockQty: String(i),
    storageCondition: '冷藏',
    makeArea: '浙江杭州',
    producer: '杭州民生药业有限公司',
    authNo: '国药准字H33020001',
    dosage: '口服，一次1片，一日3次，饭后服用。',
    relatedSales: '维生素C片、复方甘草片',
    notes: '买二送一',
    indications: '用于缓解普通感冒及流行性感冒引起的发热、头痛、四肢酸痛、打喷嚏、流鼻涕、鼻塞、咽痛等症状，也可用于缓解轻至中度疼痛，如头痛、关节痛、偏头痛、牙痛、肌肉痛、神经痛、痛经。',
    licensing: '杭州民生药业股份有限公司',
  };
}

/** Visitor answer of the goods lookup. */
export function sampleGoods(key: string, vCount: number): JsonMap {
  // `total` equals the number of rows, so the sample holds everything in one answer whatever page
  // is asked for.
  return {
    success: true,
    data: { total: vCount, rows: Array.from({ length: vCount }, (_, i) => sampleGoodsRow(i, key, vCount)) },
  };
}

/** Visitor answer of the batch list; `random` is only read for `testModule` other than 1. */
export function sampleMakeNos(itemId: string, testModule: number, random: () => number): JsonMap {
  // Fixed rows without randomness: each of the 20 has its own store and batch number, and stock
  // grows with the index, so row 3 holds 3 * 3 + 5 = 14.
  if (testModule === 1) {
    return {
      success: true,
      data: {
        total: 1,
        rows: Array.from({ length: 20 }, (_, i) => ({
          orgId: String(i),
          orgName: '门店' + i,
          batchNo: String(i),
          itemId,
          makeDate: '2020-06-' + two(i),
          makeNo: '2020-06-' + two(i),
          stockQty: String(i * i + 5),
          validDate: '2022-06-' + two(i),
        })),
      },
    };
  }
  // Here stores and manufacturer batches repeat: rows 0, 8 and 16 all belong to store '0'. With
  // `random` in the range from 0 up to but not including 1, `makeNo` is one of '10000' to '10004',
  // so several rows can share a batch.
  return {
    success: true,
    data: {
      total: 1,
      rows: Array.from({ length: 18 }, (_, i) => ({
        orgId: String(i % 8),
        orgName: '门店' + (i % 8),
        batchNo: String(i),
        itemId,
        makeDate: '2020-06-' + two(i),
        makeNo: '1000' + Math.floor(random() * 5),
        stockQty: '3',
        validDate: '2022-06-' + two(Math.floor(random() * 30)),
      })),
    },
  };
}

/** The store server's goods paths. */
export class GoodsApi {
  /** Goods by a search text, paged. `vCount` only sizes the visitor answer. */
  static queryGoods(
    key: string,
    orgId: string,
    opts: { pageNo?: number; pageSize?: number; vCount?: number } = {},
  ): Promise<ListResponse<GoodsItemState>> {
    // The defaults apply to undefined only; an explicit 0 is passed on.
    const { pageNo = 1, pageSize = 20, vCount = 20 } = opts;
    // Page number and size are sent as text, while `vCount` stays out of the request data.
    return Api.get('goods/list')
      .setData({ key, orgId, pageNo: String(pageNo), pageSize: String(pageSize) })
      .setBeanFactory((json) => GoodsItemState.fromJson(json))
      .setVisitor(() => sampleGoods(key, vCount))
      .request<ListResponse<GoodsItemState>>();
  }

  /** Stock of a goods per batch. `testModule` only picks the visitor answer. */
  static queryMakeNos(
    itemId: string,
    orgId: string | null | undefined,
    opts: { makeNo?: string; objOrgId?: string; testModule?: number } = {},
  ): Promise<ListResponse<BatchStock>> {
    const { makeNo, objOrgId, testModule = 1 } = opts;
    // Absent filters are sent as explicit nulls, so the request data has the same four keys on
    // each call. `testModule` reaches only the visitor callback.
    return Api.get('goods/queryMakeNos')
      .setData({ orgId: orgId ?? null, objOrgId: objOrgId ?? null, itemId, makeNo: makeNo ?? null })
      .setBeanFactory((json) => BatchStock.fromJson(json))
      .setVisitor(() => sampleMakeNos(itemId, testModule, SampleRandom.next))
      .request<ListResponse<BatchStock>>();
  }

  static updateStationCode(itemId: string, orgId: string, stationCode: string): Promise<BaseResponse> {
    // Writes use the base response type and set no bean factory, because the caller needs the
    // outcome and not rows.
    return new Api('goods/updateStationCode', ApiResponseType.base)
      .setData({ orgId, itemId, stationCode })
      .setVisitor(writeSuccess)
      .request<BaseResponse>();
  }

  /**
   * Note the argument order: the new bar code comes first here, whereas `updateStationCode` takes
   * its new value last. All three are strings, so the compiler does not notice a swap.
   */
  static updateGoodsBarCode(barCode: string, itemId: string, orgId: string): Promise<BaseResponse> {
    return new Api('goods/updateGoodsBarCode', ApiResponseType.base)
      .setData({ orgId, itemId, barCode })
      .setVisitor(writeSuccess)
      .request<BaseResponse>();
  }
}
