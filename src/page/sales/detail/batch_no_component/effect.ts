/*
 * Turns typing and button presses on a batch card into a capped quantity per dose. The handlers
 * leave the row's quantity and warning untouched: the new values go to the reducer with `setQty`,
 * then the difference goes to the page with `refreshQty`. Only the text of the field's controller
 * is changed directly.
 */
import { combineEffects, type Action, type Ctx } from '@/framework';
import { decimalNum, parseDecimal } from '@/qz_plugin/utils/decimal_text';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { SalesDetailsActionCreator } from '../action';
import { ZERO } from '../../sales_figures';
import type { BatchNoState } from '../state';
import { BatchNoAction, BatchNoActionCreator } from './action';

const overStock = '不允许负库存销售！';

/** Typing: text that is no number counts as 0; a value above the limit becomes the limit. */
function _onChanged(action: Action<string>, ctx: Ctx<BatchNoState>) {
  const row = ctx.state;
  let value = parseDecimal(action.payload ?? '') ?? ZERO;
  if (value.greaterThan(row.limit)) {
    value = row.limit;
    row.controller.text = decimalNum(row.limit);
    UiUtils.toast(overStock);
  }
  const change = value.minus(row.qty);
  // A red row is sent even when its number is unchanged, since that is what clears the warning.
  if (row.warn || !change.isZero()) ctx.dispatch(BatchNoActionCreator.setQty({ row, qty: value, warn: false }));
  if (!change.isZero()) ctx.dispatch(SalesDetailsActionCreator.refreshQty(change));
}

/** The minus and plus buttons, within 0 and the limit; minus first brings a stored excess down to the limit. */
function _onAdd(action: Action<number>, ctx: Ctx<BatchNoState>) {
  const row = ctx.state;
  const step = action.payload ?? 0;
  const sum = row.qty.plus(step);
  if (sum.isNegative()) return;
  let qty;
  let warn = row.warn;
  // Checked before the limit, or a stored 9 under a limit of 6 would be refused at 8 and could not
  // come down.
  if (step < 0 && row.qty.greaterThan(row.limit)) {
    qty = row.limit;
    warn = false;
  } else if (sum.greaterThan(row.limit)) {
    UiUtils.toast(overStock);
    return;
  } else {
    qty = sum;
  }
  row.controller.text = decimalNum(qty);
  ctx.dispatch(BatchNoActionCreator.setQty({ row, qty, warn }));
  // The reducer writes onto a copy, so `row.qty` still holds the old quantity here: plus on 3
  // sends 4 - 3 = 1.
  ctx.dispatch(SalesDetailsActionCreator.refreshQty(qty.minus(row.qty)));
}

export const batchNoEffect = combineEffects<BatchNoState>({
  [BatchNoAction.onChanged]: _onChanged,
  [BatchNoAction.onAdd]: _onAdd,
});

export const batchNoEffects = { _onChanged, _onAdd };
