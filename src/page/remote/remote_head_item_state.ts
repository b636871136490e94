/*
 * Holds the head of a bill and converts it to and from server JSON through one shared key list.
 * Both directions walk headKeys, so a field added there is read and written alike.
 */
import { readText } from '@/qz_plugin/network/json_read';
import type { JsonMap } from '@/qz_plugin/network/response/base_response';
import type { SlidableController } from '@/qz_plugin/components/slidable';

const headKeys = ['billNo', 'busName', 'busNo', 'createDate', 'vendorName', 'vendorNo'] as const;
type HeadKey = (typeof headKeys)[number];

/** The head of a remote receiving bill: number, receiving warehouse, supplier, creation time. */
export class RemoteHeadItemState {
  billNo?: string;
  busName?: string;
  busNo?: string;
  createDate?: string;
  vendorName?: string;
  vendorNo?: string;
  /** Key of the card's slide state on the bill list. */
  key?: string;
  slideController?: SlidableController;

  constructor(init: { [K in HeadKey]?: string } = {}) {
    for (const k of headKeys) if (init[k] != null) this[k] = init[k];
  }

  static fromJson(json: JsonMap): RemoteHeadItemState {
    const init: { [K in HeadKey]?: string } = {};
    for (const k of headKeys) init[k] = readText(json, k);
    return new RemoteHeadItemState(init);
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    // A missing field is sent as null, so the six keys are present even for an empty head.
    for (const k of headKeys) out[k] = this[k] ?? null;
    return out;
  }

  clone(): RemoteHeadItemState {
    // The constructor takes only the head keys; copying this way also carries key and
    // slideController.
    return Object.assign(Object.create(RemoteHeadItemState.prototype), this) as RemoteHeadItemState;
  }
}
