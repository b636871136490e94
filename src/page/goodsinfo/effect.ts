/*
 * Looks up goods for the information screen and carries out the work started from it: loading
 * batches, changing the counter code and capturing a barcode. A lookup blanks the screen, shows
 * the goods found and, if the stock tab is open, loads its batches. The stock query and the
 * barcode capture compare the goods in state with the object they started from, so a late answer
 * does not land on another goods.
 */
import { Lifecycle, combineEffects, type Action, type Ctx } from '@/framework';
import { GoodsApi, type GoodsItemState, lookupOneGoods } from '@/page/goods';
import { RxUtils } from '@/qz_plugin/utils/rx_utils';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { QzScan } from '@/qz_scan/qz_scan';
import { PreferencesManager } from '@/utils/preferences_manager';
import { GoodsInfoAction, GoodsInfoActionCreator } from './action';
import { mergeBatches } from './batch_merge';
import { showLocationDialog } from './location_dialog';
import type { SearchGoodsState } from './state';
import { SearchViewActionCreator } from '@/qz_plugin/components/search_view';

type C = Ctx<SearchGoodsState>;

const stockTab = 2;

function hasGoods(goods: GoodsItemState | undefined): goods is GoodsItemState {
  return !!goods && !goods.isEmpty;
}

function _init(_action: Action, ctx: C) {
  const off = ctx.state.tabController.addListener(() => {
    if (ctx.state.tabController.index === stockTab) void _queryStock(ctx);
  });
  ctx.page.onDispose(off);
  ctx.dispatch(SearchViewActionCreator.setCallbacks(ctx.state.searchViewState, { submitCallback: (text) => ctx.dispatch(GoodsInfoActionCreator.queryGoods(text)) }));
  // Text already in the box on opening is looked up without waiting for a submit.
  const text = ctx.state.searchViewState.controller.text;
  if (text !== '') ctx.dispatch(GoodsInfoActionCreator.queryGoods(text));
}

function _dispose(_action: Action, ctx: C) {
  ctx.state.tabController.dispose();
}

/** Shows `goods` and, on the stock tab, its batches. */
function show(ctx: C, goods: GoodsItemState) {
  ctx.dispatch(GoodsInfoActionCreator.showGoods(goods));
  // The tab listener does not fire when the goods changes while the tab stays, so the batches are
  // asked for here.
  if (ctx.state.tabController.index === stockTab) void _queryStock(ctx);
}

async function _queryGoods(action: Action<string>, ctx: C) {
  const text = action.payload ?? '';
  if (!text) {
    UiUtils.toastNotEmpty();
    return;
  }
  // The screen stays blank while the lookup runs.
  ctx.dispatch(GoodsInfoActionCreator.showGoods(undefined));
  const goods = await lookupOneGoods(ctx, text, { pageSize: 20, vCount: 20 });
  // Without a result the screen stays blank, as the former goods was cleared before the lookup.
  if (!goods || !ctx.mounted) return;
  show(ctx, goods);
}

async function _queryStock(ctx: C) {
  if (!RxUtils.doFirst()) return;
  const goods = ctx.state.goods;
  if (!hasGoods(goods)) {
    UiUtils.toast('请先选择需要查询的商品！');
    return;
  }
  const loaded = ctx.state.batchList;
  // The first merged row tells which goods the batches belong to. An empty list has no such row,
  // so a goods without stock is asked for again on each visit.
  if (loaded && loaded.length > 0 && loaded[0].itemId === goods.itemId) return;
  const res = await UiUtils.withLoading(GoodsApi.queryMakeNos(goods.itemId!, PreferencesManager.getOrgId(), { makeNo: '', testModule: 2 }));
  // Another goods was shown meanwhile.
  if (!ctx.mounted || ctx.state.goods !== goods) return;
  if (!res.success) {
    void UiUtils.showError(ctx, res.message);
    return;
  }
  const rows = res.data?.rows ?? [];
  if (rows.length === 0) {
    UiUtils.toastNotFind();
    ctx.dispatch(GoodsInfoActionCreator.showBatch([]));
    return;
  }
  ctx.dispatch(GoodsInfoActionCreator.showBatch(mergeBatches(rows)));
}

async function _showLocation(_action: Action, ctx: C) {
  const goods = ctx.state.goods;
  if (!hasGoods(goods)) {
    UiUtils.toast('商品资料不能为空！');
    return;
  }
  // The returned boolean decides whether the dialog closes: false after a refused code keeps it
  // open for another try.
  await showLocationDialog(goods.counter ?? '', async (code) => {
    const res = await UiUtils.withLoading(GoodsApi.updateStationCode(goods.itemId!, PreferencesManager.getOrgId(), code.toUpperCase()));
    if (!res.success) {
      void UiUtils.showError(ctx, res.message);
      return false;
    }
    UiUtils.toast('修改成功');
    // Looking the goods up again by its id makes the counter shown come from the server and not
    // from the typed code.
    if (ctx.mounted) ctx.dispatch(GoodsInfoActionCreator.queryGoods(goods.itemId!));
    return true;
  });
}

function _onScan(_action: Action, ctx: C) {
  const goods = ctx.state.goods;
  if (!hasGoods(goods)) {
    UiUtils.toast('商品资料不能为空！');
    return;
  }
  void QzScan.scan(async (code) => {
    if (!code) return;
    const res = await GoodsApi.updateGoodsBarCode(code, goods.itemId!, PreferencesManager.getOrgId());
    if (!ctx.mounted) return;
    if (!res.success) {
      // The refused code is not shown as saved.
      void UiUtils.showError(ctx, res.message);
      return;
    }
    UiUtils.toast('采集成功');
    // The code was saved for the goods on screen when the scan began. If another is shown by now,
    // the toast stands but the display is left alone.
    if (ctx.state.goods !== goods) return;
    // A clone leaves the object held by the earlier state unchanged. Showing it also empties the
    // batch list, so the stock tab loads again on its next visit.
    const updated = goods.clone();
    updated.barcode = code;
    ctx.dispatch(GoodsInfoActionCreator.showGoods(updated));
  });
}

export const goodsInfoEffect = combineEffects<SearchGoodsState>({
  [Lifecycle.initState]: _init,
  [Lifecycle.dispose]: _dispose,
  [GoodsInfoAction.queryGoods]: _queryGoods,
  [GoodsInfoAction.showLocation]: _showLocation,
  [GoodsInfoAction.onScan]: _onScan,
});
