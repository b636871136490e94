import type { FocusNode, TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import type { JsonMap } from '@/qz_plugin/network/response/base_response';
import { readInt, readNum, readText } from '@/qz_plugin/network/json_read';

const numKeys = ['accountQty', 'addQty', 'checkQty', 'selfCheckQty', 'checkQty1', 'checkQty2', 'purPrice', 'stockQty', 'stockQty1', 'stockQty2'] as const;
const intKeys = ['recheckFlag', 'rowNo'] as const;

/** The JSON keys of a batch row, in the order they are written. */
export const detailJsonKeys = [
  'accountQty',
  'addQty',
  'batchNo',
  'batchNoFlag',
  'checkNo',
  'checkQty',
  'selfCheckQty',
  'checkQty1',
  'checkQty2',
  'counter',
  'itemId',
  'makeDate',
  'makeNo',
  'producer',
  'purPrice',
  'recheckFlag',
  'rowNo',
  'stationCode',
  'stationId',
  'stockFlag',
  'stockQty',
  'stockQty1',
  'stockQty2',
  'stockStatus',
  'validDate',
  'orgId',
  'actorId',
  'actTime',
  'checkTimes',
] as const;

type NumKey = (typeof numKeys)[number];
type IntKey = (typeof intKeys)[number];
type TextKey = Exclude<(typeof detailJsonKeys)[number], NumKey | IntKey>;

/** One batch row of a goods item on the count entry (also the row a save sends). */
export class DetailItemState {
  accountQty?: number;
  /** Counted now; the save adds it. */
  addQty?: number;
  batchNo?: string;
  batchNoFlag?: string;
  checkNo?: string;
  checkQty?: number;
  selfCheckQty?: number;
  checkQty1?: number;
  checkQty2?: number;
  counter?: string;
  itemId?: string;
  makeDate?: string;
  makeNo?: string;
  producer?: string;
  purPrice?: number;
  recheckFlag?: number;
  rowNo?: number;
  stationCode?: string;
  stationId?: string;
  stockFlag?: string;
  stockQty?: number;
  stockQty1?: number;
  stockQty2?: number;
  stockStatus?: string;
  validDate?: string;
  orgId?: string;
  actorId?: string;
  actTime?: string;
  checkTimes?: string;
  isShowStock = false;
  /** Locked by its expiry date: only 0 may be entered. */
  isExpires = false;
  controller?: TextEditingController;
  focusNode?: FocusNode;
  key?: string;

  constructor(init: Partial<DetailItemState> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): DetailItemState {
    const d = new DetailItemState();
    for (const k of detailJsonKeys) {
      if ((numKeys as readonly string[]).includes(k)) d[k as NumKey] = readNum(map, k);
      else if ((intKeys as readonly string[]).includes(k)) d[k as IntKey] = readInt(map, k);
      else d[k as TextKey] = readText(map, k);
    }
    return d;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const k of detailJsonKeys) out[k] = (this as Record<string, unknown>)[k] ?? null;
    return out;
  }

  /** A copy of every field; controller, focus node and key are shared. */
  clone(): DetailItemState {
    return new DetailItemState(this);
  }
}
