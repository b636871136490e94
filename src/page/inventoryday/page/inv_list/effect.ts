/*
 * Loads the two valuable-goods lists and carries out searches, additions and deletions on the
 * store's list. A search goes through lookupOneGoods, selectGoods and save. A row enters or leaves
 * the state only after the server has accepted the change. Search and delete are registered with
 * the same singleFlight wrapper, so they share one guard instead of having one each.
 */
import { Lifecycle, combineEffects, singleFlight, type Action, type Ctx } from '@/framework';
import { lookupOneGoods, type GoodsItemState } from '@/page/goods';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { PreferencesManager } from '@/utils/preferences_manager';
import { InventoryDayApi } from '../../api/inventory_day_api';
import { InvListItem } from '../../model/inv_list_item';
import { loadValuableLists } from '../valuable_lists';
import { InvListAction, InvListActionCreator as A } from './action';
import type { InvListState } from './state';
import { SearchViewActionCreator } from '@/qz_plugin/components/search_view';

type C = Ctx<InvListState>;
const P = PreferencesManager;

async function initData(ctx: C) {
  const lists = await loadValuableLists();
  if (!ctx.mounted) return;
  ctx.dispatch(A.showLists(lists));
  // Errors come after showLists, so that what did load is on screen, and one at a time, because
  // each showError is awaited.
  for (const message of lists.errors) await UiUtils.showError(ctx, message);
}

async function save(ctx: C, item: InvListItem) {
  const res = await UiUtils.withLoading(InventoryDayApi.updateGoods(item.itemCode, P.getOrgId()));
  if (!ctx.mounted) return;
  if (!res.success) return void UiUtils.showError(ctx, res.message);
  UiUtils.toast('添加成功');
  ctx.dispatch(A.added(item));
  // The reducer puts the new goods on top, so the list scrolls there to show it.
  ctx.state.scrollController.jumpTo(0);
}

async function selectGoods(ctx: C, goods: GoodsItemState) {
  // Goods already in the store's list end here with a toast, before any update request.
  if (ctx.state.orgList.some((r) => r.itemCode === goods.itemCode)) {
    UiUtils.toast('商品[' + (goods.itemCode ?? '') + (goods.itemName ?? '') + ']\n已存在');
    return;
  }
  await save(ctx, new InvListItem({ itemCode: goods.itemCode, itemName: goods.itemName, itemSpec: goods.itemSpec, producer: goods.producer }));
}

/** Looks the text up: one hit is added at once, several go through the goods picker. */
async function searchGoods(ctx: C, text: string) {
  const goods = await lookupOneGoods(ctx, text, { stillWanted: () => ctx.mounted });
  if (goods && ctx.mounted) await selectGoods(ctx, goods);
}

async function deleteGoods(ctx: C, item: InvListItem) {
  const res = await UiUtils.withLoading(InventoryDayApi.delGoodsOrg(item.itemCode, P.getOrgId()));
  if (!ctx.mounted) return;
  if (!res.success) return void UiUtils.showError(ctx, res.message);
  UiUtils.toast('删除成功');
  ctx.dispatch(A.removed(item));
}

/** One request series at a time on this screen: a search with its add, or a delete. */
const request = singleFlight(async (a: Action<unknown>, ctx: C) => {
  if (a.type === InvListAction.onDelete) {
    if (a.payload) await deleteGoods(ctx, a.payload as InvListItem);
  } else await searchGoods(ctx, String(a.payload ?? ''));
});

async function _init(_a: Action, ctx: C) {
  const submitCallback = (text: string) => {
    if (!text) return UiUtils.toastNotEmpty();
    if (ctx.mounted) ctx.dispatch(A.search(text));
  };
  // Set before the lists are awaited, so the search box can submit while they load.
  ctx.dispatch(SearchViewActionCreator.setCallbacks(ctx.state.searchViewState, { submitCallback }));
  await initData(ctx);
}

export const invListEffect = combineEffects<InvListState>({
  [Lifecycle.initState]: _init,
  // The tab controller is created in the state's constructor and shared by its clones, so it is
  // disposed with the page and not when a state is replaced.
  [Lifecycle.dispose]: (_a: Action, ctx: C) => ctx.state.tabController.dispose(),
  [InvListAction.search]: request,
  [InvListAction.onDelete]: request,
});
