/*
 * Loads the held bills of a date range and search text and hands them to the reducer as day-titled
 * rows. Opening the screen, submitting the search box and picking a date all end in the same
 * query. The query takes its dates from the page state, while a module-wide counter lets the
 * newest request alone deliver its answer.
 */
import { SearchViewActionCreator } from '@/qz_plugin/components/search_view';
import { Lifecycle, combineEffects, type Action, type Ctx } from '@/framework';
import { showDatePicker } from '@/component/date_picker/show_date_picker';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { SalesApi } from '../sales_api';
import { SalesHeadAction, SalesHeadActionCreator } from './action';
import { groupByDay } from './day_rows';
import type { SalesHeadState } from './state';

type C = Ctx<SalesHeadState>;

function _init(_a: Action, ctx: C) {
  // The callback has to be set before the user can submit a search; the first query runs with an
  // empty text.
  ctx.dispatch(SearchViewActionCreator.setCallbacks(ctx.state.searchViewState, { submitCallback: (text) => void _query(ctx, text) }));
  return _query(ctx, '');
}

/**
 * Number of the latest query. With query 1 still waiting when query 2 starts, this is 2, so the
 * answer to 1 is dropped.
 */
let queries = 0;

async function _query(ctx: C, keys: string) {
  // The list is emptied before the request, so a failed or empty answer leaves no rows of the
  // former range on screen.
  ctx.dispatch(SalesHeadActionCreator.showRows([]));
  const s = ctx.state;
  const mine = ++queries;
  const res = await UiUtils.withLoading(SalesApi.queryHead(s.startDate, s.endDate, keys));
  // This test comes before the error handling too, so an outdated query shows neither rows nor
  // messages.
  if (!ctx.mounted || mine !== queries) return;
  if (!res.success) {
    void UiUtils.showError(ctx, res.message);
    return;
  }
  const heads = res.data?.rows ?? [];
  if (heads.length === 0) {
    UiUtils.toastNotFind();
    return;
  }
  ctx.dispatch(SalesHeadActionCreator.showRows(groupByDay(heads)));
}

async function _showDatePicker(action: Action<boolean>, ctx: C) {
  const start = action.payload === true;
  const s = ctx.state;
  // Each date limits the other: the start may not pass the current end, and the end lies between
  // the start and now.
  const picked = start
    ? await showDatePicker({ value: s.startDate, min: '2000-01-01', max: s.endDate })
    : await showDatePicker({ value: s.endDate, min: s.startDate, max: new Date() });
  if (!picked || !ctx.mounted) return;
  ctx.dispatch(SalesHeadActionCreator.setDate({ start, date: picked }));
  // The state is read again here, because `s` was taken before the picker opened.
  await _query(ctx, ctx.state.searchViewState.controller.text);
}

export const salesHeadEffect = combineEffects<SalesHeadState>({
  [Lifecycle.initState]: _init,
  [SalesHeadAction.showDatePicker]: _showDatePicker,
});
