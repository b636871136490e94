/*
 * Loads the counters and their goods and writes changed counter codes. On start the paging helper
 * is stored, the counters are fetched, and only then is the first page of goods asked for. Tapping
 * a counter selects it and reloads. Adding a goods and tapping a row both end in the same edit
 * dialog, whose write function is updateShelf.
 */
import { Lifecycle, combineEffects, type Action, type Ctx } from '@/framework';
import { openGoodsPicker, GoodsApi } from '@/page/goods';
import { showSlotDialog } from '@/qz_plugin/components/slot_dialog';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { PagingUtils } from '@/utils/paging_utils';
import { PreferencesManager } from '@/utils/preferences_manager';
import { ERPGoodsState, type ShelfERPItemState } from '../models';
import { ShelfApi } from '../shelf_api';
import { shelfLengthError } from '../shelf_search';
import { ShelfERPAction, ShelfERPActionCreator, ShelfERPItemAction } from './action';
import { insertCounter } from './counters';
import { EditShelfState } from './edit_dialog';
import type { ShelfERPState } from './state';
import { listRows } from '@/qz_plugin/utils/list_rows';

type C = Ctx<ShelfERPState>;

async function _init(_a: Action, ctx: C) {
  // Stored before the first await, so the helper is already in the state when the refresh below
  // and later taps use it.
  ctx.dispatch(ShelfERPActionCreator.setPaging(new PagingUtils((page, isRefresh) => loadGoods(ctx, page, isRefresh))));
  const res = await ShelfApi.queryAllCounterList({ orgId: PreferencesManager.getOrgId() });
  if (!ctx.mounted) return;
  const rows = listRows(ctx, res);
  if (!rows) return;
  ctx.dispatch(ShelfERPActionCreator.countersLoaded(rows));
  // Has to follow countersLoaded, since loadGoods needs a selected counter.
  void ctx.state.paging?.refresh();
}

/**
 * Loads one page for the counter selected at the start and remembers that counter, so a late
 * answer can be told from a current one.
 */
async function loadGoods(ctx: C, page: number, isRefresh: boolean) {
  const paging = ctx.state.paging!;
  const selected = ctx.state.getSelectShelf;
  if (!selected) {
    // No request follows, so the load has to be ended here; otherwise the list would go on
    // waiting.
    paging.controller.finishLoad(paging.controller.noMore);
    UiUtils.toast('请选择柜组！');
    return;
  }
  ctx.state.filterFocus.unfocus();
  if (isRefresh) ctx.dispatch(ShelfERPActionCreator.clearGoods());
  const res = await UiUtils.withLoading(ShelfApi.queryGoodsByCounter({ counterName: selected.counterName, orgId: PreferencesManager.getOrgId(), pageNo: page }));
  if (!ctx.mounted) return;
  // An answer for a counter no longer selected is dropped.
  if (ctx.state.getSelectShelf !== selected) {
    paging.controller.finishLoad(paging.controller.noMore);
    return;
  }
  const rows = paging.rowsOf(ctx, page, res);
  if (!rows) return;
  ctx.dispatch(ShelfERPActionCreator.moreGoods(rows));
}

function _onTap(action: Action<ShelfERPItemState>, ctx: C) {
  // A missing payload and a counter that is no longer among those shown both give -1 and are
  // ignored.
  const i = action.payload ? ctx.state.counters.indexOf(action.payload) : -1;
  if (i < 0) return;
  // The selection comes first, because the refresh reads it to know which counter to load.
  ctx.dispatch(ShelfERPActionCreator.select(i));
  void ctx.state.paging?.refresh();
}

async function _addGoods(_a: Action, ctx: C) {
  const selected = ctx.state.getSelectShelf;
  if (!selected || !selected.counterName) {
    UiUtils.toast('未选择柜组');
    return;
  }
  const goods = await openGoodsPicker(ctx);
  // The picker can be closed without a choice, and the page can be gone by then.
  if (!goods || !ctx.mounted) return;
  const row = new ERPGoodsState(goods);
  ctx.dispatch(ShelfERPActionCreator.prependGoods(row));
  ctx.state.scrollController.jumpTo(0);
  await editShelf(ctx, row);
}

async function editShelf(ctx: C, row: ERPGoodsState) {
  const selected = ctx.state.getSelectShelf;
  if (!selected) return;
  // The write function is bound to this row, so the code goes to the goods the dialog was opened
  // for even if the selection changes.
  ctx.dispatch(ShelfERPActionCreator.setEditState(new EditShelfState(row, selected.counterName, (code) => updateShelf(ctx, row, code))));
  await showSlotDialog(ctx, 'editShelf');
}

/** Writes a goods' counter code; true when it was written (the dialog then closes). */
export async function updateShelf(ctx: C, row: ERPGoodsState, code: string): Promise<boolean> {
  const n = PreferencesManager.getShelfLength();
  const error = shelfLengthError(code, n);
  if (error) {
    UiUtils.toast(error, 4);
    return false;
  }
  const res = await UiUtils.withLoading(GoodsApi.updateStationCode(row.goods.itemId ?? '', PreferencesManager.getOrgId(), code));
  // False also when the page has gone meanwhile, so nothing more is dispatched.
  if (!ctx.mounted) return false;
  if (!res.success) {
    void UiUtils.showError(ctx, res.message);
    return false;
  }
  ctx.dispatch(ShelfERPActionCreator.updateShelf(row, code));
  UiUtils.toast('修改成功');
  // Read after the await, so a filter or selection changed meanwhile is respected.
  const s = ctx.state;
  // With 'A01' selected and a length of 3, the code 'A0102' adds nothing, while 'B02' adds a
  // counter just after 'A01' unless one of that name exists.
  const added = insertCounter(s.allCounters, s.counters, s.selectIndex, code, n);
  if (added) ctx.dispatch(ShelfERPActionCreator.setCounters(added));
  return true;
}

export const shelfERPEffect = combineEffects<ShelfERPState>({
  [Lifecycle.initState]: _init,
  [ShelfERPItemAction.onShelfTap]: _onTap,
  [ShelfERPAction.addGoods]: _addGoods,
  // The helper takes the row and not the action, because _addGoods calls it directly too.
  [ShelfERPAction.editShelf]: (a: Action<ERPGoodsState>, ctx: C) => (a.payload ? editShelf(ctx, a.payload) : undefined),
});
