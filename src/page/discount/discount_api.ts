/*
 * Wraps the discount requests of the store server and supplies sample answers for visitors. Both
 * queries turn the returned rows into item states through a bean factory, so pages receive objects
 * ready for their lists. The writes return a plain base response, whose success flag the callers
 * check before going on. The sample builders return raw answers, which lets samples take the same
 * conversion as server data.
 */
import { Api, ApiResponseType } from '@/qz_plugin/network/api';
import type { BaseResponse, JsonMap } from '@/qz_plugin/network/response/base_response';
import type { ListResponse } from '@/qz_plugin/network/response/list_response';
import { SampleRandom } from '@/utils/sample_random';
import { DetailItemState } from './detail/detail_component/state';
import { HeadItemState } from './list/head_component/state';
import { DiscountDetail } from './model/discount_detail';
import { DiscountHead } from './model/discount_head';

/** One line object of a save: eight texts. */
export type DiscountLineJson = Record<string, string>;

/** Visitor sample of the request list: 20 heads, every value a text. */
export function sampleHeads(): JsonMap {
  // Values follow the index: row 3 is '门店3' with applicantId '0003', and ifSuccess alternates
  // between '0' and '1'.
  const rows = Array.from({ length: 20 }, (_, i) => ({
    applicant: '申请人' + i,
    applicantId: '000' + i,
    applyTime: '2021-10-29 11:26',
    approvalTime: '2021-10-29 16:26',
    approver: '审批人' + i,
    approverId: '500' + i,
    entryName: '录入人' + i,
    gbuyNo: '2021102911260000000' + i,
    ifSuccess: String(i & 1),
    notes: '备注' + i,
    opinion: '审批意见',
    orgId: String(i),
    orgName: '门店' + i,
    status: 'string',
  }));
  return { success: true, code: 0, message: 'string', data: { total: 20, rows } };
}

/** Visitor sample of a request's lines: 40 lines for any request. */
export function sampleDetails(gbuyNo: string, random: () => number = SampleRandom.next): JsonMap {
  // The amounts agree with a quantity of 200: row 0 has price 60, sale 12000 and cost 200 × 58.5 =
  // 11700. The profit is a fixed text and the rate is random, so neither follows from the other
  // figures.
  const rows = Array.from({ length: 40 }, (_, i) => {
    const row: JsonMap = {
      gbuyNo,
      gbuyQty: '200',
      gbuyPrice: String(i + 60),
      purPrice: String(58.5 + i),
      retailPrice: String(68.5 + i),
      costPrice: String(200 * (58.5 + i)),
      saleAmt: String(12000 + 200 * i),
      profit: '1.5',
      discountRate: (0.1 + random()).toFixed(2),
      detailId: '1000' + i,
      itemId: '1000' + i,
      producerId: '00' + i,
      itemName: '团购商品' + i,
      itemSpec: '10片/盒',
      itemUnit: '盒',
      makeArea: '浙江杭州',
      producer: '杭州民生药业有限公司',
      notes: '团购备注',
    };
    // Rows cycle through gift '5', gift '1' and no gift key at all, so the optional field is
    // covered too.
    if (i % 3 === 0) row.gift = '5';
    else if (i % 3 === 1) row.gift = '1';
    return row;
  });
  return { success: true, data: { total: 40, rows } };
}

/**
 * Shared sample answer of the write requests; each call builds a new object.
 */
const writeSuccess = () => ({ success: true });

/** The store server's group-buy discount paths. */
export class DiscountApi {
  /**
   * Omitted dates are handed on as null and do not appear among the query keys that are sent.
   */
  static queryHead(orgId: string, userId: string, opts: { startTime?: string; endTime?: string } = {}): Promise<ListResponse<HeadItemState>> {
    return Api.get('goodsdiscount/queryHead')
      .setData({ orgId, userId, startTime: opts.startTime ?? null, endTime: opts.endTime ?? null })
      .setBeanFactory((json) => new HeadItemState(DiscountHead.fromJson(json)))
      .setVisitor(sampleHeads)
      .request<ListResponse<HeadItemState>>();
  }

  /**
   * The number is also passed to the sample, so a visitor's lines carry the number that was asked
   * for.
   */
  static queryDetail(gbuyNo: string): Promise<ListResponse<DetailItemState>> {
    return Api.get('goodsdiscount/queryDetail')
      .setData({ gbuyNo })
      .setBeanFactory((json) => new DetailItemState(DiscountDetail.fromJson(json)))
      .setVisitor(() => sampleDetails(gbuyNo))
      .request<ListResponse<DetailItemState>>();
  }

  /**
   * Sends the user under the key userId, whereas updateHead sends it as applicantId.
   */
  static addHead(lines: DiscountLineJson[], orgId: string, userId: string): Promise<BaseResponse> {
    return new Api('goodsdiscount/addHead', ApiResponseType.base).setData({ orgId, userId, goodsDiscountDetailDTOs: lines }).setVisitor(writeSuccess).request();
  }

  /**
   * The user comes first here but last in addHead. Both ids are plain strings, so the type checker
   * does not notice a swap.
   */
  static updateHead(userId: string, gbuyNo: string, lines: DiscountLineJson[]): Promise<BaseResponse> {
    return new Api('goodsdiscount/updateHead', ApiResponseType.base).setData({ gbuyNo, applicantId: userId, goodsDiscountDetailDTOs: lines }).setVisitor(writeSuccess).request();
  }

  /**
   * The parameters take opinion before status, while the body lists status first; both are
   * strings, so check the order at each call.
   */
  static examineHead(approverId: string, gbuyNo: string, opinion: string, status: string): Promise<BaseResponse> {
    return new Api('goodsdiscount/examineHead', ApiResponseType.base).setData({ approverId, gbuyNo, status, opinion }).setVisitor(writeSuccess).request();
  }

  /**
   * Takes the user first and the request number second, the reverse of the order in the body.
   */
  static invalidHead(applicantId: string, gbuyNo: string): Promise<BaseResponse> {
    return new Api('goodsdiscount/invalidHead', ApiResponseType.base).setData({ gbuyNo, applicantId }).setVisitor(writeSuccess).request();
  }
}
