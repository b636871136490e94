/*
 * Runs the side effects of the daily goods list: loading pages of lines, finding goods and opening
 * the count entry. Opening the page prepares the tour and the search box, then asks for page 1. A
 * typed text, a scanned code and a tapped line all meet in searchGoods, which leads to the count
 * entry; what the entry returns either replaces the lines directly or leads to another page
 * request.
 */
import { Lifecycle, combineEffects, singleFlight, type Action, type Ctx } from '@/framework';
import { openCountEntry } from '@/component/count_entry/entry_open';
import { linePagerEffects, loadLinePage, searchOnSubmit } from '@/component/line_pager/line_pager';
import { Apps } from '@/model/apps';
import type { NavContext } from '@/model/module';
import { lookupOneGoods, type GoodsItemState } from '@/page/goods';
import { tutorialKeyAt } from '@/utils/tutorial_key';
import { dFabKey } from '@/qz_plugin/components/draggable_fab';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { BaseTutorial } from '@/utils/base_tutorial';
import { PreferencesManager } from '@/utils/preferences_manager';
import { InventoryDayApi } from '../../api/inventory_day_api';
import { InventoryDayTutorial } from '../../inventory_day_tutorial';
import type { InventoryDayListItemState } from '../../model/list_item_state';
import { InventoryDayListAction, InventoryDayListActionCreator as A } from './action';
import type { InventoryDayListState } from './state';

type C = Ctx<InventoryDayListState>;
const P = PreferencesManager;

async function _init(_a: Action, ctx: C) {
  // Comes before the first load, because showLines asks BaseTutorial whether a tour is prepared
  // when it decides on the first line's key.
  BaseTutorial.initTutorial(Apps.inventoryDayList.route, ctx, InventoryDayTutorial.listTargetFocus(dFabKey.id));
  // A new box state, so that the box is drawn again with the tour's key.
  const box = ctx.state.searchViewState.clone();
  box.key = tutorialKeyAt(0);
  searchOnSubmit(ctx, box, (text) => searchGoods(ctx, text));
  ctx.dispatch(A.setSearchView(box));
  ctx.dispatch(A.queryDetail(1));
}

function _dispose(_a: Action, ctx: C) {
  BaseTutorial.dispose();
  ctx.state.scrollController.ref(null);
}

async function _queryDetails(action: Action<number>, ctx: C) {
  const page = action.payload ?? 1;
  const got = await loadLinePage(ctx, {
    clear: () => ctx.state.hasDetails && ctx.dispatch(A.clearView()),
    // The '1' tells that the filter differs from the one the shown lines were loaded with. That
    // holds for the first load, where oldFilter is still undefined, and after setOldFilter('').
    // Paging within one filter sends '0'.
    fetch: (s) => InventoryDayApi.queryRecheck(P.getUserId(), s.head.checkNo, s.choose, s.oldFilter !== s.filter ? '1' : '0', P.getOrgId(), String(page)),
    loaded: (filter) => ctx.dispatch(A.setOldFilter(filter)),
  });
  // Without a result no showDetail follows, so neither the page number nor the total moves.
  if (!got) return;
  const rows = got.rows;
  // Lines not yet counted have their figures left out; the flag sits on each line, so the row can
  // decide without knowing the filter.
  const hide = ctx.state.choose === '未盘';
  for (const r of rows) r.isHideCheckQty = hide;
  showLines(ctx, rows, got.total, page);
  BaseTutorial.showTutorial(ctx, { duration: 1500 });
}

/** Shows the lines; the first carries the tour's key while a tour with a line target is ready. */
function showLines(ctx: C, list: InventoryDayListItemState[], total: number, page: number) {
  // The line's target is index 1, hence at least two targets. The key is set before the dispatch,
  // so the row is drawn with it.
  if (list.length > 0 && BaseTutorial.isPrepared && BaseTutorial.list.length >= 2) list[0].key = tutorialKeyAt(1);
  ctx.dispatch(A.showDetail(list, total, page));
}

/** Finds goods by a text: one hit opens the count entry, several the goods picker. */
export async function searchGoods(ctx: C, text: string | undefined, rowNo?: number) {
  if (!text) return UiUtils.toastNotEmpty();
  // Each lookup takes the next number, and stillWanted compares it with the latest. If lookup 4 is
  // still waiting when 5 starts, 4 no longer matches and its answer is dropped. This works across
  // state changes because clones share the same `seq` object.
  const seq = ++ctx.state.seq.search;
  const goods = await lookupOneGoods(ctx, text, {
    vCount: 2,
    showStock: P.isShowStockInvDay(),
    onTap: (pickerCtx, picked) => void jumpDetail(ctx, picked, { nav: pickerCtx }),
    stillWanted: () => ctx.mounted && seq === ctx.state.seq.search,
  });
  if (goods) await jumpDetail(ctx, goods, { rowNo });
}

/** Opens the count entry (in place of the goods picker when `nav` is the picker's context). */
async function jumpDetail(ctx: C, goods: GoodsItemState, opts: { nav?: NavContext; rowNo?: number } = {}) {
  const s = ctx.state;
  // Settled before the entry opens, so that its result is read by the same mode it was opened
  // with.
  const isInventory = s.choose === '已盘';
  const r = await openCountEntry(ctx, Apps.inventoryDayDetail, {
    nav: opts.nav,
    keepOffset: A.keepOffset,
    args: () => ({ head: s.head, goods, rowNo: opts.rowNo ?? null, count: s.total ?? 0, isInventory, inventoryList: s.list ?? [], pageNo: s.page }),
  });
  if (!r) return;
  // On "已盘" the entry hands back the lines themselves, so they are shown without a load, on the
  // page already set.
  if (isInventory) return showLines(ctx, r.inventoryList ?? [], r.count ?? 0, ctx.state.page);
  // Dispatched ahead of the page change, so that a load started by it already finds the filter
  // empty and sends '1'.
  ctx.dispatch(A.setOldFilter(''));
  if (r.pageNo !== undefined && r.pageNo !== null) ctx.dispatch(A.onChangPage({ page: r.pageNo }));
}

async function _onClick(action: Action<InventoryDayListItemState>, ctx: C) {
  const line = action.payload;
  // The line holds only an item id, while the count entry needs the goods record, hence the
  // lookup; the row number tells the entry which line was tapped.
  if (line) await searchGoods(ctx, line.itemId, line.rowNo);
}

export const inventoryDayListEffect = combineEffects<InventoryDayListState>({
  [Lifecycle.initState]: _init,
  [Lifecycle.dispose]: _dispose,
  [InventoryDayListAction.queryDetail]: _queryDetails,
  ...linePagerEffects<InventoryDayListState>(InventoryDayListAction, A),
  [InventoryDayListAction.onClick]: singleFlight(_onClick),
});
