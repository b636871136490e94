/*
 * Loads, extends and saves the lines of one discount request. On start an existing request is
 * fetched and its lines reach the reducer through showList, while a new one starts with an empty
 * list. Adding and saving both demand status '0' and a list that is present, so a failed load
 * leaves nothing to extend or send. Totals and the store name are written straight onto the state,
 * whereas lines change through dispatched actions.
 */
import { Lifecycle, combineEffects, singleFlight, type Action, type Ctx } from '@/framework';
import { openGoodsPicker } from '@/page/goods';
import { NavigatorUtils } from '@/qz_plugin/utils/navigator_utils';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { PreferencesManager } from '@/utils/preferences_manager';
import { DiscountApi } from '../discount_api';
import { DiscountDetail } from '../model/discount_detail';
import { DiscountHeadDetailAction, DiscountHeadDetailActionCreator } from './action';
import { DetailItemState } from './detail_component/state';
import { lineJson } from './line_json';
import type { DiscountHeadDetailState } from './state';

type C = Ctx<DiscountHeadDetailState>;

async function _init(_a: Action, ctx: C) {
  const s = ctx.state;
  // The empty list matters: addItem ignores goods while the list is undefined.
  if (s.isAdd) {
    s.orgName = PreferencesManager.getOrgName();
    ctx.dispatch(DiscountHeadDetailActionCreator.showList([]));
    return;
  }
  const res = await UiUtils.withLoading(DiscountApi.queryDetail(s.gbuyNo ?? ''));
  // The page may have closed during the wait; nothing may be dispatched or shown for it then.
  if (!ctx.mounted) return;
  if (!res.success) {
    void UiUtils.showError(ctx, res.message);
    return;
  }
  const other = res.data?.other ?? {};
  // Written before showList is dispatched, because the reducer's clone carries these fields into
  // the state that is drawn.
  ctx.state.allSale = other.allSale ?? undefined;
  ctx.state.allCost = other.allCost ?? undefined;
  ctx.state.allProfit = other.allProfit ?? undefined;
  ctx.dispatch(DiscountHeadDetailActionCreator.showList(res.data?.rows ?? []));
}

async function _toSearchGoodsPage(_a: Action, ctx: C) {
  // An absent status argument becomes '' and is refused too, so opening a new request needs status
  // '0'.
  if (ctx.state.status !== '0') {
    UiUtils.toast('单据已审核，不能进行新增操作！');
    return;
  }
  const goods = await openGoodsPicker(ctx);
  if (!goods || !ctx.mounted || !ctx.state.list) return;
  ctx.dispatch(DiscountHeadDetailActionCreator.addItem(new DetailItemState(DiscountDetail.fromGoods(goods))));
}

async function _save(_a: Action, ctx: C) {
  const s = ctx.state;
  if (s.status !== '0') {
    UiUtils.toast('单据已审核，不能进行修改、新增、删除操作！');
    return;
  }
  // The lines of an existing request never loaded: nothing to save.
  if (!s.list) return;
  if (s.list.length === 0) {
    UiUtils.toast('请先新增单品！');
    return;
  }
  const lines = s.list.map((l) => lineJson(l, s.isAdd));
  if (s.isAdd) {
    const res = await UiUtils.withLoading(DiscountApi.addHead(lines, PreferencesManager.getOrgId(), PreferencesManager.getUserId()));
    if (!ctx.mounted) return;
    if (!res.success) {
      void UiUtils.showError(ctx, res.message);
      return;
    }
    UiUtils.toast('新增成功');
    // The true is the route result; the list page queries again when it receives one.
    NavigatorUtils.pop(ctx, true);
    return;
  }
  const res = await UiUtils.withLoading(DiscountApi.updateHead(PreferencesManager.getUserId(), s.gbuyNo ?? '', lines));
  if (!ctx.mounted) return;
  if (!res.success) {
    void UiUtils.showError(ctx, res.message);
    return;
  }
  UiUtils.toast('修改成功');
}

export const discountHeadDetailEffect = combineEffects<DiscountHeadDetailState>({
  [Lifecycle.initState]: _init,
  [DiscountHeadDetailAction.toSearchGoodsPage]: singleFlight(_toSearchGoodsPage),
  [DiscountHeadDetailAction.save]: singleFlight(_save),
});
