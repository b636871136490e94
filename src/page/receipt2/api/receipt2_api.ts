/*
 * Builds the requests of second-generation receiving and says how each answer is read. Queries go
 * out through Api.get with a bean factory that turns each row into a model; writes use a base
 * response, which carries no rows to convert. Each of these requests also has a visitor function
 * that supplies a sample answer of the same shape. The reasons dictionary is the exception: it is
 * passed on to the first generation's API.
 */
import type Decimal from 'decimal.js';
import { ReceiptType } from '@/model/receipt_type';
import { ReceiptApi } from '@/page/receipt';
import { Api, ApiResponseType } from '@/qz_plugin/network/api';
import type { BaseResponse } from '@/qz_plugin/network/response/base_response';
import type { ListResponse } from '@/qz_plugin/network/response/list_response';
import type { DictBean } from '@/utils/dict_bean';
import { SampleRandom } from '@/utils/sample_random';
import { ReceiptHead } from '../model/receipt_head';
import type { ReceiptListItemState } from '../model/receipt_list_item_state';
import { ReceiptListItemState as LineModel } from '../model/receipt_list_item_state';
import { ReceiptStock } from '../model/receipt_stock';
import { sampleReceipt2Batches, sampleReceipt2Heads, sampleReceipt2Lines, sampleWriteSuccess } from './receipt2_samples';

/** The second-generation receiving paths of the store server. */
export class Receipt2Api {
  /** Heads from `startDate`; the code filter goes as "boxNo" in box mode, as "billNo" in bill mode, not at all in old mode. */
  static queryHead(orgId: string, receiptType: ReceiptType, startDate: string, opts: { boxNo?: string | null } = {}): Promise<ListResponse<ReceiptHead>> {
    const boxMode = receiptType === ReceiptType.boxNo;
    // At most one of the two code keys has a value: 'X' goes out as boxNo in box mode and as
    // billNo in bill mode. The mode is also handed to the factory, because a ReceiptHead filters
    // by box or bill number depending on it.
    return Api.get(boxMode ? 'innotice2/queryBoxNoHead' : 'innotice2/queryHead')
      .setData({
        boxNo: boxMode ? opts.boxNo : null,
        billNo: receiptType === ReceiptType.billNo ? opts.boxNo : null,
        orgId,
        startDate,
      })
      .setBeanFactory((json) => ReceiptHead.fromJson(json, receiptType))
      .setVisitor(() => sampleReceipt2Heads(boxMode))
      .request<ListResponse<ReceiptHead>>();
  }

  /**
   * The data mode goes to the server as the line filter and also shapes the sample, where the
   * random pick matters only for modes other than '未扫' and '差异'.
   */
  static queryDetail(billNo: string | null | undefined, boxNo: string | null | undefined, dataMode: string, orgId: string): Promise<ListResponse<ReceiptListItemState>> {
    return Api.get('innotice2/queryDetail')
      .setData({ billNo, boxNo, dataMode, orgId })
      .setBeanFactory((json) => LineModel.fromJson(json))
      .setVisitor(() => sampleReceipt2Lines(billNo, dataMode, () => SampleRandom.int(3)))
      .request<ListResponse<ReceiptListItemState>>();
  }

  /** The batch lines of one goods; `line` only shapes the visitor answer. */
  static getDetail(billNo: string | null | undefined, boxNo: string | null | undefined, itemId: string, orgId: string, line?: ReceiptListItemState | null): Promise<ListResponse<ReceiptStock>> {
    // Decimal's eq compares values, so 10 and 10.0 are equal. For a reviewed line with 10 and 9
    // the sample rows show 4 delivered and 3 received; without a line they come out as not yet
    // reviewed.
    const sampleLine = line ? { reviewFlag: line.reviewFlag, equal: line.qty.eq(line.realQty) } : undefined;
    return Api.get('innotice2/getDetail')
      .setData({ billNo, boxNo, itemId, orgId })
      .setBeanFactory((json) => ReceiptStock.fromJson(json))
      .setVisitor(() => sampleReceipt2Batches(billNo, boxNo, itemId, sampleLine, () => SampleRandom.int(3)))
      .request<ListResponse<ReceiptStock>>();
  }

  static updateDetail(actorId: string, rows: readonly ReceiptStock[], orgId: string): Promise<BaseResponse> {
    // Organisation and actor are written into each row by toJson, not beside the list. An empty
    // `rows` still sends a request, with an empty list.
    return new Api('innotice2/updateDetail', ApiResponseType.base)
      .setData({ updateDetailDTOList: rows.map((r) => r.toJson(orgId, actorId)) })
      .setVisitor(sampleWriteSuccess)
      .request<BaseResponse>();
  }

  static addDetail(actorId: string, billNo: string | null | undefined, boxNo: string | null | undefined, itemId: string, makeNo: string, notes: string, orgId: string, addQty: Decimal): Promise<BaseResponse> {
    // A Decimal would serialise as quoted text, so it is turned into a number; toFixed() without
    // an argument gives plain notation and does not round. The reason is fixed to '多货' for added
    // lines.
    return new Api('innotice2/addDetail', ApiResponseType.base)
      .setData({ actorId, addQty: Number(addQty.toFixed()), billNo, boxNo, itemId, makeNo, notes, orgId, problem: '多货' })
      .setVisitor(sampleWriteSuccess)
      .request<BaseResponse>();
  }

  /**
   * The head is named by bill or box number, and a null one is left out: with no bill and box
   * 'BOX' only orgId, actorId and boxNo are sent.
   */
  static chkHead(actorId: string, billNo: string | null | undefined, boxNo: string | null | undefined, orgId: string): Promise<BaseResponse> {
    return new Api('innotice2/chkHead', ApiResponseType.base)
      .setData({ orgId, billNo, actorId, boxNo })
      .setVisitor(sampleWriteSuccess)
      .request<BaseResponse>();
  }

  /** The receiving reasons: the first generation's dictionary query. */
  static queryDict(): Promise<ListResponse<DictBean>> {
    return ReceiptApi.queryDict();
  }
}
