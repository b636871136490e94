import type { JsonMap } from '@/qz_plugin/network/response/base_response';
import { ArrayCon } from '@/utils/array_con';
import { readText } from '@/qz_plugin/network/json_read';
import { JsonUtils } from '@/qz_plugin/network/json_utils';

/** The kind names of the daily-count codes; "" for an unknown code. */
export function kindName(checkType: string | null | undefined): string {
  switch (checkType) {
    case '1':
      return ArrayCon.types[0];
    case '2':
    case '5':
      return ArrayCon.types[1];
    case '3':
      return ArrayCon.types[2];
    case '4':
      return ArrayCon.types[3];
    default:
      return '';
  }
}

const KEYS = ['actorId', 'checkNo', 'checkType', 'counter', 'createDate', 'startDate', 'endDate', 'numbers', 'orgId', 'ranges', 'salePrice'] as const;

/** One daily-count bill head; handed on by reference to the goods list and the count entry. */
export class InventoryDayHeadItemState {
  actorId?: string;
  checkNo?: string;
  checkType?: string;
  counter?: string;
  createDate?: string;
  startDate?: string;
  endDate?: string;
  numbers?: string;
  orgId?: string;
  ranges?: string;
  salePrice?: string;
  /** Coach-mark key of the first card. */
  key?: string;
  /** The bill selected on the list; the same on every head. */
  selectCheckNo?: string;

  constructor(init: Partial<InventoryDayHeadItemState> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): InventoryDayHeadItemState {
    const h = new InventoryDayHeadItemState();
    for (const k of KEYS) h[k] = readText(map, k);
    return h;
  }

  clone(): InventoryDayHeadItemState {
    return new InventoryDayHeadItemState(this);
  }

  /** The name of the moving-goods range code; "" for none and unknown codes. */
  get rangeFlag(): string {
    const r = JsonUtils.intTryParse(this.ranges);
    return r === 1 || r === 2 || r === 3 ? ArrayCon.ranges[r - 1] : '';
  }

  get kindName(): string {
    return kindName(this.checkType);
  }
}
