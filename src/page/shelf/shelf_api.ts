/*
 * Builds the counter-group requests and the sample answers registered for visitors. Each
 * `ShelfApi` method names a path, sets the data, registers a visitor answer and sends; reads also
 * register a converter that turns JSON into state objects. The samples therefore have to keep the
 * server's shape, with counts as text and `status` and `rowNo` as numbers, or the converters
 * refuse them. Apart from the random counts in the group list, the only changing state is the call
 * counter behind the placement sample.
 */
import { sampleGoodsRow, GoodsItemState } from '@/page/goods';
import { Api, ApiResponseType } from '@/qz_plugin/network/api';
import type { BaseResponse, JsonMap } from '@/qz_plugin/network/response/base_response';
import type { ListResponse } from '@/qz_plugin/network/response/list_response';
import type { ObjectResponse } from '@/qz_plugin/network/response/object_response';
import { SampleRandom } from '@/utils/sample_random';
import { ERPGoodsState, ShelfERPItemState, ShelfItemState, ShelfListItemState, floorCodeOf } from './models';

/**
 * Shared by the four writes; being a function, it hands out a fresh object on each call.
 */
const writeSuccess = () => ({ success: true });

/** Visitor sample of the counter groups: 20 groups, the first disabled. */
export function sampleShelves(random: () => number = SampleRandom.next): JsonMap {
  const rows = Array.from({ length: 20 }, (_, i) => {
    const code = 'GZ' + i;
    // With `random` below 1 this gives 0 to 14 layers, so a sample group can still be extended up
    // to the limit of 15.
    const floorCount = Math.floor(random() * 15);
    // Capped at the layer count, so no entry names a layer the group does not have; the entries
    // fill layers 1 upwards and higher ones may have none.
    const entries = Math.min(floorCount, Math.floor(random() * 100));
    return {
      code,
      name: '柜组' + i,
      status: i === 0 ? 1 : 0,
      floorCount: String(floorCount),
      floorList: Array.from({ length: entries }, (_, k) => ({ floorCode: floorCodeOf(code, k + 1), goodsCount: String(Math.floor(random() * 100)) })),
    };
  });
  return { success: true, data: { total: 1, rows } };
}

/** Visitor sample of a layer: `goodsCount` goods on positions 1 … n. */
export function sampleDetail(floorCode: string, goodsCount: number, orgId: string): JsonMap {
  // A layer code ends in two digits and 'F', so dropping three characters gives the group:
  // 'GZ103F' becomes 'GZ1'. The clamp matters for shorter input, where a negative end would make
  // `slice` count from the back.
  const code = floorCode.slice(0, Math.max(0, floorCode.length - 3));
  // Ids are joined as text, not added: index 2 gives '10002' and index 10 gives '100010'. `rowNo`
  // starts at 1 and stays a number, as the row converter refuses text there.
  const rows = Array.from({ length: Math.max(0, goodsCount) }, (_, i) => ({
    itemId: '1000' + i,
    itemCode: String(i),
    itemName: '测试商品' + i,
    authorizedNo: '国药准字H33020001',
    itemSpec: '10片/盒',
    itemUnit: '盒',
    producer: '杭州民生药业有限公司',
    stockQty: '100',
    floorCode,
    code,
    rowNo: i + 1,
    orgId,
  }));
  return { success: true, data: { total: 1, rows } };
}

/**
 * Shared by all callers in the module, so the answer depends on how often the sample was asked
 * before, not on the goods asked for.
 */
let maintainedCalls = 0;

/** The visitor answers of `isMaintained` alternate from the first call on; tests start them again. */
export function resetMaintainedSample(): void {
  maintainedCalls = 0;
}

export function sampleMaintained(): JsonMap {
  // The counter is read before it is raised: calls 0, 2, 4 carry data, calls 1, 3, 5 do not.
  const withData = maintainedCalls++ % 2 === 0;
  // "Not placed" is still a success; callers have to look for missing `data`, not for a failure.
  if (!withData) return { success: true, code: 0 };
  return {
    success: true,
    code: 0,
    data: { code: 'GZ1', name: '柜组1', status: 0, floorCount: '1', floorList: [{ floorCode: 'GZ101F', goodsCount: '2' }] },
  };
}

function sampleNotMaintained(pageNo: number): JsonMap {
  // Pages count from 1: page 1 uses indexes 0 to 19, page 2 uses 20 to 39, so rows do not repeat
  // between pages. `counter` comes after the spread so that it replaces the value of the goods
  // row.
  const rows = Array.from({ length: 20 }, (_, i) => ({ ...sampleGoodsRow((pageNo - 1) * 20 + i, '', 20), counter: '' }));
  return { success: true, data: { total: 100, rows } };
}

function sampleCounters(): JsonMap {
  // Names are joined as text, running from '1000' and '1001' to '10099', which keeps all 100
  // distinct.
  return { success: true, data: { total: 100, rows: Array.from({ length: 100 }, (_, i) => ({ counterName: '100' + i })) } };
}

function sampleCounterGoods(counterName: string): JsonMap {
  // The page number is not passed in, so each page of a counter gets the same 20 rows; counter
  // '1001' yields '1001000', '1001001' and so on.
  return { success: true, data: { total: 100, rows: Array.from({ length: 20 }, (_, i) => ({ ...sampleGoodsRow(i, '', 20), counter: counterName + '00' + i })) } };
}

/** The store server's counter-group paths. */
export class ShelfApi {
  static queryHead({ orgId }: { orgId: string }): Promise<ListResponse<ShelfItemState>> {
    // The visitor answer is wrapped in an arrow function so that `sampleShelves` runs with its
    // default random source whatever the callback is given.
    return Api.get('shelf/queryHead')
      .setData({ orgId })
      .setBeanFactory((json) => ShelfItemState.fromJson(json))
      .setVisitor(() => sampleShelves())
      .request<ListResponse<ShelfItemState>>();
  }

  static addHead({ actorId, code, floorCount, name, orgId }: { actorId: string; code: string; floorCount: number; name: string; orgId: string }): Promise<BaseResponse> {
    // `floorCount` goes out as a number here, although the group converter expects it as text when
    // reading.
    return new Api('shelf/addHead', ApiResponseType.base).setData({ orgId, actorId, code, name, floorCount }).setVisitor(writeSuccess).request();
  }

  static updateHead({ actorId, code, floorCount, name, orgId }: { actorId: string; code: string; floorCount: number; name: string; orgId: string }): Promise<BaseResponse> {
    return new Api('shelf/updateHead', ApiResponseType.base).setData({ orgId, actorId, code, name, floorCount }).setVisitor(writeSuccess).request();
  }

  static updateHeadStatus({ actorId, code, orgId, status }: { actorId: string; code: string; orgId: string; status: number }): Promise<BaseResponse> {
    // The keys are written in sending order, which the tests compare; `code` precedes `actorId`
    // here, unlike in the two writes above.
    return new Api('shelf/updateHeadStatus', ApiResponseType.base).setData({ orgId, code, actorId, status }).setVisitor(writeSuccess).request();
  }

  /** The goods of a layer; `goodsCount` only sizes the visitor answer. */
  static queryDetail({ floorCode, goodsCount, orgId }: { floorCode: string; goodsCount: number; orgId: string }): Promise<ListResponse<ShelfListItemState>> {
    return Api.get('shelf/queryDetail')
      .setData({ orgId, floorCode })
      .setBeanFactory((json) => ShelfListItemState.fromJson(json))
      .setVisitor(() => sampleDetail(floorCode, goodsCount, orgId))
      .request<ListResponse<ShelfListItemState>>();
  }

  /** Saves the whole layer: every row in list order. */
  static updateDetail({ floorCode, list, orgId }: { floorCode: string; list: ShelfListItemState[]; orgId: string }): Promise<BaseResponse> {
    // Rows are reduced by `toJson` to the keys a save needs, so display fields such as the item
    // name stay behind. An empty list is sent as an empty array.
    return new Api('shelf/updateDetail', ApiResponseType.base)
      .setData({ orgId, floorCode, detailDOList: list.map((r) => r.toJson()) })
      .setVisitor(writeSuccess)
      .request();
  }

  /** The counter group that holds a goods (its first layer is the goods' layer), or no data. */
  static isMaintained({ itemId, orgId }: { itemId: string; orgId: string }): Promise<ObjectResponse<ShelfItemState>> {
    // Asks for a single object instead of a list, so the converter handles `data` itself and not
    // its rows.
    return new Api('shelf/isMaintained', ApiResponseType.obj)
      .setData({ orgId, itemId })
      .setBeanFactory((json) => ShelfItemState.fromJson(json))
      .setVisitor(sampleMaintained)
      .request<ObjectResponse<ShelfItemState>>();
  }

  static queryNotMaintainedList({ orgId, pageNo }: { orgId: string; pageNo: number }): Promise<ListResponse<GoodsItemState>> {
    return Api.get('shelf/queryNotMaintainedList')
      .setData({ orgId, pageNo, pageSize: 20 })
      .setBeanFactory((json) => GoodsItemState.fromJson(json))
      .setVisitor(() => sampleNotMaintained(pageNo))
      .request<ListResponse<GoodsItemState>>();
  }

  static queryAllCounterList({ orgId }: { orgId: string }): Promise<ListResponse<ShelfERPItemState>> {
    return Api.get('shelf/queryAllCounterList')
      .setData({ orgId })
      .setBeanFactory((json) => ShelfERPItemState.fromJson(json))
      .setVisitor(sampleCounters)
      .request<ListResponse<ShelfERPItemState>>();
  }

  static queryGoodsByCounter({ counterName, orgId, pageNo }: { counterName: string; orgId: string; pageNo: number }): Promise<ListResponse<ERPGoodsState>> {
    // Query rows become `ERPGoodsState`, not the `GoodsItemState` used for goods without a place.
    return Api.get('shelf/queryGoodsByCounter')
      .setData({ orgId, counterName, pageNo, pageSize: 20 })
      .setBeanFactory((json) => ERPGoodsState.fromJson(json))
      .setVisitor(() => sampleCounterGoods(counterName))
      .request<ListResponse<ERPGoodsState>>();
  }
}
