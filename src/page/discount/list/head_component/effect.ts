/*
 * Runs the two server writes that a request card can start: examining the request and voiding it.
 * Examining first collects a result from a dialog, while voiding is sent straight away. Both send
 * the row's `gbuyNo`, stop when the context is no longer mounted, and show the server's message on
 * failure. On success the first updates the card through its own reducer, and the second sends an
 * action to the list.
 */
import { combineEffects, singleFlight, type Action, type Ctx } from '@/framework';
import { showSlotDialog } from '@/qz_plugin/components/slot_dialog';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { PreferencesManager } from '@/utils/preferences_manager';
import type { CheckHeadResult } from '../../check_head/state';
import { DiscountApi } from '../../discount_api';
import { DiscountHeadListActionCreator } from '../action';
import { HeadItemAction, HeadItemActionCreator } from './action';
import type { HeadItemState } from './state';

type C = Ctx<HeadItemState>;

async function _examineHead(_a: Action, ctx: C) {
  // Every opening starts with no choice and an empty opinion.
  ctx.dispatch(HeadItemActionCreator.openCheck(ctx.state));
  const result = await showSlotDialog<CheckHeadResult>(ctx, 'checkHead');
  // A dialog that yields no result sends nothing to the server.
  if (!result || !ctx.mounted) return;
  // Read only now, because `openCheck` has made the reducer replace the row with a clone; an
  // object kept from before it would be outdated.
  const row = ctx.state;
  const gbuyNo = row.head?.gbuyNo ?? '';
  console.debug('gbuyNo:' + gbuyNo);
  const status = String(result.status);
  const res = await UiUtils.withLoading(DiscountApi.examineHead(PreferencesManager.getUserId(), gbuyNo, result.notes, status));
  if (!ctx.mounted) return;
  if (!res.success) {
    void UiUtils.showError(ctx, res.message);
    return;
  }
  UiUtils.toast('操作成功！');
  // The reducer accepts `examined` only when `row` is the very object it holds, so the state is
  // read again after the request.
  ctx.dispatch(HeadItemActionCreator.examined({ row: ctx.state, status, opinion: result.notes }));
}

async function _invalidHead(_a: Action, ctx: C) {
  const row = ctx.state;
  const res = await DiscountApi.invalidHead(PreferencesManager.getUserId(), row.head?.gbuyNo ?? '');
  if (!ctx.mounted) return;
  if (!res.success) {
    void UiUtils.showError(ctx, res.message);
    return;
  }
  UiUtils.toast('作废成功！');
  // The list's reducer answers this by filtering the row out, so the voided request disappears
  // without a new query.
  ctx.dispatch(DiscountHeadListActionCreator.refresh(ctx.state));
}

export const headItemEffect = combineEffects<HeadItemState>({
  [HeadItemAction.examineHead]: singleFlight(_examineHead),
  [HeadItemAction.invalidHead]: singleFlight(_invalidHead),
});
