import { Lifecycle, combineEffects, type Action, type Ctx } from '@/framework';
import { SalesApi, type SalerState } from '@/page/sales';
import type { ListResponse } from '@/qz_plugin/network/response/list_response';
import { NavigatorUtils } from '@/qz_plugin/utils/navigator_utils';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { PreferencesManager } from '@/utils/preferences_manager';
import { BaseSearchAction, BaseSearchActionCreator } from './action';
import type { BaseSearchState, SearchRow } from './state';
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
  box.changeCallback = (text) => {
    if (text === '') _filter(ctx, '');
  };
  return _answer(ctx, UiUtils.withLoading(SalesApi.querySaler(PreferencesManager.getOrgId())));
}

/** One answer of either search: rows replace the list; none keeps it. */
async function _answer(ctx: C, request: Promise<ListResponse<SearchRow>>) {
  const res = await request;
  if (!ctx.mounted) return;
  const rows = listRows(ctx, res);
  if (!rows) return;
  ctx.state.allRows = rows;
  ctx.state.showRows = rows;
  ctx.dispatch(BaseSearchActionCreator.refresh());
}

function _queryMember(ctx: C, text: string) {
  return _answer(ctx, UiUtils.withLoading(SalesApi.queryMember(text)));
}

/** The salespeople that a key picks: the one with that id, else those whose initials or name hold it. */
export function filterSalers(rows: readonly SalerState[], key: string): SalerState[] {
  if (key === '') return [...rows];
  const exact = rows.find((r) => r.saler.userId === key);
  if (exact) return [exact];
  return rows.filter((r) => r.saler.nameInitials.includes(key) || (r.saler.userName ?? '').includes(key));
}

function _filter(ctx: C, key: string) {
  const s = ctx.state;
  s.showRows = filterSalers(s.allRows as SalerState[], key);
  ctx.dispatch(BaseSearchActionCreator.refresh());
}

function _onPick(action: Action, ctx: C) {
  NavigatorUtils.pop(ctx, action.payload);
}

export const baseSearchEffect = combineEffects<BaseSearchState>({
  [Lifecycle.initState]: _init,
  [BaseSearchAction.onPick]: _onPick,
});
