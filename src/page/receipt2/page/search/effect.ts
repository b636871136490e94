/*
 * Runs the goods search. At initState it registers _onSubmit with the search box; each submitted
 * text is then looked up through the state's utils. A search ends either by popping the page with
 * an item id or by dispatching showGoods for the reducer to store.
 */
import { Lifecycle, combineEffects, type Action, type Ctx } from '@/framework';
import { NavigatorUtils } from '@/qz_plugin/utils/navigator_utils';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { ReceiptSearchActionCreator } from './action';
import type { ReceiptSearchState } from './state';
import { SearchViewActionCreator } from '@/qz_plugin/components/search_view';

type C = Ctx<ReceiptSearchState>;

function _init(_a: Action, ctx: C) {
  ctx.dispatch(SearchViewActionCreator.setCallbacks(ctx.state.searchViewState, { submitCallback: (text) => _onSubmit(ctx, text) }));
}

/** One hit goes back at once; several are listed; none gives the not-found toast. */
function _onSubmit(ctx: C, text: string) {
  if (!text) {
    UiUtils.toastNotEmpty();
    return;
  }
  const hits = ctx.state.utils.searchGoodsState(text) ?? [];
  if (hits.length === 1) {
    NavigatorUtils.pop(ctx, hits[0].itemId ?? '');
    return;
  }
  // Dispatched for no hits too, so the results of an earlier search are cleared before the toast.
  ctx.dispatch(ReceiptSearchActionCreator.showGoods(hits));
  if (hits.length === 0) UiUtils.toastNotFind();
}

export const receiptSearchEffect = combineEffects<ReceiptSearchState>({ [Lifecycle.initState]: _init });
