/*
 * Builds the receiving requests: two list queries for notes and their lines, two writes, and the
 * lookup of reasons. Each chain sets the fields to send, registers a visitor that supplies a
 * sample answer, and ends with the request. The list queries also register a factory that turns a
 * JSON row into a typed object. No state is kept between calls and the arguments are not checked
 * here, so null and undefined reach setData as given.
 */
import { receiptReasonGroup, sampleReceiptDict } from '@/model/receipt_reasons';
import { Api, ApiResponseType } from '@/qz_plugin/network/api';
import type { BaseResponse } from '@/qz_plugin/network/response/base_response';
import type { ListResponse } from '@/qz_plugin/network/response/list_response';
import { DictBean } from '@/utils/dict_bean';
import { SampleRandom } from '@/utils/sample_random';
import { ReceiptStock } from '../model/receipt_stock';
import { ReceiptHeadItemState } from '../page/head/item_component/state';
import { sampleReceiptDetails, sampleReceiptHeads, sampleWriteSuccess } from './receipt_samples';

/**
 * Every field is optional, so the compiler does not report one that a caller forgot. The quantity
 * must already be a number, whereas ReceiptStock reads quantities as text and holds them as
 * decimals.
 */
export interface ReceiptUpdateDetail {
  orgId?: string | null;
  billNo?: string | null;
  boxNo?: string | null;
  rowNo?: string | null;
  itemId?: string | null;
  makeNo?: string | null;
  /** A JSON number. */
  qty?: number | null;
  problem?: string | null;
  notes?: string | null;
  actorId?: string | null;
  batchNo?: string | null;
}

/** The first-generation receiving paths of the store server. */
export class ReceiptApi {
  /**
   * The sample function takes no arguments, so the visitor gives the same 20 notes whatever the
   * filters are.
   */
  static queryHead(a: { orgId?: string | null; billNo?: string | null; startDate?: string | null; boxNo?: string | null }): Promise<ListResponse<ReceiptHeadItemState>> {
    return Api.get('innotice/queryHead')
      .setData({ orgId: a.orgId, billNo: a.billNo, startDate: a.startDate, boxNo: a.boxNo })
      .setBeanFactory((json) => ReceiptHeadItemState.fromJson(json))
      .setVisitor(sampleReceiptHeads)
      .request<ListResponse<ReceiptHeadItemState>>();
  }

  /** Every line of the notes `billNo` ("A|B|"). */
  static queryDetail(a: { orgId?: string | null; billNo?: string | null; boxNo?: string | null }): Promise<ListResponse<ReceiptStock>> {
    // Only the sample needs a plain string; the request still sends the value as given. The sample
    // drops the last character before splitting, so "A|B|" gives notes A and B, with even lines on
    // A and odd lines on B.
    const billNo = a.billNo ?? '';
    return Api.get('innotice/queryDetail')
      .setData({ orgId: a.orgId, billNo: a.billNo, boxNo: a.boxNo })
      .setBeanFactory((json) => ReceiptStock.fromJson(json))
      .setVisitor(() => sampleReceiptDetails(billNo, () => SampleRandom.int(5)))
      .request<ListResponse<ReceiptStock>>();
  }

  static updateDetail(a: ReceiptUpdateDetail): Promise<BaseResponse> {
    // A write has no rows to convert, hence the base response type and no bean factory. A refusal
    // can arrive as a resolved response, so callers must test its success flag.
    return new Api('innotice/updateDetail', ApiResponseType.base)
      .setData({
        orgId: a.orgId,
        billNo: a.billNo,
        boxNo: a.boxNo,
        rowNo: a.rowNo,
        itemId: a.itemId,
        makeNo: a.makeNo,
        qty: a.qty,
        problem: a.problem,
        notes: a.notes,
        actorId: a.actorId,
        batchNo: a.batchNo,
      })
      .setVisitor(sampleWriteSuccess)
      .request<BaseResponse>();
  }

  /** Makes the notes `billNo` ("A|B|") effective. */
  static chkHead(a: { orgId?: string | null; billNo?: string | null; actorId?: string | null }): Promise<BaseResponse> {
    return new Api('innotice/chkHead', ApiResponseType.base)
      .setData({ orgId: a.orgId, billNo: a.billNo, actorId: a.actorId })
      .setVisitor(sampleWriteSuccess)
      .request<BaseResponse>();
  }

  /** The receiving reasons. */
  static queryDict(): Promise<ListResponse<DictBean>> {
    return Api.get('dict/query')
      .setData({ groupId: receiptReasonGroup })
      .setBeanFactory((json) => DictBean.fromJson(json))
      .setVisitor(sampleReceiptDict)
      .request<ListResponse<DictBean>>();
  }
}
