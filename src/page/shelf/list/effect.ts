/*
 * Runs the asynchronous side of a layer's goods list: loading, adding, deleting, clearing, saving
 * and leaving. A searched text passes through `lookup` into `selectGoods`, which may first ask the
 * server whether the goods already lie elsewhere, then adds a row or scrolls to the existing one.
 * The list and its flags change only through dispatched actions, so code that goes on after an
 * await looks at `ctx.mounted` first.
 */
import { Lifecycle, combineEffects, singleFlight, type Action, type Ctx } from '@/framework';
import { lookupOneGoods, type GoodsItemState } from '@/page/goods';
import { SearchViewState } from '@/qz_plugin/components/search_view';
import { NavigatorUtils } from '@/qz_plugin/utils/navigator_utils';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { PreferencesManager } from '@/utils/preferences_manager';
import { StringUtils } from '@/utils/string_utils';
import { ShelfListItemState, layerOfFloorCode } from '../models';
import { ShelfApi } from '../shelf_api';
import { ShelfListAction, ShelfListActionCreator } from './action';
import type { ShelfListState } from './state';

type C = Ctx<ShelfListState>;

function _init(_a: Action, ctx: C) {
  ctx.dispatch(ShelfListActionCreator.setSearch(new SearchViewState({ submitCallback: (text) => void lookup(ctx, text) })));
  ctx.dispatch(ShelfListActionCreator.showList(ctx.state.list));
  void queryDetail(ctx);
}

async function queryDetail(ctx: C) {
  const { floorCode, goodsCount } = ctx.state;
  const res = await UiUtils.withLoading(ShelfApi.queryDetail({ floorCode, goodsCount, orgId: PreferencesManager.getOrgId() }));
  // A jump may have switched layers while the request ran; rows of the old layer must not land in
  // the new one's list.
  if (!ctx.mounted || ctx.state.floorCode !== floorCode) return;
  if (!res.success) {
    void UiUtils.showError(ctx, res.message);
    return;
  }
  const rows = res.data?.rows ?? [];
  for (const r of rows) {
    // Set before `loaded`, since renumbering may clone a row and the clone takes over its
    // controller and key.
    r.slidableController = ctx.state.slidableController;
    r.newKey();
  }
  ctx.dispatch(ShelfListActionCreator.loaded(rows));
  if (rows.length === 0) {
    UiUtils.toastNotFind();
    return;
  }
  const rowNo = ctx.state.rowNo;
  if (rowNo) setTimeout(() => ctx.mounted && bringIntoView(ctx, rowNo), 500);
}

/** Scrolls so that row `r` (from 1) is the first one shown, when it lies below the visible part. */
export function bringIntoView(ctx: C, r: number) {
  ctx.state.scrollController.scrollToRow(r - 1, { onlyIfBelow: true });
}

async function lookup(ctx: C, text: string) {
  const goods = await lookupOneGoods(ctx, text, { vCount: 1, pageSize: 2 });
  if (goods && ctx.mounted) await selectGoods(ctx, goods);
}

export async function selectGoods(ctx: C, goods: GoodsItemState) {
  if (await checkIsMaintained(ctx, goods)) return;
  if (!ctx.mounted) return;
  // Read after the check, so that the duplicate search and the new number use the list as it is
  // now.
  const s = ctx.state;
  const found = s.list.find((r) => r.itemId === goods.itemId);
  const label = `商品[${goods.itemCode ?? ''}${goods.itemName ?? ''}]`;
  let rowNo: number;
  if (!found) {
    // With 4 rows the new one gets number 5, matching its place at the end, and the scroll below
    // goes to index 4.
    const row = ShelfListItemState.fromGoods(goods, { floorCode: s.floorCode, code: s.code, rowNo: s.list.length + 1, orgId: PreferencesManager.getOrgId() });
    row.slidableController = s.slidableController;
    UiUtils.toast(`${label}\n添加成功`);
    ctx.dispatch(ShelfListActionCreator.add(row));
    rowNo = row.rowNo;
  } else {
    UiUtils.toast(`${label}\n已存在`);
    rowNo = found.rowNo;
  }
  setTimeout(() => ctx.mounted && bringIntoView(ctx, rowNo), 50);
}

/** True when the goods must not be added here: the check failed, or it lies on another layer. */
export async function checkIsMaintained(ctx: C, goods: GoodsItemState): Promise<boolean> {
  if (!ctx.state.achieved) return false;
  const res = await ShelfApi.isMaintained({ itemId: goods.itemId ?? '', orgId: PreferencesManager.getOrgId() });
  if (!ctx.mounted) return true;
  if (!res.success) {
    void UiUtils.showError(ctx, res.message);
    return true;
  }
  const group = res.data;
  const floor = group?.floorList[0];
  // Only the first layer of the answer is looked at; goods without one, or found on this very
  // layer, go on to the duplicate search in `selectGoods`.
  if (!group || !floor) return false;
  if (group.code === ctx.state.code && floor.floorCode === ctx.state.floorCode) return false;
  // A203F gives 3; when the code holds no such digits, the text shows no number and the jump uses
  // 1.
  const layer = layerOfFloorCode(floor.floorCode);
  const text = `[${goods.itemCode ?? ''}${goods.itemName ?? ''}]已保存在：[${group.code}-${group.name}] ${layer === undefined ? '' : StringUtils.int2chinesNum(layer)}层，是否查看？`;
  // The question is not awaited: this method returns true at once, so the goods are not added here
  // whatever the answer.
  void UiUtils.confirm(ctx, text, { okTitle: '查看' }).then(async (look) => {
    if (!look || !ctx.mounted) return;
    // Unsaved changes of this layer are offered for saving first.
    if (ctx.state.hasChanged && (await UiUtils.confirm(ctx, '柜组商品存在修改是否保存？'))) {
      // A failed save keeps the user on this layer; declining to save goes on, and the jump then
      // drops the changes.
      if (!(await save(ctx, {}))) return;
    }
    if (!ctx.mounted) return;
    // The jump must come before the load, because `queryDetail` takes the layer from the state.
    ctx.dispatch(ShelfListActionCreator.jumpLayer({ code: group.code, name: group.name, floorCode: floor.floorCode, floorCount: layer ?? 1, goodsCount: floor.goodsCount }));
    await queryDetail(ctx);
  });
  return true;
}

/** Saves the layer; true when the server took it. */
async function save(ctx: C, opts: { isClear?: boolean; sucBack?: boolean }): Promise<boolean> {
  const s = ctx.state;
  // With nothing to send, success is told without a request. Clearing goes to the server even when
  // nothing changed.
  if (!opts.isClear && !s.hasChanged) {
    UiUtils.toast('保存成功');
    return true;
  }
  const list = opts.isClear ? [] : s.list;
  const res = await UiUtils.withLoading(ShelfApi.updateDetail({ floorCode: s.floorCode, list, orgId: PreferencesManager.getOrgId() }));
  if (!ctx.mounted) return false;
  if (!res.success) {
    void UiUtils.showError(ctx, res.message);
    return false;
  }
  ctx.dispatch(ShelfListActionCreator.saved(list.length, !!opts.isClear));
  UiUtils.toast('更新成功');
  // Reads `ctx.state` instead of `s`, whose `serverCount` dates from before the save.
  if (opts.sucBack) NavigatorUtils.pop(ctx, ctx.state.result());
  return true;
}

async function _onDelete(action: Action<ShelfListItemState>, ctx: C) {
  const row = action.payload;
  if (!row) return;
  if (await UiUtils.confirm(ctx, `是否确认删除商品[${row.itemId}-${row.itemName}]`)) {
    // The list may have changed while the dialog was open; row 3 must still be the very object at
    // index 2, or the delete is dropped.
    if (ctx.mounted && ctx.state.list[row.rowNo - 1] === row) ctx.dispatch(ShelfListActionCreator.delete(row));
  }
}

async function _onClear(_a: Action, ctx: C) {
  if (ctx.state.list.length === 0) {
    UiUtils.toast('未关联商品信息');
    return;
  }
  if (await UiUtils.confirm(ctx, '是否确认清空该层所有商品？')) await save(ctx, { isClear: true });
}

async function _onBack(_a: Action, ctx: C) {
  if (ctx.state.hasChanged) {
    // `save` closes the page only on success, so a failed one leaves it open with the changes
    // kept.
    if (await UiUtils.confirm(ctx, '柜组商品存在修改是否保存？')) await save(ctx, { sucBack: true });
    else NavigatorUtils.pop(ctx, ctx.state.result());
    return;
  }
  NavigatorUtils.pop(ctx, ctx.state.result());
}

export const shelfListEffect = combineEffects<ShelfListState>({
  [Lifecycle.initState]: _init,
  [ShelfListAction.onSave]: singleFlight((_a, ctx: C) => save(ctx, {})),
  [ShelfListAction.onDelete]: singleFlight(_onDelete),
  [ShelfListAction.onClear]: singleFlight(_onClear),
  [ShelfListAction.onBack]: singleFlight(_onBack),
});
