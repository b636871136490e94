import { readText } from '@/qz_plugin/network/json_read';
import { GoodsItemState, type GoodsItemInit } from '@/page/goods';
import type { JsonMap } from '@/qz_plugin/network/response/base_response';

const adjustKeys = ['makeDate', 'makeDateNew', 'makeNo', 'makeNoNew', 'qty', 'validDate', 'validDateNew'] as const;
type AdjustKey = (typeof adjustKeys)[number];

export type NumberAdjustHistoryInit = GoodsItemInit & { [K in AdjustKey]?: string };

/** One recorded batch adjustment: the goods row plus the old and new batch data. */
export class NumberAdjustHistoryItemComponentState extends GoodsItemState {
  makeNo?: string;
  makeNoNew?: string;
  makeDate?: string;
  makeDateNew?: string;
  validDate?: string;
  validDateNew?: string;
  /** Stock of the batch at the adjustment. */
  qty?: string;
  /** The adjustment block is hidden. */
  isFold = true;
  /** The fold strip is shown. */
  showFold?: boolean;

  constructor(init: NumberAdjustHistoryInit = {}) {
    super(init);
    // Own fields are set after the base constructor ran.
    for (const k of adjustKeys) if (init[k] !== undefined) this[k] = init[k];
  }

  static fromJson(json: JsonMap): NumberAdjustHistoryItemComponentState {
    const row = new NumberAdjustHistoryItemComponentState();
    row.readJson(json);
    for (const k of adjustKeys) {
      const v = readText(json, k);
      if (v !== undefined) row[k] = v;
    }
    return row;
  }
}
