/*
 * Runs the two searches behind one page. A member search asks the server on each submit, while the
 * salesperson search loads its list once on opening and then filters it locally. Both kinds of
 * answer pass through _answer, which dispatches showRows to the reducer, and a tapped row closes
 * the page with its model object.
 */
import { Lifecycle, combineEffects, type Action, type Ctx } from '@/framework';
import { SalesApi, type SalerState } from '@/page/sales';
import type { ListResponse } from '@/qz_plugin/network/response/list_response';
import { NavigatorUtils } from '@/qz_plugin/utils/navigator_utils';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { PreferencesManager } from '@/utils/preferences_manager';
import { BaseSearchAction, BaseSearchActionCreator } from './action';
import type { BaseSearchState, SearchRow } from './state';
import { filterSalers } from './saler_filter';
import { listRows } from '@/qz_plugin/utils/list_rows';

type C = Ctx<BaseSearchState>;

function _init(_a: Action, ctx: C) {
  const s = ctx.state;
  const box = s.searchViewState;
  if (s.searchType === 'member') {
    box.submitCallback = (text) => void _queryMember(ctx, text);
    return;
  }
  box.submitCallback = (text) => _filter(ctx, text);
  // Emptying the box brings the full list back at once; other text waits for a submit.
  box.changeCallback = (text) => {
    if (text === '') _filter(ctx, '');
  };
  return _answer(ctx, UiUtils.withLoading(SalesApi.querySaler(PreferencesManager.getOrgId())));
}

/** One answer of either search: rows replace the list; none keeps it. */
async function _answer(ctx: C, request: Promise<ListResponse<SearchRow>>) {
  const res = await request;
  // The page may have closed while the request ran.
  if (!ctx.mounted) return;
  const rows = listRows(ctx, res);
  if (!rows) return;
  ctx.dispatch(BaseSearchActionCreator.showRows({ allRows: rows, showRows: rows }));
}

function _queryMember(ctx: C, text: string) {
  return _answer(ctx, UiUtils.withLoading(SalesApi.queryMember(text)));
}

function _filter(ctx: C, key: string) {
  // Filtering starts from allRows, not from the rows on show, so a second key is not narrowed by
  // the first. Leaving allRows out of the action keeps the full list. The cast holds because only
  // the salesperson branch installs this callback.
  ctx.dispatch(BaseSearchActionCreator.showRows({ showRows: filterSalers(ctx.state.allRows as SalerState[], key) }));
}

function _onPick(action: Action, ctx: C) {
  NavigatorUtils.pop(ctx, action.payload);
}

export const baseSearchEffect = combineEffects<BaseSearchState>({
  [Lifecycle.initState]: _init,
  [BaseSearchAction.onPick]: _onPick,
});
