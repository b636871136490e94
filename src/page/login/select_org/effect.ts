/*
 * Connects the search box to the chooser and closes the screen with its result. At start it
 * registers two callbacks that turn typed or submitted text into a filter or a fetch, depending on
 * the mode flags in the state. A fetch replaces the stores and then filters them.
 */
import { SearchViewActionCreator } from '@/qz_plugin/components/search_view';
import { Lifecycle, blurFocus, combineEffects, type Action, type Ctx } from '@/framework';
import { TransferApi } from '@/page/transfer';
import { NavigatorUtils } from '@/qz_plugin/utils/navigator_utils';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { SelectOrgAction, SelectOrgActionCreator } from './action';
import type { SelectOrgState } from './state';

function _init(_a: Action, ctx: Ctx<SelectOrgState>) {
  // Both callbacks read ctx.state when they run, so they see the flags of that moment.
  const changeCallback = (text: string) => {
    const s = ctx.state;
    if (s.isSubmit) return;
    if (s.isEnableChangeFilter) ctx.dispatch(SelectOrgActionCreator.filter(text));
  };
  const submitCallback = (text: string) => {
    const s = ctx.state;
    // When typing already filters, submitting does nothing more.
    if (s.isSubmit) ctx.dispatch(SelectOrgActionCreator.onGet(text));
    else if (!s.isEnableChangeFilter) ctx.dispatch(SelectOrgActionCreator.filter(text));
  };
  ctx.dispatch(SearchViewActionCreator.setCallbacks(ctx.state.searchViewState, { changeCallback, submitCallback }));
}

/** Fetch mode: asks the server for the stores matching the text, then filters them by it. */
async function _onGet(action: Action<string>, ctx: Ctx<SelectOrgState>) {
  const text = action.payload ?? '';
  // Changes the list alone; the rows on screen stay until the filter at the end.
  ctx.dispatch(SelectOrgActionCreator.setList([]));
  const res = await UiUtils.withLoading(TransferApi.queryCompany({ payload: text }));
  if (!ctx.mounted) return;
  if (res.success === true && res.data && res.data.rows.length > 0) {
    ctx.dispatch(SelectOrgActionCreator.setList(res.data.rows));
  } else if (res.success === true) {
    ctx.dispatch(SelectOrgActionCreator.setList([]));
    void UiUtils.showError(ctx, '未查询到可调入机构');
  } else {
    void UiUtils.showError(ctx, res.message);
  }
  // Must follow setList, because the filter reads the list. After a failure it empties the shown
  // rows.
  ctx.dispatch(SelectOrgActionCreator.filter(text));
}

function _onOk(_a: Action, ctx: Ctx<SelectOrgState>) {
  blurFocus();
  NavigatorUtils.pop(ctx, ctx.state.checkedList());
}

function _onCancel(_a: Action, ctx: Ctx<SelectOrgState>) {
  // Pops without a value, so the caller can tell cancelling from confirming an empty choice.
  NavigatorUtils.pop(ctx);
}

export const selectOrgEffect = combineEffects<SelectOrgState>({
  [Lifecycle.initState]: _init,
  [SelectOrgAction.onGet]: _onGet,
  [SelectOrgAction.onOk]: _onOk,
  [SelectOrgAction.onCancel]: _onCancel,
});
