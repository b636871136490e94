/*
 * Loads the batches of the line's goods into rows, moves the line to another group and, on
 * confirmation, writes the chosen quantities to the goods and closes the page with the
 * differences. State changes go through dispatched actions to the reducer; the goods row is the
 * exception, as `_ok` writes it directly. A group change and a confirmation both check the stock
 * first, and a refusal shows a toast and leaves the state as it was.
 */
import { Lifecycle, combineEffects, type Action, type Ctx } from '@/framework';
import { GoodsApi } from '@/page/goods';
import { showSlotDialog } from '@/qz_plugin/components/slot_dialog';
import { decimalNum } from '@/qz_plugin/utils/decimal_text';
import { NavigatorUtils } from '@/qz_plugin/utils/navigator_utils';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { PreferencesManager } from '@/utils/preferences_manager';
import { SalesDetail, batchKey } from '../sales_detail';
import type { SalesGroup } from '../sales_group';
import { SalesDetailsAction, SalesDetailsActionCreator } from './action';
import { buildRows, filterBatches, lineFigures, rowFits, stockOf, withDoses, writeLine } from './batch_rules';
import type { SalesDetailsResult, SalesDetailsState } from './state';

type C = Ctx<SalesDetailsState>;

async function _init(_a: Action, ctx: C) {
  const goods = ctx.state.goods;
  UiUtils.loading();
  try {
    const res = await GoodsApi.queryMakeNos(goods.itemId ?? '', PreferencesManager.getOrgId());
    // The page may be gone when the answer arrives; `finally` still takes the overlay away.
    if (!ctx.mounted) return;
    if (!res.success) {
      // The overlay has to go here already, since `finally` runs only after `showError` has been
      // called.
      UiUtils.hideLoading();
      void UiUtils.showError(ctx, res.message);
      return;
    }
    const list = res.data?.rows ?? [];
    if (list.length === 0) {
      // `rows` stays empty, so a later confirmation is refused by the first check in `_ok`.
      UiUtils.toastNotFind();
      return;
    }
    // Read again after the await, because the reducer replaces the state with clones and an
    // earlier reference could hold an old group.
    const s = ctx.state;
    // The rows are drawn in the same pass that takes the overlay away.
    ctx.dispatch(SalesDetailsActionCreator.showRows(buildRows(filterBatches(list, goods.detailsMap ?? new Map()), goods, s.groupMap, s.group.groupCopies)));
  } finally {
    UiUtils.hideLoading();
  }
}

function _onSwitchGroup(_a: Action, ctx: C) {
  const s = ctx.state;
  if (!s.groupListOpen) {
    // A field being edited gives up the focus before the list opens; closing the list leaves the
    // focus alone.
    for (const row of s.rows) if (row.focusNode.hasFocus) row.focusNode.unfocus();
  }
  ctx.dispatch(SalesDetailsActionCreator.showGroupList(!s.groupListOpen));
}

function focusRow(ctx: C, index: number) {
  ctx.state.rows[index]?.focusNode.requestFocus();
}

function _selectGroup(action: Action<SalesGroup>, ctx: C) {
  const target = action.payload;
  const s = ctx.state;
  if (!target) return;
  const held = target.goodsMap.get(s.goods.itemId ?? '');
  // A group keeps its goods by item id, so it has room for one line of an item. The comparison is
  // by object: finding this very line there is no obstacle.
  if (held && held.goods !== s.goods) {
    UiUtils.toast('分组' + target.groupId + '存在该商品不允许移动');
    return;
  }
  if (target.groupCopies !== s.group.groupCopies) {
    const d = target.groupCopies;
    // Checks the rows against the new doses before anything is changed; the first one that fails
    // is named and focused. With 2 per dose, 3 doses need 6, too much for a stock of 5.
    const i = s.rows.findIndex((row) => !rowFits(row, d));
    if (i >= 0) {
      const row = s.rows[i];
      UiUtils.toast((row.batch.batchNo ?? '') + '批次库存数不足' + decimalNum(row.qty.times(d)) + '(剂数X数量),无法切换分组');
      focusRow(ctx, i);
      return;
    }
    // Group and recalculated rows travel in one action, so the new doses never stand beside limits
    // worked out for the old ones.
    ctx.dispatch(SalesDetailsActionCreator.groupChosen({ group: target, rows: s.rows.map((row) => withDoses(row, d)) }));
  } else {
    ctx.dispatch(SalesDetailsActionCreator.groupChosen({ group: target }));
  }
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
  // A row must keep within its own limit and also fit the current doses. Stored quantities can
  // start above the limit, so the checks while typing are not enough.
  const bad = s.rows.findIndex((row) => row.qty.greaterThan(row.limit) || !rowFits(row, doses));
  if (bad >= 0) {
    UiUtils.toast('不允许负库存销售！');
    focusRow(ctx, bad);
    return;
  }
  const actorId = PreferencesManager.getUserId();
  const map = new Map<string, SalesDetail>();
  for (const row of s.rows) {
    // Batches without a quantity get no detail, which is how a batch set back to 0 disappears from
    // the line.
    if (!row.qty.greaterThan(0)) continue;
    const b = row.batch;
    // Quantity and amounts of a detail are per dose, with the doses beside them: 3 at a price of
    // 10 gives 30, whether for 1 dose or 2.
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
  // Differences against the arrival figures, negative when the line shrank: 8 before and 2 now
  // gives -6.
  const result: SalesDetailsResult = {
    group: s.group,
    diffSaleQty: s.saleQty.minus(s.arrival.saleQty),
    diffRealAmt: s.realAmt.minus(s.arrival.realAmt),
    diffStdAmt: s.stdAmt.minus(s.arrival.stdAmt),
  };
  // The goods row is the object passed in by the opener, so it is changed in place and the result
  // needs to carry only group and differences.
  writeLine(s.goods, lineFigures(map, s));
  NavigatorUtils.pop(ctx, result);
}

function _showDetail(_a: Action, ctx: C) {
  // The name must match the slot registered in the page's dependencies.
  return showSlotDialog(ctx, 'detailSheet');
}

function _showMore(_a: Action, ctx: C) {
  return showSlotDialog(ctx, 'moreSheet');
}

export const salesDetailsEffect = combineEffects<SalesDetailsState>({
  [Lifecycle.initState]: _init,
  [SalesDetailsAction.onSwitchGroup]: _onSwitchGroup,
  [SalesDetailsAction.selectGroup]: _selectGroup,
  [SalesDetailsAction.ok]: _ok,
  [SalesDetailsAction.showDetail]: _showDetail,
  [SalesDetailsAction.showMore]: _showMore,
});
