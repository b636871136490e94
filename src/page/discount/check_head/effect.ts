/*
 * Runs the dialog's submit and cancel: submit insists on a choice, resets it and closes with the
 * result, cancel closes with none.
 */
import { combineEffects, type Action, type Ctx } from '@/framework';
import { NavigatorUtils } from '@/qz_plugin/utils/navigator_utils';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { CheckHeadAction, CheckHeadActionCreator } from './action';
import type { CheckHeadResult, CheckHeadState } from './state';

function _submit(_a: Action, ctx: Ctx<CheckHeadState>) {
  const s = ctx.state;
  if (s.selectValue === undefined) {
    UiUtils.toast('请选择审核类型！');
    return;
  }
  // Built before the reset. The reset names `s` itself, as the reducer compares by identity.
  const result: CheckHeadResult = { status: s.selectValue, notes: s.opinionController.text };
  ctx.dispatch(CheckHeadActionCreator.reset(s));
  NavigatorUtils.pop(ctx, result);
}

export const checkHeadEffect = combineEffects<CheckHeadState>({
  [CheckHeadAction.submit]: _submit,
  [CheckHeadAction.cancel]: (_a, ctx) => void NavigatorUtils.pop(ctx),
});
