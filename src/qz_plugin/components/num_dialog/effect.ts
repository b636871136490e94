/*
 * Checks edits of the quantity against the limits before they reach the state, and closes the
 * dialog. Typed text and the ± steps are both compared as decimals; the outcome is a toast, an
 * update that rewrites the field, or a plain change. Confirming pops the controller's current text
 * as the result, cancelling pops without one.
 */
import Decimal from 'decimal.js';
import { combineEffects, type Action, type Ctx } from '@/framework';
import { parseDecimal } from '@/qz_plugin/utils/decimal_text';
import { decimalNum } from '@/qz_plugin/utils/decimal_text';
import { NavigatorUtils } from '@/qz_plugin/utils/navigator_utils';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { NumDialogAction, NumDialogActionCreator } from './action';
import type { NumDialogState } from './state';

/** The field's value; text that is no number (empty, a lone minus or point) counts as 0. */
function valueOf(text: string): Decimal {
  return parseDecimal(text) ?? new Decimal(0);
}

/**
 * A minimum of 0 is a real limit, so only undefined and null count as "no limit".
 */
function belowMin(state: NumDialogState, v: Decimal) {
  return state.minNum !== undefined && state.minNum !== null && v.lessThan(state.minText);
}

function aboveMax(state: NumDialogState, v: Decimal) {
  return state.maxNum !== undefined && state.maxNum !== null && v.greaterThan(state.maxText);
}

function _onChanged(action: Action<string>, ctx: Ctx<NumDialogState>) {
  const state = ctx.state;
  const text = action.payload ?? '';
  const v = valueOf(text);
  if (belowMin(state, v)) {
    UiUtils.toast('不能小于' + state.minText);
    // Typed text out of range is replaced by the limit, so an emptied field with minimum 1 becomes
    // 1.
    ctx.dispatch(NumDialogActionCreator.update(state.minText));
  } else if (aboveMax(state, v)) {
    UiUtils.toast('不能大于' + state.maxText);
    ctx.dispatch(NumDialogActionCreator.update(state.maxText));
  } else {
    ctx.dispatch(NumDialogActionCreator.change(text));
  }
}

function _onAdd(action: Action<number>, ctx: Ctx<NumDialogState>) {
  const state = ctx.state;
  const sum = valueOf(state.controller.text).plus(action.payload ?? 0);
  // A step out of range leaves the field as it was: with maximum 12.5, 12 plus 1 is refused and 12
  // stays.
  if (belowMin(state, sum)) {
    UiUtils.toast('不能小于' + state.minText);
  } else if (aboveMax(state, sum)) {
    UiUtils.toast('不能大于' + state.maxText);
  } else {
    // toFixed gives plain digits, never exponent notation.
    ctx.dispatch(NumDialogActionCreator.update(decimalNum(sum.toFixed())));
  }
}

function _onOk(_action: Action, ctx: Ctx<NumDialogState>) {
  const text = ctx.state.controller.text;
  // An emptied field passes _onChanged when the minimum is 0, because it counts as 0, so emptiness
  // has to be caught here.
  if (text !== '') NavigatorUtils.pop(ctx, text);
  else ctx.dispatch(NumDialogActionCreator.error('不能为空'));
}

function _onCancel(_action: Action, ctx: Ctx<NumDialogState>) {
  NavigatorUtils.pop(ctx);
}

export const numDialogEffect = combineEffects<NumDialogState>({
  [NumDialogAction.onChanged]: _onChanged,
  [NumDialogAction.onAdd]: _onAdd,
  [NumDialogAction.onOk]: _onOk,
  [NumDialogAction.onCancel]: _onCancel,
});
