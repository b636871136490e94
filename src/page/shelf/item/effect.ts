/*
 * Saves a card's edited name and layer count, and switches its status, on the server. Both
 * handlers check the card first, then call the API, and change the card only after a successful
 * reply, by dispatching an action to the reducer. A refused call shows the server's message and
 * leaves the card as it was.
 */
import { combineEffects, singleFlight, type Action, type Ctx } from '@/framework';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { PreferencesManager } from '@/utils/preferences_manager';
import type { ShelfItemState } from '../models';
import { ShelfApi } from '../shelf_api';
import { ShelfItemAction, ShelfItemActionCreator } from './action';

type C = Ctx<ShelfItemState>;

async function _onOk(_a: Action, ctx: C) {
  const item = ctx.state;
  const name = (item.editController?.text ?? '').trim();
  if (name === '') {
    UiUtils.toast('柜组名称不能为空!');
    return;
  }
  // The server gets the total, not the change: 5 layers with diffFloorCount -1 are sent as 4.
  const res = await UiUtils.withLoading(
    ShelfApi.updateHead({ actorId: PreferencesManager.getUserId(), code: item.code, floorCount: item.floorCount + item.diffFloorCount, name, orgId: PreferencesManager.getOrgId() }),
  );
  // The card may have gone while the call ran; then nothing is shown or dispatched, even if the
  // save succeeded.
  if (!ctx.mounted) return;
  if (!res.success) {
    void UiUtils.showError(ctx, res.message);
    return;
  }
  ctx.dispatch(ShelfItemActionCreator.updateSuccess(item.code));
}

async function _onUpdateStatus(_a: Action, ctx: C) {
  const item = ctx.state;
  // Every status other than 0 counts as disabled.
  const disabled = item.status !== 0;
  // One layer with goods is enough to block disabling; enabling skips this check.
  if (!disabled && item.floorList.some((f) => f.goodsCount >= 1)) {
    UiUtils.toast('请先删除该柜组关联的所有商品！');
    return;
  }
  const status = disabled ? 0 : 1;
  const res = await UiUtils.withLoading(ShelfApi.updateHeadStatus({ actorId: PreferencesManager.getUserId(), code: item.code, orgId: PreferencesManager.getOrgId(), status }));
  if (!ctx.mounted) return;
  if (!res.success) {
    void UiUtils.showError(ctx, res.message);
    return;
  }
  UiUtils.toast(status === 0 ? '柜组已启用' : '柜组已禁用');
  ctx.dispatch(ShelfItemActionCreator.updateStatus(ctx.state.code, status));
}

export const shelfItemEffect = combineEffects<ShelfItemState>({
  [ShelfItemAction.onOk]: singleFlight(_onOk),
  [ShelfItemAction.onUpdateStatus]: singleFlight(_onUpdateStatus),
});
