/*
 * Sends the requests of the stock count and turns the answers into typed models. A method sets the
 * path and the data, names the factory that converts the answer where one is needed, and adds a
 * builder for the sample answer a visitor gets. Because that builder is a function, the sample is
 * made only when asked for and can use the arguments of the call. Optional arguments that are
 * missing are set to null, and null entries do not reach the final params. Nothing is kept between
 * calls; bill and user come from the caller, and so does the store except in queryGoodsClass and
 * addSearch.
 */
import { Api, ApiResponseType, type RequestOptions } from '@/qz_plugin/network/api';
import type { BaseResponse, JsonMap } from '@/qz_plugin/network/response/base_response';
import type { ListResponse } from '@/qz_plugin/network/response/list_response';
import type { ObjectResponse } from '@/qz_plugin/network/response/object_response';
import { AppConfig } from '@/model/app_config';
import { formatMoment } from '@/utils/date_reader';
import { PreferencesManager } from '@/utils/preferences_manager';
import { sampleQuantity } from '@/utils/sample_quantity';
import { CheckResult, CheckUser, JobData, SplitOrder } from '../model/answer_records';
import { CheckerItemState } from '../model/checker_item_state';
import { ClassState } from '../model/class_state';
import { CounterItemState } from '../model/counter_item_state';
import { DetailItemState } from '../model/detail_item_state';
import { HeadState } from '../model/head_state';
import { ListItemState } from '../model/list_item_state';
import { MakeNoItemState } from '../model/make_no_item_state';

/** The common visitor answer of the write operations. */
const writeSuccess = () => ({ success: true });
/**
 * Pads a day number to two digits: 7 gives "07", 12 stays "12".
 */
const two = (i: number) => (i < 10 ? '0' + i : String(i));
/**
 * Calls `f` with 0 to n - 1, so the samples below count their rows from zero.
 */
const rows = <T>(n: number, f: (i: number) => T) => Array.from({ length: n }, (_, i) => f(i));
/**
 * `total` is independent of the number of rows, as in a paged answer: the goods lines give 100
 * with 20 rows.
 */
const list = (total: number, data: unknown[]) => ({ success: true, data: { total, rows: data } });

/** Visitor bills: five bills of the visitor account. */
function sampleHeads(): JsonMap {
  // `||` also replaces an empty user id, which `??` would let through.
  const base = { createDate: '20190819', creator: PreferencesManager.getUserId() || AppConfig.visitorUserName };
  // Each code is followed by a comma, the last one too, so a plain split on commas yields an empty
  // last entry.
  const classCode = '1001,1002,1003,1004,1005,';
  return list(1, [
    { ...base, checkNo: '1', checkType: '抽盘', classCode },
    { ...base, checkNo: '2', checkType: '全盘', classCode },
    { ...base, checkNo: '3', checkType: '柜组抽盘', checkBatchNo: 1, counter: '11010101,11010102,11010104,11010105,11010106,' },
    { ...base, checkNo: '4', checkType: '柜组全盘', counter: '11010107,11010108,11010104,11010109,11010100,' },
    {
      ...base,
      checkNo: '5',
      checkType: '动销盘点',
      startDate: '2020-06-01 15:00',
      endDate: '2020-08-01 15:00',
      range: 1,
      jobId: '215456454564654',
      checkBatchNo: 0,
      counter: '110101012,110101013,110101014,110101015,110101016,',
    },
  ]);
}

/** Request keys of the goods-line query, in their order. */
export interface RecheckDetailQuery {
  amt: string;
  qty: string;
  checkNo?: string;
  /**
   * Empty text means no filter by checker; queryRecheckDetail tests for exactly that.
   */
  checktor: string;
  /**
   * Empty text lets the sample number its counters by row; any other text is repeated on each
   * line.
   */
  counter: string;
  /**
   * The texts "已盘" and "差异" are compared literally in the sample, and "差异" also decides whether a
   * line's actor is read.
   */
  dataMode: string;
  isCache: string;
  isSum: string;
  /**
   * A page number as text. The sample joins it with the row number, so a real number would be
   * added up instead.
   */
  pageNo: string;
  userId?: string;
  orgId: string;
  isZy: number;
  isOrder: number;
  unit: number;
  zytype: number;
}

/** Visitor goods lines of one page. */
export function sampleRecheckDetail(q: RecheckDetailQuery, isFirstCount: boolean): JsonMap {
  // Only these two modes mark their lines as counted, with recheckFlag 1 in the first count and 2
  // later; any other mode gives 0.
  const counted = q.dataMode === '已盘' || q.dataMode === '差异';
  const user = PreferencesManager.getUserId();
  // Total 100 with 20 lines makes five pages. Ids are joined text: page "3" runs from "30" to
  // "319". Rows 1 to 3 belong to a different actor than the user, so both kinds occur on a page.
  return list(
    100,
    rows(20, (i) => ({
      checkNo: q.checkNo,
      rowNo: i,
      itemId: q.pageNo + i,
      itemCode: q.pageNo + i,
      itemName: '商品' + q.pageNo + i,
      counter: q.counter ? q.counter : '1101010' + i,
      checkQty: i,
      diffAmt: i,
      diffQty: i,
      recheckFlag: counted ? (isFirstCount ? 1 : 2) : 0,
      actorId: i >= 1 && i <= 3 ? 'ttt' : user,
    })),
  );
}

/** Visitor batch rows of a goods item. */
export function sampleDetail(q: { checkNo?: string; itemId?: string; orgId?: string; makeNoFlag: boolean }, now = new Date()): JsonMap {
  // With makeNoFlag the goods item is split into 20 batches, without it the sample is a single
  // row.
  const n = q.makeNoFlag ? 20 : 1;
  // The Date constructor carries surplus days into the next month: 30 January 2024 plus 2 becomes
  // "2024-02-01". Passing only year, month and day drops the time of day.
  const inTwoDays = formatMoment(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 2), 'yyyy-MM-dd');
  // The bill, item and store are echoed from the query, and the quantities are drawn anew on each
  // call. The expiry dates differ on purpose of their row: row 0 lies in 2019, row 1 has none, row
  // 2 expires two days after `now`.
  return list(
    n,
    rows(n, (i) => {
      const made = '2020-06-' + (i <= 9 ? '0' + (i + 1) : String(i));
      return {
        accountQty: i,
        addQty: null,
        batchNo: String(i),
        stationCode: String(i),
        stationId: String(i),
        batchNoFlag: '0',
        stockFlag: '0',
        stockStatus: '0',
        checkNo: q.checkNo,
        itemId: q.itemId,
        orgId: q.orgId,
        checkQty: sampleQuantity(),
        selfCheckQty: sampleQuantity(),
        checkQty1: sampleQuantity(),
        checkQty2: sampleQuantity(),
        stockQty: sampleQuantity(),
        stockQty1: sampleQuantity(),
        stockQty2: sampleQuantity(),
        counter: '1101010' + i,
        makeDate: made,
        makeNo: made,
        producer: '厂家' + i,
        purPrice: i === 0 ? 15.456 : 12,
        recheckFlag: 0,
        rowNo: i,
        validDate: i === 1 ? null : i === 2 ? inTwoDays : (i === 0 ? '2019' : '2024') + '-06-' + two(i),
        actorId: '168',
        actTime: '',
      };
    }),
  );
}

/** A batch-number query of a goods item; its visitor sample is 20 batches, `dated` giving each its dates and location. */
function makeNoQuery(path: string, orgId: string, itemId: string | undefined, dated: (i: number) => JsonMap): Promise<ListResponse<MakeNoItemState>> {
  // The item id in the sample rows is numbered like the batch and does not repeat the requested
  // one. `dated` is spread last, so a key it returned would replace a common one; both callers add
  // just makeDate, makeNo, stationCode and validDate.
  return Api.get(path)
    .setData({ orgId, itemId: itemId ?? null })
    .setBeanFactory(MakeNoItemState.fromJson)
    .setVisitor(() => list(20, rows(20, (i) => ({ batchNo: '1000' + i, itemId: '1000' + i, stockQty: '40' + i, ...dated(i) }))))
    .request();
}

/** The service of the full stock count: one operation per "inventory/" path. */
export class InventoryApi {
  /** Goods lines per page of the goods-line query (not sent). */
  static readonly FILTER_PAGE_SIZE = 10;

  /**
   * The factory is handed over as a bare function, here and in the methods below, so a model's
   * fromJson must not rely on `this`.
   */
  static queryHead(orgId: string): Promise<ListResponse<HeadState>> {
    return Api.get('inventory/queryHead').setData({ orgId }).setBeanFactory(HeadState.fromJson).setVisitor(sampleHeads).request();
  }

  /**
   * For the optional fields null and undefined mean the same and lead to an absent key. An empty
   * text is kept, because `??` replaces only null and undefined; classCode "" therefore reaches
   * the server.
   */
  static addHead(p: {
    orgId: string;
    orgName: string;
    checkType: string;
    counter?: string | null;
    actorId: string;
    isCheckBatchNo?: number | null;
    classCode?: string | null;
    isZy?: number | null;
  }): Promise<BaseResponse> {
    return new Api('inventory/addHead', ApiResponseType.base)
      .setData({
        orgId: p.orgId,
        orgName: p.orgName,
        checkType: p.checkType,
        counter: p.counter ?? null,
        actorId: p.actorId,
        isCheckBatchNo: p.isCheckBatchNo ?? null,
        classCode: p.classCode ?? null,
        isZy: p.isZy ?? null,
      })
      .setVisitor(writeSuccess)
      .request();
  }

  /**
   * Only checkType is required; the other fields may be null or left out. `options` goes unchanged
   * to the request, so the caller decides on it per call.
   */
  static addHeadTask(
    p: {
      actorId?: string | null;
      orgId?: string | null;
      checkType: string;
      counter?: string | null;
      ranges?: string | null;
      startDate?: string | null;
      endDate?: string | null;
      logId?: string | null;
      jobId?: string | null;
      jobTime?: string | null;
      isCheckBatchNo?: number | null;
    },
    options?: RequestOptions,
  ): Promise<BaseResponse> {
    return new Api('inventory/addHeadTask', ApiResponseType.base)
      .setData({
        actorId: p.actorId ?? null,
        orgId: p.orgId ?? null,
        checkType: p.checkType,
        counter: p.counter ?? null,
        ranges: p.ranges ?? null,
        startDate: p.startDate ?? null,
        endDate: p.endDate ?? null,
        logId: p.logId ?? null,
        jobId: p.jobId ?? null,
        jobTime: p.jobTime ?? null,
        isCheckBatchNo: p.isCheckBatchNo ?? null,
      })
      .setVisitor(writeSuccess)
      .request(options);
  }

  /**
   * The answer holds one task and not a list, so it is read as an object and JobData.fromJson
   * converts its data. The sample is a moving-goods count, invMode 3.
   */
  static jobList(logId?: string | null, userCode?: string | null, departCode?: string | null): Promise<ObjectResponse<JobData>> {
    return new Api('inventory/jobList', ApiResponseType.obj)
      .setData({ logId: logId ?? null, userCode: userCode ?? null, departCode: departCode ?? null })
      .setBeanFactory(JobData.fromJson)
      .setVisitor(() => ({ success: true, data: { invMode: 3, isCheckBatchNo: true, startTime: '2020-06-23T08:49:50.645Z', jobId: 'jobId', token: 'token' } }))
      .request();
  }

  /** `type` "进入复盘" or "结束复盘"; closing waits up to 180 s. */
  static updateHead(checkNo: string | undefined, orgId: string, type: string, userId: string, opts: { logId?: string | null } = {}): Promise<BaseResponse> {
    // The text is compared literally, so any type but this one gets the short limit of 20 s. The
    // same flag picks the visitor answer below.
    const closing = type === '结束复盘';
    return new Api('inventory/updateHead', ApiResponseType.base)
      .setData({ logId: opts.logId ?? null, orgId, userId, checkNo: checkNo ?? null, type }, { timeOut: closing ? 180 : 20 })
      .setVisitor(() => {
        // Only closing can fail in the sample, for bills "1" and "2", each with its own message.
        // Entering the second count of the same bills succeeds.
        if (closing && checkNo === '1') return { success: false, message: '当前存在未复盘的西药品种，请完成复盘！' };
        if (closing && checkNo === '2') return { success: false, message: '负库存' };
        return { success: true, message: '' };
      })
      .request();
  }

  /**
   * The type is fixed to the text that updateHead uses for closing, but this request sets no time
   * limit of its own, unlike the 180 s there.
   */
  static checkHead(checkNo: string | undefined, orgId: string, userId: string): Promise<BaseResponse> {
    return new Api('inventory/checkHead', ApiResponseType.base)
      .setData({ checkNo: checkNo ?? null, orgId, type: '结束复盘', userId })
      .setVisitor(writeSuccess)
      .request();
  }

  /**
   * The path says "delHead", not the method's name. An invFlag of 0 is sent as 0, since `??` does
   * not treat it as missing.
   */
  static deleteHead(userId: string, orgId: string, checkNo: string | undefined, logId?: string | null, invFlag?: number | null): Promise<BaseResponse> {
    return new Api('inventory/delHead', ApiResponseType.base)
      .setData({ userId, orgId, checkNo: checkNo ?? null, logId: logId ?? null, invFlag: invFlag ?? null })
      .setVisitor(writeSuccess)
      .request();
  }

  /**
   * The picture travels as text among the other data, not as a separate file upload.
   */
  static uploadCategoryImgBase64(checkNo: string | undefined, base64: string | undefined): Promise<BaseResponse> {
    return new Api('inventory/uploadCategoryImgBase64', ApiResponseType.base)
      .setData({ checkNo: checkNo ?? null, base64: base64 ?? null })
      .setVisitor(writeSuccess)
      .request();
  }

  /**
   * The login is sent as `loginId` but comes back as `loginUser`, the name that CheckUser reads
   * and updateCheckUser sends.
   */
  static queryCheckUser(orgId: string, checkNo: string | undefined, loginId: string): Promise<ListResponse<CheckUser>> {
    return Api.get('inventory/queryCheckUser')
      .setData({ orgId, checkNo: checkNo ?? null, loginId })
      .setBeanFactory(CheckUser.fromJson)
      .setVisitor(() => list(1, [{ checkNo, orgId, loginUser: loginId, realUser: 'realUser' }]))
      .request();
  }

  static updateCheckUser(orgId: string, checkNo: string | undefined, loginUser: string, realUser: string): Promise<BaseResponse> {
    return new Api('inventory/updateCheckUser', ApiResponseType.base)
      .setData({ orgId, checkNo: checkNo ?? null, loginUser, realUser })
      .setVisitor(writeSuccess)
      .request();
  }

  static querySplitOrders(orgId: string, checkNo: string | undefined, opts: { splitSuc?: boolean } = {}): Promise<ListResponse<SplitOrder>> {
    // This flag is not sent; it only tells the visitor sample whether a split has been made.
    // Without it the answer has no data. With it there are ten parts: bill "9" gives "9-1" to
    // "9-10", with actors "1000" to "1009".
    const splitSuc = opts.splitSuc ?? false;
    return Api.get('inventory/querySplitOrders')
      .setData({ orgId, checkNo: checkNo ?? null })
      .setBeanFactory(SplitOrder.fromJson)
      .setVisitor(() =>
        splitSuc ? list(1, rows(10, (i) => ({ actorId: '100' + i, goodsQty: '50', splitNo: `${checkNo}-${i + 1}` }))) : { success: true },
      )
      .request();
  }

  /**
   * `orders` must already be text when it arrives; it is passed on as it is.
   */
  static splitOrders(orgId: string, actorId: string | undefined, checkNo: string | undefined, orders: string): Promise<BaseResponse> {
    return new Api('inventory/splitOrders', ApiResponseType.base)
      .setData({ orgId, actorId: actorId ?? null, checkNo: checkNo ?? null, orders })
      .setVisitor(writeSuccess)
      .request();
  }

  /** The goods classes of the signed-in store. */
  static queryGoodsClass(): Promise<ListResponse<ClassState>> {
    // The store is read at the moment of the call, so a change of store takes effect with the next
    // query.
    return Api.get('inventory/queryGoodsClass')
      .setData({ orgId: PreferencesManager.getOrgId() })
      .setBeanFactory(ClassState.fromJson)
      .setVisitor(() => list(100, rows(50, (i) => ({ classCode: '100' + i, className: '大分类' + i }))))
      .request();
  }

  /**
   * The sample has 20 counters, none of them ticked. `options` is passed through to the request,
   * as in addHeadTask.
   */
  static queryCounter(orgId: string, options?: RequestOptions): Promise<ListResponse<CounterItemState>> {
    return Api.get('inventory/queryCounter')
      .setData({ orgId })
      .setBeanFactory(CounterItemState.fromJson)
      .setVisitor(() => list(100, rows(20, (i) => ({ counter: '1101010' + i, counterName: '1101010' + i, isCheck: false }))))
      .request(options);
  }

  /** `isFirstCount`: the bill is in its first count (shapes the visitor sample only). */
  static queryRecheckDetail(q: RecheckDetailQuery, isFirstCount: boolean): Promise<ListResponse<ListItemState>> {
    // A line's actor is read only for a difference list that is not already narrowed to one
    // checker. The answer is settled here, before the request, and the factory below passes it on
    // for each line. With "差异" and checktor "U1" it is false.
    const withActor = q.dataMode === '差异' && q.checktor === '';
    // Copying key by key fixes the order of the keys, whatever order the caller's object has, and
    // turns a missing checkNo or userId into null.
    return Api.get('inventory/queryRecheckDetail')
      .setData({
        amt: q.amt,
        qty: q.qty,
        checkNo: q.checkNo ?? null,
        checktor: q.checktor,
        counter: q.counter,
        dataMode: q.dataMode,
        isCache: q.isCache,
        isSum: q.isSum,
        pageNo: q.pageNo,
        userId: q.userId ?? null,
        orgId: q.orgId,
        isZy: q.isZy,
        isOrder: q.isOrder,
        unit: q.unit,
        zytype: q.zytype,
      })
      .setBeanFactory((json) => ListItemState.fromJson(json, withActor))
      .setVisitor(() => sampleRecheckDetail(q, isFirstCount))
      .request();
  }

  /**
   * The path speaks of the actor, and the rows use actorId and actorName for the checkers.
   */
  static queryChecker(checkNo: string | undefined, orgId: string): Promise<ListResponse<CheckerItemState>> {
    return Api.get('inventory/queryActor')
      .setData({ checkNo: checkNo ?? null, orgId })
      .setBeanFactory(CheckerItemState.fromJson)
      .setVisitor(() => list(20, rows(20, (i) => ({ actorId: '000' + i, actorName: '盘点人' + i }))))
      .request();
  }

  /** The line at `rowNo`: plain JSON rows with "itemId" and "pageNo". */
  static queryCachePaging(rowNo: string, checkNo: string | undefined, userId: string | undefined): Promise<ListResponse<JsonMap>> {
    // setRaw takes the place of a factory, so the rows stay plain objects. The sample's pageNo is
    // a number, while the goods-line query wants text, so it needs converting before use there.
    return Api.get('inventory/queryCachepaging')
      .setData({ rowNo, checkNo: checkNo ?? null, userId: userId ?? null })
      .setRaw()
      .setVisitor(() => list(100, [{ itemId: '10123', pageNo: 2 }]))
      .request();
  }

  /**
   * All the flags go to the server, but for visitors only makeNoFlag matters: sampleDetail returns
   * 20 rows with it and one without.
   */
  static queryDetail(q: {
    checkNo?: string;
    itemId?: string;
    orgId: string;
    recheckFlag: string;
    batchFlag: boolean;
    makeNoFlag: boolean;
    actorId?: string;
  }): Promise<ListResponse<DetailItemState>> {
    return Api.get('inventory/queryDetail')
      .setData({
        checkNo: q.checkNo ?? null,
        itemId: q.itemId ?? null,
        orgId: q.orgId,
        recheckFlag: q.recheckFlag,
        batchFlag: q.batchFlag,
        makeNoFlag: q.makeNoFlag,
        actorId: q.actorId ?? null,
      })
      .setBeanFactory(DetailItemState.fromJson)
      .setVisitor(() => sampleDetail(q))
      .request();
  }

  /**
   * The real answer's data is typed as a number and has no factory. The visitor answer is a
   * success without data, so a caller must cope with the number being absent.
   */
  static updateDetail(p: { list: JsonMap[]; makeNoFlag: boolean; clientId?: string; stamp: number }, opts: { noFlag?: boolean } = {}): Promise<ObjectResponse<number>> {
    return new Api('inventory/updateDetail', ApiResponseType.obj)
      .setData({ list: p.list, makeNoFlag: p.makeNoFlag, noFlag: opts.noFlag ?? null, clientId: p.clientId ?? null, stamp: p.stamp })
      .setVisitor(writeSuccess)
      .request();
  }

  /** Records the text by which the goods were found (the store is the signed-in one). */
  static addSearch(actorId: string | undefined, checkNo: string | undefined, itemId: string | undefined, searchs: string | undefined): Promise<BaseResponse> {
    return new Api('inventory/addSearch', ApiResponseType.base)
      .setData({ actorId: actorId ?? null, checkNo: checkNo ?? null, itemId: itemId ?? null, orgId: PreferencesManager.getOrgId(), searchs: searchs ?? null })
      .setVisitor(writeSuccess)
      .request();
  }

  static queryLocalMakeNos(orgId: string, itemId: string | undefined): Promise<ListResponse<MakeNoItemState>> {
    // Three rows have gaps: row 1 no makeDate, row 2 no validDate, row 3 no stationCode and an
    // expiry in 2019.
    return makeNoQuery('inventory/queryLocalMakeNos', orgId, itemId, (i) => ({
      makeDate: i === 1 ? '' : '2020-01-' + two(i),
      makeNo: '2020-01-' + two(i),
      stationCode: i === 3 ? '' : '8800' + i,
      validDate: i === 2 ? '' : i === 3 ? '2019-01-01' : '2022-01-' + two(i),
    }));
  }

  static queryAllMakeNos(orgId: string, itemId: string | undefined): Promise<ListResponse<MakeNoItemState>> {
    // Here the rows have no gaps, and their dates lie in February, which tells them apart from the
    // January rows of queryLocalMakeNos.
    return makeNoQuery('inventory/queryAllMakeNos', orgId, itemId, (i) => ({
      makeDate: '2020-02-' + two(i),
      makeNo: '2020-02-' + two(i),
      stationCode: '8800' + i,
      validDate: '2022-02-' + two(i),
    }));
  }

  /**
   * The result comes as a list, with one row in the sample. That row is the same whatever batch
   * was asked about.
   */
  static checkAddGoodsBatch(p: { orgId: string; itemId?: string; makeNo: string; stationCode: string; flag: string }): Promise<ListResponse<CheckResult>> {
    return Api.get('inventory/checkAddGoodsBatch')
      .setData({ orgId: p.orgId, itemId: p.itemId ?? null, makeNo: p.makeNo, stationCode: p.stationCode, flag: p.flag })
      .setBeanFactory(CheckResult.fromJson)
      .setVisitor(() => list(1, [{ batchNo: '888', stationCode: '888' }]))
      .request();
  }
}
