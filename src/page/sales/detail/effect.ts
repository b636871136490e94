import type Decimal from 'decimal.js';
import { Lifecycle, combineEffects, type Action, type Ctx } from '@/framework';
import { GoodsApi } from '@/page/goods';
import { showSlotDialog } from '@/qz_plugin/components/slot_dialog';
import { decimalNum } from '@/qz_plugin/utils/decimal_text';
import { NavigatorUtils } from '@/qz_plugin/utils/navigator_utils';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { PreferencesManager } from '@/utils/preferences_manager';
import { SalesDetail, batchKey } from '../sales_detail';
import { applyLineRules, memberPriceApplies, priceOf, ZERO } from '../sales_figures';
import type { SalesGroup } from '../sales_group';
import { SalesDetailsAction, SalesDetailsActionCreator } from './action';
import { buildRows, filterBatches, rowFits, stockOf, withDoses } from './batch_rules';
import type { SalesDetailsResult, SalesDetailsState } from './state';

type C = Ctx<SalesDetailsState>;

/** The line's prices and figures as it comes in. */
export function initFigures(s: SalesDetailsState): void {
  const goods = s.goods;
  if (!goods.detailsMap || goods.detailsMap.size === 0) {
    s.stdPrice = priceOf(goods.salePrice);
    s.realPrice = s.stdPrice;
    if (s.hasMember) {
      const mp = priceOf(goods.memberPrice);
      if (memberPriceApplies(mp, s.stdPrice)) {
        s.realPrice = mp;
        goods.isShowMemberPrice = true;
      }
    }
    s.stdAmt = s.realAmt = s.discountedAmt = s.saleQty = s.batchQty = ZERO;
  } else {
    s.stdPrice = goods.stdPrice ?? ZERO;
    s.realPrice = goods.realPrice ?? ZERO;
    s.batchQty = goods.batchQty ?? ZERO;
    s.saleQty = goods.saleQty ?? ZERO;
    s.stdAmt = goods.stdAmt ?? ZERO;
    s.realAmt = goods.realAmt ?? ZERO;
    s.discountedAmt = goods.discountedAmt ?? ZERO;
  }
  s.arrival = { saleQty: s.saleQty, realAmt: s.realAmt, stdAmt: s.stdAmt };
}

async function _init(_a: Action, ctx: C) {
  initFigures(ctx.state);
  const goods = ctx.state.goods;
  UiUtils.loading();
  try {
    const res = await GoodsApi.queryMakeNos(goods.itemId ?? '', PreferencesManager.getOrgId());
    if (!ctx.mounted) return;
    if (!res.success) {
      UiUtils.hideLoading();
      void UiUtils.showError(ctx, res.message);
      return;
    }
    const list = res.data?.rows ?? [];
    if (list.length === 0) {
      UiUtils.toastNotFind();
      return;
    }
    const s = ctx.state;
    // The rows are drawn in the same pass that takes the overlay away.
    s.rows = buildRows(filterBatches(list, goods.detailsMap ?? new Map()), goods, s.groupMap, s.group.groupCopies);
    ctx.dispatch(SalesDetailsActionCreator.refresh());
  } finally {
    UiUtils.hideLoading();
  }
}

/** The line rules over the page's working figures. */
export function count(s: SalesDetailsState): void {
  applyLineRules(s, s.group.groupCopies);
}

function _refreshQty(action: Action<Decimal>, ctx: C) {
  const s = ctx.state;
  s.batchQty = s.batchQty.plus(action.payload ?? ZERO);
  count(s);
  ctx.dispatch(SalesDetailsActionCreator.refresh());
}

function _onSwitchGroup(_a: Action, ctx: C) {
  const s = ctx.state;
  if (!s.groupListOpen) {
    const el = document.activeElement;
    if (el instanceof HTMLElement) el.blur();
  }
  s.groupListOpen = !s.groupListOpen;
  ctx.dispatch(SalesDetailsActionCreator.refresh());
}

function focusRow(ctx: C, index: number) {
  ctx.state.rows[index]?.focusNode.requestFocus();
}

function _selectGroup(action: Action<SalesGroup>, ctx: C) {
  const target = action.payload;
  const s = ctx.state;
  if (!target) return;
  const held = target.goodsMap.get(s.goods.itemId ?? '');
  if (held && held.goods !== s.goods) {
    UiUtils.toast('分组' + target.groupId + '存在该商品不允许移动');
    return;
  }
  if (target.groupCopies !== s.group.groupCopies) {
    const d = target.groupCopies;
    const i = s.rows.findIndex((row) => !rowFits(row, d));
    if (i >= 0) {
      const row = s.rows[i];
      UiUtils.toast((row.batch.batchNo ?? '') + '批次库存数不足' + decimalNum(row.qty.times(d)) + '(剂数X数量),无法切换分组');
      focusRow(ctx, i);
      return;
    }
    s.rows = s.rows.map((row) => withDoses(row, d));
    s.group = target;
    count(s);
  } else {
    s.group = target;
  }
  s.groupListOpen = false;
  ctx.dispatch(SalesDetailsActionCreator.refresh());
}

function _ok(_a: Action, ctx: C) {
  const s = ctx.state;
  if (s.rows.length === 0) {
    UiUtils.toast('未查询到批次库存信息');
    return;
  }
  if (s.saleQty.isZero()) {
    UiUtils.toast('请设置数量');
    return;
  }
  const doses = s.group.groupCopies;
  const bad = s.rows.findIndex((row) => row.qty.greaterThan(row.limit) || !rowFits(row, doses));
  if (bad >= 0) {
    UiUtils.toast('不允许负库存销售！');
    focusRow(ctx, bad);
    return;
  }
  const actorId = PreferencesManager.getUserId();
  const map = new Map<string, SalesDetail>();
  for (const row of s.rows) {
    if (!row.qty.greaterThan(0)) continue;
    const b = row.batch;
    map.set(
      batchKey(b),
      new SalesDetail({
        actorId,
        stationCode: b.stationCode,
        batchNo: b.batchNo,
        itemId: b.itemId ?? s.goods.itemId,
        makeNo: b.makeNo,
        groupId: s.group.groupId,
        groupCopies: doses,
        saleQty: row.qty,
        realPrice: s.realPrice,
        stdPrice: s.stdPrice,
        realAmt: row.qty.times(s.realPrice),
        stdAmt: row.qty.times(s.stdPrice),
        stockQty: stockOf(b),
      }),
    );
  }
  const result: SalesDetailsResult = {
    group: s.group,
    diffSaleQty: s.saleQty.minus(s.arrival.saleQty),
    diffRealAmt: s.realAmt.minus(s.arrival.realAmt),
    diffStdAmt: s.stdAmt.minus(s.arrival.stdAmt),
  };
  const goods = s.goods;
  goods.detailsMap = map;
  goods.stdPrice = s.stdPrice;
  goods.stdAmt = s.stdAmt;
  goods.realPrice = s.realPrice;
  goods.realAmt = s.realAmt;
  goods.discountedAmt = s.discountedAmt;
  goods.saleQty = s.saleQty;
  goods.batchQty = s.batchQty;
  NavigatorUtils.pop(ctx, result);
}

function _showDetail(_a: Action, ctx: C) {
  return showSlotDialog(ctx, 'detailSheet');
}

function _showMore(_a: Action, ctx: C) {
  return showSlotDialog(ctx, 'moreSheet');
}

function _dispose(_a: Action, ctx: C) {
  ctx.state.groupListOpen = false;
}

export const salesDetailsEffect = combineEffects<SalesDetailsState>({
  [Lifecycle.initState]: _init,
  [Lifecycle.dispose]: _dispose,
  [SalesDetailsAction.refreshQty]: _refreshQty,
  [SalesDetailsAction.onSwitchGroup]: _onSwitchGroup,
  [SalesDetailsAction.selectGroup]: _selectGroup,
  [SalesDetailsAction.ok]: _ok,
  [SalesDetailsAction.showDetail]: _showDetail,
  [SalesDetailsAction.showMore]: _showMore,
});
