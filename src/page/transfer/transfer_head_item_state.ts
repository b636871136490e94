import { readText } from '@/qz_plugin/network/json_read';
import type { JsonMap } from '@/qz_plugin/network/response/base_response';
import type { SlidableController } from '@/qz_plugin/components/slidable';

const headKeys = ['actorId', 'amt', 'billNo', 'createDate', 'notes', 'objOrgId', 'objOrgName', 'srcOrgId', 'srcOrgName', 'total', 'status'] as const;
type HeadKey = (typeof headKeys)[number];

export type TransferHeadInit = { [K in HeadKey]?: string };

export { newSlideKey } from '@/qz_plugin/components/slidable';

/** The head of one transfer bill: a card of the bill list and of the home tips, and the head the bill screen edits. */
export class TransferHeadItemState {
  /** Key of the card's slide-open state; set by the list queries. */
  key?: string;
  /** Shared by all cards of one list; set by the list queries. */
  slideController?: SlidableController;
  actorId?: string;
  amt?: string;
  /** Absent while a new bill has not been saved. */
  billNo?: string;
  createDate?: string;
  notes?: string;
  /** The store that gives the goods (调出门店). */
  srcOrgId?: string;
  srcOrgName?: string;
  /** The store that receives the goods (调入门店). */
  objOrgId?: string;
  objOrgName?: string;
  total?: string;
  /** "未处理", "已确认" or "已驳回"; absent for a new bill. */
  status?: string;

  constructor(init: TransferHeadInit = {}) {
    for (const k of headKeys) if (init[k] !== undefined && init[k] !== null) this[k] = init[k];
  }

  /** Every value must be text or absent; anything else fails the whole answer. */
  static fromJson(json: JsonMap): TransferHeadItemState {
    const init: TransferHeadInit = {};
    for (const k of headKeys) init[k] = readText(json, k);
    return new TransferHeadItemState(init);
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const k of headKeys) out[k] = this[k] ?? null;
    return out;
  }

  clone(): TransferHeadItemState {
    return Object.assign(Object.create(TransferHeadItemState.prototype), this) as TransferHeadItemState;
  }
}
