import { Apps } from '@/model/apps';
import type { NavContext } from '@/model/module';
import type { GoodsTapCallback, SearchGoodsArgs } from './search_goods/state';
import { listRows } from '@/qz_plugin/utils/list_rows';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { PreferencesManager } from '@/utils/preferences_manager';
import { GoodsApi } from './goods_api';
import type { GoodsItemState } from './goods_item_state';

export interface GoodsLookupOptions {
  /** Whether the picker shows stock (true when not given). */
  showStock?: boolean;
  /** Given to the picker: a tapped row goes here and the picker stays open (that road completes with undefined). */
  onTap?: GoodsTapCallback;
  /** Asked when the answer arrives: false drops it without a word (a newer lookup runs, or the screen has gone). */
  stillWanted?: () => boolean;
  /** Rows of the visitor answer: 1 takes the one-hit road, 2 the picker (1 when not given). */
  vCount?: number;
  /** Rows asked for (2 when not given: enough to tell none, one and several apart). */
  pageSize?: number;
  /** Show the loading overlay while asking (true when not given). */
  loading?: boolean;
  /** The store; the signed-in one when not given. */
  orgId?: string;
}

/**
 * Turns a scanned or typed text into one goods: asks for at most two rows; none shows the
 * not-found toast, one is that goods, two open the goods picker with the text as "key".
 * Completes with the goods, or undefined (empty text, failure, nothing found, picker left).
 */
export async function lookupOneGoods(context: NavContext | null | undefined, text: string, opts: GoodsLookupOptions = {}): Promise<GoodsItemState | undefined> {
  if (!text) {
    UiUtils.toastNotEmpty();
    return undefined;
  }
  const query = GoodsApi.queryGoods(text, opts.orgId ?? PreferencesManager.getOrgId(), { pageSize: opts.pageSize ?? 2, vCount: opts.vCount ?? 1 });
  const res = (opts.loading ?? true) ? await UiUtils.withLoading(query) : await query;
  if (opts.stillWanted && !opts.stillWanted()) return undefined;
  const rows = listRows(context, res);
  if (!rows) return undefined;
  if (rows.length === 1) {
    rows[0].serachs = text;
    return rows[0];
  }
  const picked = await openGoodsPicker(context, { key: text, showStock: opts.showStock, onTap: opts.onTap });
  return opts.onTap ? undefined : picked;
}

/** Opens the goods picker; completes with the chosen goods, or undefined (none chosen, or the picker did not open). */
export async function openGoodsPicker(
  context: NavContext | null | undefined,
  args: SearchGoodsArgs = {},
): Promise<GoodsItemState | undefined> {
  const map: SearchGoodsArgs = {};
  if (args.key !== undefined) map.key = args.key;
  if (args.showStock !== undefined) map.showStock = args.showStock;
  if (args.onTap !== undefined) map.onTap = args.onTap;
  const picked = await Apps.searchGoods.push(context, map);
  return picked.refused ? undefined : picked.result ?? undefined;
}
