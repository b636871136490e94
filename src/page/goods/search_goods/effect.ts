/*
 * Runs the goods picker: it starts searches, loads further pages and hands back the chosen row. A
 * new search and a load-more share one query routine, which stores the paging in state and tells
 * the refresh controller whether more pages follow. A query takes its number from state, so an
 * answer that arrives after a newer query has started is dropped. A search that finds exactly one
 * goods closes the picker with it; otherwise the rows are appended by the reducer and a tap
 * decides.
 */
import { Lifecycle, combineEffects, type Action, type Ctx } from '@/framework';
import { NavigatorUtils } from '@/qz_plugin/utils/navigator_utils';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { InitUtils } from '@/utils/init_utils';
import { PagingUtils } from '@/utils/paging_utils';
import { PreferencesManager } from '@/utils/preferences_manager';
import { GoodsApi } from '../goods_api';
import type { GoodsItemState } from '../goods_item_state';
import { GoodsItemAction } from '../goods_item_component/action';
import { SearchGoodsAction, SearchGoodsActionCreator } from './action';
import type { SearchGoodsState } from './state';

type C = Ctx<SearchGoodsState>;

/** Ends the list's refresh or load indicator without changing whether more pages follow. */
function finishIndicator(ctx: C) {
  const c = ctx.state.refreshController;
  c.finishLoad(c.noMore);
}

/** The one query routine: page `page` of the rows for `text` (the box's text when not given). */
async function _search(ctx: C, page: number, text = ctx.state.searchViewState.controller.text): Promise<void> {
  if (!text) {
    UiUtils.toastNotEmpty();
    finishIndicator(ctx);
    return;
  }
  ctx.dispatch(SearchGoodsActionCreator.startQuery());
  // Read after the dispatch that raised the counter, so this is the query's own number. If query 1
  // is still waiting when query 2 starts, state holds 2 and answer 1 is dropped below.
  const seq = ctx.state.querySeq;
  const res = await GoodsApi.queryGoods(text, PreferencesManager.getOrgId(), { pageNo: page });
  // The screen was closed or a newer query started meanwhile.
  if (!ctx.mounted || seq !== ctx.state.querySeq) return;
  const controller = ctx.state.refreshController;
  if (!res.success) {
    finishIndicator(ctx);
    void UiUtils.showError(ctx, res.message);
    return;
  }
  const rows = res.data?.rows ?? [];
  if (rows.length === 0) {
    controller.finishLoad(true);
    if (page === 1) UiUtils.toastNotFind();
    else UiUtils.toast('全部加载完毕！');
    return;
  }
  const total = res.data?.total ?? 0;
  // With a page size of 20, a total of 45 gives floor(44 / 20) + 1 = 3 and a total of 20 gives 1.
  // A missing total counts as 0 and gives 0 pages, so `page >= pages` ends the paging.
  const pages = Math.floor((total - 1) / PagingUtils.pageSize) + 1;
  ctx.dispatch(SearchGoodsActionCreator.setPaging({ pageNo: page, pages }));
  controller.finishLoad(page >= pages);
  // Done before the single-hit exit, so that a row handed back carries the search text too.
  for (const row of rows) row.serachs = text;
  // Exactly one goods found: hand it back as the server sent it.
  if (page === 1 && rows.length === 1) {
    void NavigatorUtils.delayedPop(ctx, rows[0]);
    return;
  }
  ctx.dispatch(SearchGoodsActionCreator.showGoods(rows));
}

async function _init(_action: Action, ctx: C) {
  const box = ctx.state.searchViewState;
  box.submitCallback = (text) => ctx.dispatch(SearchGoodsActionCreator.searchGoods(text));
  await InitUtils.initQzContainer(ctx);
  if (!ctx.mounted) return;
  // Text already in the box, such as a key given on opening, is searched without a submit.
  if (ctx.state.searchViewState.controller.text !== '') ctx.dispatch(SearchGoodsActionCreator.searchGoods());
}

function _dispose(_action: Action, ctx: C) {
  ctx.state.scrollController.dispose();
}

async function _searchGoods(action: Action<string | undefined>, ctx: C) {
  ctx.dispatch(SearchGoodsActionCreator.setPaging({ pageNo: 1, pages: 1 }));
  // `showGoods` appends, so rows left from the former search would stay above the new ones.
  if ((ctx.state.list?.length ?? 0) > 0) ctx.dispatch(SearchGoodsActionCreator.clearView());
  // `?? undefined` also turns a null payload into undefined, which is what makes `_search` fall
  // back to the box's text.
  await _search(ctx, 1, action.payload ?? undefined);
}

async function _onLoad(_action: Action, ctx: C) {
  // Without rows there is no next page to ask for, but the indicator must still be ended, or the
  // view would wait until its time limit.
  if ((ctx.state.list?.length ?? 0) === 0) {
    finishIndicator(ctx);
    return;
  }
  // Past the last page: only the end-of-list toast, no request.
  if (ctx.state.pageNo >= ctx.state.pages) {
    ctx.state.refreshController.finishLoad(true);
    UiUtils.toast('全部加载完毕！');
    return;
  }
  // `pageNo` moves on only when a page arrives with rows, so after a failed load the same page is
  // asked for again.
  await _search(ctx, ctx.state.pageNo + 1);
}

function _onTap(action: Action<GoodsItemState>, ctx: C) {
  const row = action.payload;
  if (!row) return;
  const onTap = ctx.state.onTap;
  if (!onTap) NavigatorUtils.pop(ctx, row);
  else onTap(ctx, row);
}

export const searchGoodsEffect = combineEffects<SearchGoodsState>({
  [Lifecycle.initState]: _init,
  [Lifecycle.dispose]: _dispose,
  [SearchGoodsAction.searchGoods]: _searchGoods,
  [SearchGoodsAction.onLoad]: _onLoad,
  [GoodsItemAction.onTap]: _onTap,
});
