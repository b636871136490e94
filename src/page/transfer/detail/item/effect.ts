/*
 * Handles entries in one make-number row. Typed text and the plus and minus steps both end in
 * _changed, which stores the entry in the shared group and tells the page how far its totals move.
 * The row's reducer redraws only the group named in an update.
 */
import Decimal from 'decimal.js';
import { asReducer, combineEffects, type Action, type Ctx } from '@/framework';
import { decimalNum, parseDecimal } from '@/qz_plugin/utils/decimal_text';
import { textValue } from '@/qz_plugin/components/text_editing_controller';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { Colors } from '@/qz_plugin/utils/ui_widgets';
import { SharedTransferBill } from '../../bill_writes';
import { TransferDetailActionCreator } from '../action';
import { TransferItemAction, TransferItemActionCreator } from './action';
import type { TransferItemState } from './state';

type C = Ctx<TransferItemState>;

/** The field's value; empty or unreadable text counts 0. */
export function fieldValue(text: string | undefined): Decimal {
  return parseDecimal((text ?? '').trim()) ?? new Decimal(0);
}

function _onAdd(action: Action<number>, ctx: C) {
  const value = fieldValue(ctx.state.controller?.text).plus(action.payload ?? 0);
  // A step below 0 is refused before anything is written, so field and totals stay.
  if (value.lt(0)) {
    UiUtils.toast('不能为负数');
    return;
  }
  _changed(ctx, value, true);
}

function _onChanged(action: Action<string>, ctx: C) {
  _changed(ctx, fieldValue(action.payload));
}

/** Colours the row above its stock and moves the page's totals by the change since the last entry. */
export function _changed(ctx: C, value: Decimal, isOnAdd = false) {
  const group = ctx.state;
  // Typed text is left alone, since rewriting it could disturb a half-typed number.
  if (isOnAdd && group.controller) {
    const text = decimalNum(value);
    group.controller.value = textValue(text);
  }
  let color: string | undefined;
  if (group.stockQty.lt(value)) {
    UiUtils.toast('请注意超过库存数');
    color = Colors.red;
  }
  const amt = value.times(group.salePrice);
  // Both differences, and the colour check, need the old values, so they come before setEntry.
  // Going from 2 to 5 at 12.5 gives 62.5 - 25 = 37.5 and 3.
  const amtChange = amt.minus(group.amt);
  const qtyChange = value.minus(group.entered);
  const recolour = color !== group.color;
  SharedTransferBill.setEntry(group, value, amt, color);
  if (recolour) ctx.dispatch(TransferItemActionCreator.update(group));
  ctx.dispatch(TransferDetailActionCreator.refreshQtyAmt(amtChange, qtyChange));
}

export const transferItemEffect = combineEffects<TransferItemState>({
  [TransferItemAction.onAdd]: _onAdd,
  [TransferItemAction.onChanged]: _onChanged,
});

/** Only the named group is drawn anew. */
export const transferItemReducer = asReducer<TransferItemState>({
  [TransferItemAction.update]: (state, action) => (action.payload === state ? state.clone() : state),
});
