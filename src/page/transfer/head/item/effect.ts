/*
 * Deletes a bill from its card in a fixed order: store check, confirmation, server call, then
 * `deleteSuc`. The card is not removed here; the bill list reloads when it receives that action.
 */
import { combineEffects, singleFlight, type Action, type Ctx } from '@/framework';
import { StringCon } from '@/model/string_con';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { PreferencesManager } from '@/utils/preferences_manager';
import { TransferApi } from '../../transfer_api';
import type { TransferHeadItemState } from '../../transfer_head_item_state';
import { TransferHeadItemAction, TransferHeadItemActionCreator } from './action';

type C = Ctx<TransferHeadItemState>;

/** Deletes the card's bill after a confirmation; in mode 2 the source store may not. */
async function _deleteHead(_action: Action, ctx: C) {
  const P = PreferencesManager;
  // Taken before the waits, so the question, the server call and `deleteSuc` all concern the same
  // bill.
  const head = ctx.state;
  if (P.getTransferModule() === 2 && head.srcOrgId === P.getOrgId()) {
    UiUtils.toast('调入门店做单，调出门店不允许删除单据！', 4);
    return;
  }
  const confirmed = await UiUtils.showMsg(ctx, '是否确认删除主单【' + (head.billNo ?? '') + '】？', {
    title: '删除主单',
    // Slides the card back, then closes without a value, so the check below stops the deletion.
    cancel: (close) => {
      head.slideController?.close();
      close();
    },
    ok: (close) => close(true),
  });
  // Only an explicit true goes on; any other way of closing the dialog counts as a refusal.
  if (confirmed !== true || !ctx.mounted) return;
  const res = await UiUtils.withLoading(TransferApi.delHead(P.getUserId(), head.billNo, head.srcOrgId));
  if (!ctx.mounted) return;
  if (res.success === true) {
    UiUtils.toast(StringCon.deleteSuccess);
    ctx.dispatch(TransferHeadItemActionCreator.deleteSuc(head));
  } else {
    await UiUtils.showError(ctx, res.message);
  }
}

export const transferHeadItemEffect = combineEffects<TransferHeadItemState>({
  [TransferHeadItemAction.deleteHead]: singleFlight(_deleteHead),
});
