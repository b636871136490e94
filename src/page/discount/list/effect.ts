/*
 * Queries the request list for the current store, user and date range, and repeats the query when
 * the range changes or the detail page returns a result. The dates live on the page state, where
 * queryList reads them on each run. Results go to the list through showList; a failed query shows
 * its message and dispatches no rows.
 */
import { Lifecycle, combineEffects, type Action, type Ctx } from '@/framework';
import { showDatePicker } from '@/component/date_picker/show_date_picker';
import { Apps } from '@/model/apps';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { PreferencesManager } from '@/utils/preferences_manager';
import type { DiscountDetailArgs } from '../detail/state';
import { DiscountApi } from '../discount_api';
import { DiscountHeadListAction, DiscountHeadListActionCreator } from './action';
import type { DiscountHeadListState } from './state';

type C = Ctx<DiscountHeadListState>;

export async function queryList(ctx: C) {
  const { startDate, endDate } = ctx.state;
  const res = await UiUtils.withLoading(DiscountApi.queryHead(PreferencesManager.getOrgId(), PreferencesManager.getUserId(), { startTime: startDate, endTime: endDate }));
  if (!ctx.mounted) return;
  if (!res.success) {
    void UiUtils.showError(ctx, res.message);
    return;
  }
  ctx.dispatch(DiscountHeadListActionCreator.showList(res.data?.rows ?? []));
}

async function _showDateDialog(action: Action<boolean>, ctx: C) {
  const isStart = action.payload === true;
  const { startDate, endDate } = ctx.state;
  // Each date bounds the other, which keeps the start from passing the end; the end date cannot
  // lie after today.
  const picked = await showDatePicker(isStart ? { value: startDate, min: '2000-01-01', max: endDate } : { value: endDate, min: startDate, max: new Date() });
  if (!picked || !ctx.mounted) return;
  // The date must be on the state before queryList runs, as it takes no range argument.
  if (isStart) ctx.state.startDate = picked;
  else ctx.state.endDate = picked;
  ctx.dispatch(DiscountHeadListActionCreator.refreshDate());
  await queryList(ctx);
}

async function _jumpDetail(action: Action<DiscountDetailArgs>, ctx: C) {
  if (!action.payload) return;
  const closed = await Apps.discountDetail.push(ctx, action.payload);
  // Closing without a result keeps the rows as they are; the detail page returns true after adding
  // a request.
  if (closed.refused || closed.result === undefined || closed.result === null || !ctx.mounted) return;
  await queryList(ctx);
}

export const discountHeadListEffect = combineEffects<DiscountHeadListState>({
  [Lifecycle.initState]: (_a, ctx) => queryList(ctx as C),
  [DiscountHeadListAction.showDateDialog]: _showDateDialog,
  [DiscountHeadListAction.jumpDetail]: _jumpDetail,
});
