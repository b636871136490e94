import { Lifecycle, combineEffects, type Action, type Ctx } from '@/framework';
import { DateItemState } from '@/component/date_item/date_item';
import { showDatePicker } from '@/component/date_picker/show_date_picker';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { SalesApi } from '../sales_api';
import type { SalesHead } from '../sales_head';
import { SalesHeadAction, SalesHeadActionCreator } from './action';
import { dayOf } from './bill_date';
import { HeadState, type HeadRow, type SalesHeadState } from './state';

type C = Ctx<SalesHeadState>;

/** The bills under one title row per day, the days in the order they first occur. */
export function groupByDay(heads: readonly SalesHead[]): HeadRow[] {
  const days = new Map<string, SalesHead[]>();
  for (const h of heads) {
    const day = dayOf(h.actDate);
    let list = days.get(day);
    if (!list) days.set(day, (list = []));
    list.push(h);
  }
  const rows: HeadRow[] = [];
  for (const [day, list] of days) {
    rows.push(new DateItemState(day));
    for (const h of list) rows.push(new HeadState(h));
  }
  return rows;
}

function _init(_a: Action, ctx: C) {
  ctx.state.searchViewState.submitCallback = (text) => void _query(ctx, text);
  return _query(ctx, '');
}

let queries = 0;

async function _query(ctx: C, keys: string) {
  const s = ctx.state;
  s.rows = [];
  ctx.dispatch(SalesHeadActionCreator.refresh());
  const mine = ++queries;
  const res = await UiUtils.withLoading(SalesApi.queryHead(s.startDate, s.endDate, keys));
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
  ctx.state.rows = groupByDay(heads);
  ctx.dispatch(SalesHeadActionCreator.refresh());
}

async function _showDatePicker(action: Action<boolean>, ctx: C) {
  const start = action.payload === true;
  const s = ctx.state;
  const picked = start
    ? await showDatePicker({ value: s.startDate, min: '2000-01-01', max: s.endDate })
    : await showDatePicker({ value: s.endDate, min: s.startDate, max: new Date() });
  if (!picked || !ctx.mounted) return;
  if (start) s.startDate = picked;
  else s.endDate = picked;
  await _query(ctx, s.searchViewState.controller.text);
}

export const salesHeadEffect = combineEffects<SalesHeadState>({
  [Lifecycle.initState]: _init,
  [SalesHeadAction.showDatePicker]: _showDatePicker,
});
