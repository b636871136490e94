import { Lifecycle, combineEffects, singleFlight, type Action, type Ctx } from '@/framework';
import { Apps } from '@/model/apps';
import { GoodsApi, type GoodsItemState } from '@/page/goods';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { PreferencesManager } from '@/utils/preferences_manager';
import { InventoryDayApi } from '../../api/inventory_day_api';
import { InvListItem } from '../../model/inv_list_item';
import { InvListAction, InvListActionCreator as A } from './action';
import type { InvListState } from './state';

type C = Ctx<InvListState>;
const P = PreferencesManager;

/** One request series at a time on this screen: a search with its add, or a delete. */
async function once(ctx: C, work: () => Promise<void>) {
  const b = ctx.state.busy;
  if (b.on) return;
  b.on = true;
  try {
    await work();
  } finally {
    b.on = false;
  }
}

async function initData(ctx: C) {
  const [org, com] = await UiUtils.withLoading(Promise.all([InventoryDayApi.queryGoodsOrg(P.getOrgId()), InventoryDayApi.queryGoodsComp()]));
  if (!ctx.mounted) return;
  if (org.success) ctx.state.orgList = org.data?.rows ?? [];
  if (com.success) ctx.state.comList = com.data?.rows ?? [];
  ctx.dispatch(A.refresh());
  for (const r of [org, com]) if (!r.success) await UiUtils.showError(ctx, r.message);
}

async function save(ctx: C, item: InvListItem) {
  const res = await UiUtils.withLoading(InventoryDayApi.updateGoods(item.itemCode, P.getOrgId()));
  if (!ctx.mounted) return;
  if (!res.success) return void UiUtils.showError(ctx, res.message);
  UiUtils.toast('添加成功');
  ctx.state.orgList = [item, ...ctx.state.orgList];
  ctx.dispatch(A.refresh());
  ctx.state.scrollController.jumpTo(0);
}

async function selectGoods(ctx: C, goods: GoodsItemState) {
  if (ctx.state.orgList.some((r) => r.itemCode === goods.itemCode)) {
    UiUtils.toast('商品[' + (goods.itemCode ?? '') + (goods.itemName ?? '') + ']\n已存在');
    return;
  }
  await save(ctx, new InvListItem({ itemCode: goods.itemCode, itemName: goods.itemName, itemSpec: goods.itemSpec, producer: goods.producer }));
}

/** Looks the text up: one hit is added at once, several go through the goods picker. */
export async function searchGoods(ctx: C, text: string) {
  if (!text) return UiUtils.toastNotEmpty();
  await once(ctx, async () => {
    const res = await UiUtils.withLoading(GoodsApi.queryGoods(text, P.getOrgId(), { pageSize: 2, vCount: 1 }));
    if (!ctx.mounted) return;
    if (!res.success) return void UiUtils.showError(ctx, res.message);
    const rows = res.data?.rows ?? [];
    if (rows.length === 0) return UiUtils.toastNotFind();
    if (rows.length === 1) return selectGoods(ctx, rows[0]);
    const picked = await Apps.searchGoods.push(ctx, { key: text });
    if (picked && ctx.mounted) await selectGoods(ctx, picked);
  });
}

async function _init(_a: Action, ctx: C) {
  ctx.state.searchViewState.submitCallback = (text) => void searchGoods(ctx, text);
  await initData(ctx);
}

async function _onDelete(action: Action<InvListItem>, ctx: C) {
  const item = action.payload;
  if (!item) return;
  await once(ctx, async () => {
    const res = await UiUtils.withLoading(InventoryDayApi.delGoodsOrg(item.itemCode, P.getOrgId()));
    if (!ctx.mounted) return;
    if (!res.success) return void UiUtils.showError(ctx, res.message);
    UiUtils.toast('删除成功');
    ctx.state.orgList = ctx.state.orgList.filter((r) => r !== item);
    ctx.dispatch(A.refresh());
  });
}

export const invListEffect = combineEffects<InvListState>({
  [Lifecycle.initState]: _init,
  [Lifecycle.dispose]: (_a: Action, ctx: C) => ctx.state.tabController.dispose(),
  [InvListAction.onDelete]: singleFlight(_onDelete),
});
