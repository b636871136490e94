/*
 * Loads the transfer bills and opens single ones. The same load runs at page start, on `queryHead`
 * and after a card reports a deletion. Rows reach the state only through `showHead`, once each has
 * a slide key and the list's shared controller.
 */
import { Lifecycle, combineEffects, type Action, type Ctx } from '@/framework';
import { Apps } from '@/model/apps';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { PreferencesManager } from '@/utils/preferences_manager';
import { TransferApi } from '../transfer_api';
import { newSlideKey, type TransferHeadItemState } from '../transfer_head_item_state';
import { TransferHeadAction, TransferHeadActionCreator } from './action';
import { TransferHeadItemAction } from './item/action';
import type { TransferHeadState } from './state';

type C = Ctx<TransferHeadState>;

/** Loads the bills of the login store under the loading overlay. */
async function _queryHead(_action: Action, ctx: C) {
  const res = await UiUtils.withLoading(TransferApi.queryHead(PreferencesManager.getOrgId()));
  // The page may have been left during the request; nothing more is shown or dispatched then.
  if (!ctx.mounted) return;
  // Stays empty when nothing was found or the call failed. `showHead` is still dispatched, so the
  // previous bills disappear from the list.
  let rows: TransferHeadItemState[] = [];
  if (res.isNotEmpty) rows = res.data!.rows;
  else if (res.success === true) UiUtils.toastNotFind();
  else void UiUtils.showMsg(ctx, res.message);
  // State clones keep this controller, so the cards share the same one across reloads.
  const controller = ctx.state.slideController;
  for (const row of rows) {
    row.key = newSlideKey();
    row.slideController = controller;
  }
  ctx.dispatch(TransferHeadActionCreator.showHead(rows));
}

/** Opens a bill (or a new one) and reloads whatever it returns. */
async function _jumpList(action: Action<TransferHeadItemState | null>, ctx: C) {
  const closed = await Apps.transferList.push(ctx, { head: action.payload ?? null });
  // The result itself is not examined: any return from an opened bill reloads the list.
  if (!closed.refused && ctx.mounted) ctx.dispatch(TransferHeadActionCreator.queryHead());
}

export const transferHeadEffect = combineEffects<TransferHeadState>({
  [Lifecycle.initState]: _queryHead,
  [TransferHeadAction.queryHead]: _queryHead,
  [TransferHeadItemAction.deleteSuc]: _queryHead,
  [TransferHeadAction.jumpList]: _jumpList,
});
