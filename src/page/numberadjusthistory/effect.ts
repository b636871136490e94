/*
 * Loads the recorded adjustments page by page and lets the user pick the ends of the date range.
 * The init effect installs the paging object and the search callback; a submitted text is stored,
 * then a refresh makes the paging object call the loader. A picked date is only stored, so it
 * takes effect with the next query.
 */
import { showDatePicker } from '@/component/date_picker/show_date_picker';
import { Lifecycle, combineEffects, type Action, type Ctx } from '@/framework';
import { NumberAdjustApi } from '@/page/numberadjust';
import { SearchViewActionCreator } from '@/qz_plugin/components/search_view';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { PagingUtils } from '@/utils/paging_utils';
import { PreferencesManager } from '@/utils/preferences_manager';
import { NumberAdjustHistoryAction, NumberAdjustHistoryActionCreator } from './action';
import type { NumberAdjustHistoryState } from './state';

type C = Ctx<NumberAdjustHistoryState>;

function _init(_action: Action, ctx: C) {
  ctx.dispatch(NumberAdjustHistoryActionCreator.setPaging(new PagingUtils((page, isRefresh) => _load(ctx, page, isRefresh))));
  ctx.state.searchViewState.submitCallback = (text) => {
    const box = ctx.state.searchViewState;
    if (box.focusNode.hasFocus) box.focusNode.unfocus();
    ctx.dispatch(SearchViewActionCreator.clear(box));
    // Must come before the refresh, because the loader reads the text from the state and the
    // search box has just been cleared.
    ctx.dispatch(NumberAdjustHistoryActionCreator.setGoodsKey(text));
    void ctx.state.paging?.refresh();
  };
}

/** One page of the history for the submitted text; page 1 replaces the list. */
async function _load(ctx: C, page: number, isRefresh: boolean) {
  const { goodsKey, startDate, endDate, paging } = ctx.state;
  const query = NumberAdjustApi.queryDetail(goodsKey, PreferencesManager.getOrgId(), endDate, startDate, page);
  const res = isRefresh ? await UiUtils.withLoading(query) : await query;
  // The page may have been closed while the query ran.
  if (!ctx.mounted || !paging) return;
  if (!res.success) {
    // Passes the flag on unchanged, so a failed page does not mark the list as complete.
    paging.controller.finishLoad(paging.controller.noMore);
    void UiUtils.showError(ctx, res.message);
    return;
  }
  const rows = res.data?.rows ?? [];
  for (const row of rows) {
    row.showFold = true;
    row.enableOnTap = false;
  }
  // The list is read after the wait: 20 rows shown plus 5 loaded give 25.
  ctx.dispatch(NumberAdjustHistoryActionCreator.showGoods(page === 1 ? rows : [...(ctx.state.list ?? []), ...rows]));
  paging.setTotal(page, res.data?.total ?? 0);
}

async function _showDatePicker(action: Action<boolean>, ctx: C) {
  const isStartDate = action.payload === true;
  const { startDate, endDate } = ctx.state;
  // Each end limits the other, so the start cannot be picked after the end.
  const picked = await showDatePicker(isStartDate ? { value: startDate, min: '2000-01-01', max: endDate, title: '选择日期' } : { value: endDate, min: startDate, max: new Date(), title: '选择日期' });
  if (picked && ctx.mounted) ctx.dispatch(NumberAdjustHistoryActionCreator.updateDate({ isStartDate, date: picked }));
}

export const numberAdjustHistoryEffect = combineEffects<NumberAdjustHistoryState>({
  [Lifecycle.initState]: _init,
  [NumberAdjustHistoryAction.showDatePicker]: _showDatePicker,
});
