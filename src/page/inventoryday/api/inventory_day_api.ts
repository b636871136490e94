/*
 * Builds the requests of the daily spot counts and supplies the sample answers used for visitors.
 * A method puts its arguments into a data map, names the converter for the rows where there are
 * any, attaches a visitor function and sends the request. Reads go through Api.get and resolve to
 * typed or raw rows; writes use the base response type and share one plain success sample.
 * Optional arguments that are undefined are put into the map as null. The class holds no state, so
 * the calls need no order among themselves.
 */
import { Api, ApiResponseType } from '@/qz_plugin/network/api';
import type { BaseResponse, JsonMap } from '@/qz_plugin/network/response/base_response';
import type { ListResponse } from '@/qz_plugin/network/response/list_response';
import { ArrayCon } from '@/utils/array_con';
import { sampleQuantity } from '@/utils/sample_quantity';
import { InventoryDayDetailItemState } from '../model/detail_item_state';
import { InventoryDayHeadItemState } from '../model/head_item_state';
import { InvListItem } from '../model/inv_list_item';
import { InventoryDayListItemState } from '../model/list_item_state';

/** Creator of the visitor bills and maker of the visitor valuable goods. */
const SAMPLE_ACTOR = '访客';
const SAMPLE_PRODUCER = '示例制药有限公司';

/**
 * The visitor answer of the writes: success without data, so a visitor's change is accepted but
 * not reflected in the samples.
 */
const writeSuccess = () => ({ success: true });
/**
 * Pads to two digits: 7 gives "07" and 12 gives "12".
 */
const two = (i: number) => (i < 10 ? '0' + i : String(i));
/**
 * Calls f with 0 to n - 1 and collects the results in that order.
 */
const rows = <T>(n: number, f: (i: number) => T) => Array.from({ length: n }, (_, i) => f(i));
/**
 * The total is passed apart from the rows, so a sample can stand for one page of a longer list.
 */
const list = (total: number, data: unknown[]) => ({ success: true, data: { total, rows: data } });

/**
 * One bill for each of the kinds 1 to 4, with different optional fields filled in; keys left out
 * here show how a head looks without them.
 */
function sampleHeads(): JsonMap {
  const base = { orgId: '162', actorId: SAMPLE_ACTOR };
  return list(1, [
    { ...base, checkNo: '1', checkType: '1', createDate: '2020-06-12' },
    { ...base, checkNo: '2', checkType: '2', counter: '11010101', createDate: '2020-06-12', numbers: '50' },
    { ...base, checkNo: '3', checkType: '3', counter: '11010101', createDate: '2019-08-19', startDate: '2020-06-01 15:00', endDate: '2020-08-01 15:00', ranges: '1', salePrice: '200' },
    { ...base, checkNo: '4', checkType: '4', createDate: '2019-08-19', startDate: '2020-06-01' },
  ]);
}

/** Visitor valuable goods: 30 rows, shared by the company's and the store's list. */
export function sampleGoodsList(): JsonMap {
  // The code is joined as text, not added: index 1 gives "100001" and index 12 gives "1000012", so
  // the codes stay distinct.
  return list(
    30,
    rows(30, (i) => ({ itemCode: '10000' + i, itemName: ArrayCon.randomDosages(i), itemSpec: '规格', producer: SAMPLE_PRODUCER })),
  );
}

/** Visitor batch rows: 10 by batch number, else 1; the second row has no validity date. */
export function sampleDetail(makeNoFlag: boolean): JsonMap {
  const n = makeNoFlag ? 10 : 1;
  return list(
    n,
    rows(n, (i) => {
      // Both numbers carry the padded index, so row 3 has "2020-06-03" in each. The index also
      // serves as station and item id, as text.
      const row: JsonMap = {
        makeNo: '2020-06-' + two(i),
        batchNo: '2020-06-' + two(i),
        checkQty: sampleQuantity(),
        stockQty: sampleQuantity(),
        stationCode: String(i),
        itemId: String(i),
        purPrice: 9.9,
      };
      // Row 1 lacks the key altogether instead of holding an empty text. Row 0 is dated 2019 and
      // the later ones 2024, so a single-row answer has the 2019 date.
      if (i !== 1) row.validDate = (i === 0 ? '2019' : '2024') + '-06-' + two(i);
      return row;
    }),
  );
}

/** The service of the daily spot counts: one operation per "inventoryDay/" path. */
export class InventoryDayApi {
  static queryHead(orgId: string): Promise<ListResponse<InventoryDayHeadItemState>> {
    // fromJson is passed without its class, which works because it creates the object by class
    // name and does not use "this".
    return Api.get('inventoryDay/queryHead').setData({ orgId }).setBeanFactory(InventoryDayHeadItemState.fromJson).setVisitor(sampleHeads).request();
  }

  /**
   * Nearly all nine parameters are plain strings, in alphabetical order, so the compiler cannot
   * notice two swapped arguments; check the position when adding a call.
   */
  static addHead(
    actorId: string,
    checkType: string,
    counter: string | null | undefined,
    endDate: string,
    numbers: string,
    orgId: string,
    ranges: string,
    saleprice: string,
    startDate: string,
  ): Promise<BaseResponse> {
    // The key saleprice is all lower case here, while the head reads salePrice from an answer. The
    // times entry is a fixed empty text that callers cannot set.
    return new Api('inventoryDay/addHead', ApiResponseType.base)
      .setData({ actorId, checkType, counter: counter ?? null, endDate, numbers, orgId, ranges, saleprice, startDate, times: '' })
      .setVisitor(writeSuccess)
      .request();
  }

  /** Closes the bill; the two accounts only with a handover. */
  static closeHead(checkNo: string | undefined, handoverUser: string | null | undefined, orgId: string, receiveUser: string | null | undefined): Promise<BaseResponse> {
    // Closing goes to the updateHead path. The two handover keys are present in both cases and are
    // null without a handover; orgId stands between the two accounts in the parameter list.
    return new Api('inventoryDay/updateHead', ApiResponseType.base)
      .setData({ orgId, checkNo: checkNo ?? null, handover_user: handoverUser ?? null, receive_user: receiveUser ?? null })
      .setVisitor(writeSuccess)
      .request();
  }

  static delHead(checkNo: string | undefined, orgId: string): Promise<BaseResponse> {
    return new Api('inventoryDay/delHead', ApiResponseType.base).setData({ orgId, checkNo: checkNo ?? null }).setVisitor(writeSuccess).request();
  }

  /**
   * The parameters run isCache, orgId, pageNo, unlike the order in the data map; all are strings,
   * so a mix-up compiles.
   */
  static queryRecheck(actorId: string, checkNo: string | undefined, dataMode: string, isCache: string, orgId: string, pageNo: string): Promise<ListResponse<InventoryDayListItemState>> {
    // The sample repeats the bill number asked for and ignores pageNo: whichever page is
    // requested, it returns the rows numbered 1 to 20 of a stated total of 100. Row numbers start
    // at 1 but item ids at 0, so row 1 is item "0".
    return Api.get('inventoryDay/queryRecheck')
      .setData({ orgId, checkNo: checkNo ?? null, dataMode, actorId, pageNo, isCache })
      .setBeanFactory(InventoryDayListItemState.fromJson)
      .setVisitor(() =>
        list(
          100,
          rows(20, (i) => ({
            checkNo: checkNo ?? null,
            rowNo: String(i + 1),
            itemId: String(i),
            checkQty: String(i),
            diffQty: String(i),
            diffAmt: String(i),
            itemCode: String(i),
            itemName: '商品' + i,
            counter: '1101010' + i,
          })),
        ),
      )
      .request();
  }

  /**
   * makeNoFlag goes into the request and also picks the sample size, while batchFlag affects the
   * request only. recheckFlag is fixed at null.
   */
  static queryDetail(batchFlag: boolean, checkNo: string | undefined, itemId: string | undefined, makeNoFlag: boolean, orgId: string): Promise<ListResponse<InventoryDayDetailItemState>> {
    return Api.get('inventoryDay/queryDetail')
      .setData({ checkNo: checkNo ?? null, itemId: itemId ?? null, orgId, recheckFlag: null, batchFlag, makeNoFlag })
      .setBeanFactory(InventoryDayDetailItemState.fromJson)
      .setVisitor(() => sampleDetail(makeNoFlag))
      .request();
  }

  /**
   * The rows must already be plain maps, as they go into the data unconverted under the key list.
   */
  static updateDetail(clientId: string, rowList: JsonMap[], makeNoFlag: boolean, stamp: number): Promise<BaseResponse> {
    return new Api('inventoryDay/updateDetail', ApiResponseType.base).setData({ clientId, list: rowList, makeNoFlag, stamp }).setVisitor(writeSuccess).request();
  }

  /** The line at `rowNo`: plain rows with "itemId" and "pageNo". */
  static queryCachepaging(actorId: string, checkNo: string | undefined, rowNo: string): Promise<ListResponse<JsonMap>> {
    // setRaw takes the place of a converter, so callers get untyped maps; in the sample pageNo is
    // the text "2", not a number.
    return Api.get('inventoryDay/queryCachepaging')
      .setData({ actorId, checkNo: checkNo ?? null, rowNo })
      .setRaw()
      .setVisitor(() => list(1, [{ itemId: '10086', pageNo: '2' }]))
      .request();
  }

  /**
   * The company's list: orgId is null, and the path tells it apart from the store's list below.
   * Visitors get the same sample for both.
   */
  static queryGoodsComp(): Promise<ListResponse<InvListItem>> {
    return Api.get('inventoryDay/queryGoodsComp').setData({ orgId: null }).setBeanFactory(InvListItem.fromJson).setVisitor(sampleGoodsList).request();
  }

  static queryGoodsOrg(orgId: string): Promise<ListResponse<InvListItem>> {
    return Api.get('inventoryDay/queryGoodsOrg').setData({ orgId }).setBeanFactory(InvListItem.fromJson).setVisitor(sampleGoodsList).request();
  }

  /**
   * Takes the goods first and the store second, the reverse of the data map. The value sent as
   * itemId may be a goods code such as "100001".
   */
  static updateGoods(itemId: string | undefined, orgId: string): Promise<BaseResponse> {
    return new Api('inventoryDay/updateGoods', ApiResponseType.base).setData({ orgId, itemId: itemId ?? null }).setVisitor(writeSuccess).request();
  }

  /**
   * Sends the same two keys as updateGoods; only the path makes it a removal.
   */
  static delGoodsOrg(itemId: string | undefined, orgId: string): Promise<BaseResponse> {
    return new Api('inventoryDay/delGoodsOrg', ApiResponseType.base).setData({ orgId, itemId: itemId ?? null }).setVisitor(writeSuccess).request();
  }
}
