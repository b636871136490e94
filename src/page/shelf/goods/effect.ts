/*
 * Loads the unplaced goods page by page. The paging object decides when `load` runs, and `load`
 * hands the longer list to the reducer through `showList`.
 */
import { Lifecycle, combineEffects, type Action, type Ctx } from '@/framework';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { PagingUtils } from '@/utils/paging_utils';
import { PreferencesManager } from '@/utils/preferences_manager';
import { ShelfApi } from '../shelf_api';
import { ShelfGoodsAction, ShelfGoodsActionCreator } from './action';
import type { ShelfGoodsState } from './state';

type C = Ctx<ShelfGoodsState>;

async function load(ctx: C, page: number, isRefresh: boolean) {
  // Set by `_initState` before the first refresh, hence the non-null assertion.
  const paging = ctx.state.paging!;
  if (isRefresh) ctx.dispatch(ShelfGoodsActionCreator.showList([], 0));
  const res = await UiUtils.withLoading(ShelfApi.queryNotMaintainedList({ orgId: PreferencesManager.getOrgId(), pageNo: page }));
  // The screen may have closed during the request.
  if (!ctx.mounted) return;
  const rows = paging.rowsOf(ctx, page, res);
  if (!rows) return;
  // Numbers run on across pages: with 20 rows loaded, the next page starts at 21. A refresh has
  // emptied the list, so it starts at 1.
  const before = ctx.state.list.length;
  rows.forEach((r, i) => {
    r.no = before + i + 1;
    r.enableOnTap = false;
  });
  ctx.dispatch(ShelfGoodsActionCreator.showList([...ctx.state.list, ...rows], res.data?.total ?? 0));
}

function _initState(_a: Action, ctx: C) {
  const paging = new PagingUtils((page, isRefresh) => load(ctx, page, isRefresh));
  // Must come before `refresh()`, as `load` takes the paging from the state.
  ctx.dispatch(ShelfGoodsActionCreator.setPaging(paging));
  void paging.refresh();
}

export const shelfGoodsEffect = combineEffects<ShelfGoodsState>({ [Lifecycle.initState]: _initState, [ShelfGoodsAction.action]: () => undefined });
