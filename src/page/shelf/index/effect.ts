/*
 * Runs what the counter screen does beyond changing its state: requests, navigation, toasts,
 * delayed scrolling and the add dialog. Opening the screen starts two independent jobs, loading
 * the counters and probing which features to show. Both the filter field and the goods lookup end
 * in `jumpList`, so the layer's list is opened in one place, which also takes the new goods count
 * back. Since every wait may outlast the screen, `ctx.mounted` is checked before the state is used
 * again.
 */
import { Lifecycle, combineEffects, type Action, type Ctx } from '@/framework';
import { Apps } from '@/model/apps';
import { checkResponse } from '@/qz_plugin/network/response/check_response';
import { lookupOneGoods, type GoodsItemState } from '@/page/goods';
import { SearchViewState } from '@/qz_plugin/components/search_view';
import { showSlotDialog } from '@/qz_plugin/components/slot_dialog';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { PreferencesManager } from '@/utils/preferences_manager';
import { AddShelfState } from '../add_shelf/state';
import { ShelfItemActionCreator } from '../item/action';
import { layerOfFloorCode, setFloorGoodsCount, type ShelfItemState } from '../models';
import { ShelfApi } from '../shelf_api';
import { findShelfOfCode, layerTarget, matchShelves, parseShelfCode } from '../shelf_search';
import { ShelfAction, ShelfActionCreator, type JumpListPayload } from './action';
import type { ShelfState } from './state';
import { listRows } from '@/qz_plugin/utils/list_rows';

type C = Ctx<ShelfState>;

const later = (ms: number, fn: () => void) => setTimeout(fn, ms);

/**
 * Waits 200 ms, then scrolls to the top and runs `then`. If the screen has closed by that time,
 * neither happens.
 */
function scrollTopLater(ctx: C, then?: () => void) {
  later(200, () => {
    if (!ctx.mounted) return;
    ctx.state.scrollController.jumpTo(0);
    then?.();
  });
}

async function _init(_a: Action, ctx: C) {
  // Neither job waits for the other, so the counters can show before the probes have answered.
  void loadShelves(ctx);
  void probe(ctx);
}

async function loadShelves(ctx: C) {
  const res = await UiUtils.withLoading(ShelfApi.queryHead({ orgId: PreferencesManager.getOrgId() }));
  if (!ctx.mounted) return;
  const rows = listRows(ctx, res);
  // No rows to show, so the state stays untouched.
  if (!rows) return;
  ctx.dispatch(ShelfActionCreator.showShelves(rows));
}

/** The three feature probes; what they find is applied together by one refresh. */
async function probe(ctx: C) {
  const orgId = PreferencesManager.getOrgId();
  // The requests run side by side and the results keep the order of the calls. If one of them
  // rejects, the dispatch below is not reached for the others either.
  const [maintained, notMaintained, counters] = await Promise.all([
    ShelfApi.isMaintained({ itemId: '10086', orgId }),
    ShelfApi.queryNotMaintainedList({ orgId, pageNo: 1 }),
    ShelfApi.queryAllCounterList({ orgId }),
  ]);
  if (!ctx.mounted) return;
  ctx.dispatch(
    ShelfActionCreator.showProbes({
      goodsSearchState: checkResponse(maintained) ? new SearchViewState({ hintText: '商品搜索', submitCallback: (text) => void lookupGoods(ctx, text) }) : undefined,
      showNotShelf: checkResponse(notMaintained),
      showERPShelf: checkResponse(counters),
    }),
  );
}

async function lookupGoods(ctx: C, text: string) {
  // Gives nothing when no goods came out of the lookup; the search then ends here.
  const goods = await lookupOneGoods(ctx, text, { vCount: 1, pageSize: 2 });
  if (goods && ctx.mounted) await locateGoods(ctx, goods);
}

/** Opens the layer where a goods lies, or says that it lies on none. */
export async function locateGoods(ctx: C, goods: GoodsItemState) {
  const res = await UiUtils.withLoading(ShelfApi.isMaintained({ itemId: goods.itemId ?? '', orgId: PreferencesManager.getOrgId() }));
  if (!ctx.mounted) return;
  if (!res.success) {
    void UiUtils.showError(ctx, res.message);
    return;
  }
  const group = res.data;
  // Only the first layer is used, even when the goods lie on several.
  const floor = group?.floorList[0];
  // A group without layers counts as no placement.
  if (!group || !floor) {
    UiUtils.toast(`[${goods.itemCode ?? ''}${goods.itemName ?? ''}]未维护柜组`);
    return;
  }
  // When no layer number can be read from the code, layer 1 is passed.
  ctx.dispatch(
    ShelfActionCreator.jumpList({ code: group.code, name: group.name, floorCode: floor.floorCode, floorCount: layerOfFloorCode(floor.floorCode) ?? 1, goodsCount: floor.goodsCount }),
  );
}

function _searchShelfNo(action: Action<boolean>, ctx: C) {
  // True only for the done key; a missing payload counts as typing.
  const submit = action.payload === true;
  const s = ctx.state;
  const text = s.filterController.text;
  // Tested before the text, so an empty store gives the toast even for an empty field.
  if (s.shelfList.length === 0) {
    UiUtils.toastNotFind();
    return;
  }
  // An emptied field goes back to the list under the status filter chosen before.
  if (text === '') {
    ctx.dispatch(ShelfActionCreator.chooseState(s.choose));
    return;
  }
  const code = parseShelfCode(text);
  // A text may have the form of a code and still belong to no group; it then falls through to the
  // plain text match below.
  const shelf = code ? findShelfOfCode(s.shelfList, code) : undefined;
  if (code && shelf) {
    // The group found moves to the top and is taken out of the rest by reference, so it appears
    // once. For `a103f07` with groups A1 and B2 the rows are hint, A1, other hint, B2.
    ctx.dispatch(ShelfActionCreator.showList([s.hint, shelf, s.otherHint, ...s.shelfList.filter((x) => x !== shelf)]));
    scrollTopLater(ctx, () => {
      if (!submit) return;
      // Worked out only on submit. A layer above the group's highest gives a message in `tooHigh`;
      // otherwise the target holds the remaining arguments of the list.
      const target = layerTarget(shelf, code);
      if ('tooHigh' in target) UiUtils.toast(target.tooHigh);
      else ctx.dispatch(ShelfActionCreator.jumpList({ code: shelf.code, name: shelf.name, ...target }));
    });
    return;
  }
  const { exact, partial, others } = matchShelves(s.shelfList, text);
  // Exact matches stand before partial ones, and the groups that did not match still follow under
  // the second hint.
  if (exact.length + partial.length > 0) {
    ctx.dispatch(ShelfActionCreator.showList([s.hint, ...exact, ...partial, s.otherHint, ...others]));
  } else {
    UiUtils.toastNotFind();
    // With no match the full list is shown instead of an empty screen; the copy keeps it apart
    // from `shelfList`.
    ctx.dispatch(ShelfActionCreator.showList([...s.shelfList]));
  }
  scrollTopLater(ctx);
}

async function _jumpList(action: Action<JumpListPayload>, ctx: C) {
  const p = action.payload;
  if (!p) return;
  // `achieved` is added here from the current state, which is why callers leave it out of the
  // payload.
  const closed = await Apps.shelfList.push(ctx, { ...p, achieved: ctx.state.achieved });
  // Nothing to take over when the route was refused, closed without a result, or outlived this
  // screen.
  if (closed.refused || !closed.result || !ctx.mounted) return;
  const result = closed.result;
  // The count is taken only for the layer that was opened: after opening A102F, a result for A101F
  // is ignored.
  if (result.code === p.code && result.floorCode === p.floorCode) {
    // Every clone of the card shares its layer list; a card that no row shows now takes the count too.
    const card = ctx.state.shelfList.find((s) => s.code === result.code);
    if (card) setFloorGoodsCount(card, result.floorCode, result.goodsCount);
    // Sent after the write above, so whoever handles it finds the new count already in the layer
    // list.
    ctx.dispatch(ShelfItemActionCreator.updateGoodsCount({ code: result.code, floorCode: result.floorCode, goodsCount: result.goodsCount }));
  }
}

async function _onAdd(_a: Action, ctx: C) {
  // A new form state is set before each opening, so entries from an earlier dialog do not carry
  // over.
  ctx.dispatch(ShelfActionCreator.setAddShelf(new AddShelfState()));
  const item = await showSlotDialog<ShelfItemState>(ctx, 'addShelf');
  // No item means that the dialog closed without adding a group.
  if (!item || !ctx.mounted) return;
  ctx.dispatch(ShelfActionCreator.add(item));
  scrollTopLater(ctx);
}

export const shelfEffect = combineEffects<ShelfState>({
  [Lifecycle.initState]: _init,
  [ShelfAction.searchShelfNo]: _searchShelfNo,
  [ShelfAction.jumpList]: _jumpList,
  [ShelfAction.onAdd]: _onAdd,
  [ShelfAction.jumpGoods]: (_a, ctx) => void Apps.shelfGoods.push(ctx),
  [ShelfAction.jumpERP]: (_a, ctx) => void Apps.shelfERP.push(ctx),
});
