import Decimal from 'decimal.js';
import { createAction, type Action, type Ctx } from '@/framework';
import { parseDecimal } from '@/qz_plugin/utils/decimal_text';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { Colors } from '@/qz_plugin/utils/ui_widgets';
import type { EntryRow } from './entry_state';

/** A batch row of a count entry with what its own view and steps read. */
export interface EntryRowState extends EntryRow {
  checkQty?: number;
  stockQty?: number;
  clone(): this;
}

export const DetailItemAction = {
  onAdd: 'DetailItemAction.onAdd',
  onChanged: 'DetailItemAction.onChanged',
  refresh: 'DetailItemAction.refresh',
  setQty: 'DetailItemAction.setQty',
} as const;

export const DetailItemActionCreator = {
  onAdd: <R>(row: R, step: number): Action<{ row: R; step: number }> => createAction(DetailItemAction.onAdd, { row, step }),
  onChanged: <R>(row: R, text: string): Action<{ row: R; text: string }> => createAction(DetailItemAction.onChanged, { row, text }),
  refresh: <R>(row: R): Action<R> => createAction(DetailItemAction.refresh, row),
  /** The row takes the quantity counted now. */
  setQty: <R>(row: R, addQty: number): Action<{ row: R; addQty: number }> => createAction(DetailItemAction.setQty, { row, addQty }),
};

/** A row's own refresh: a copy when the action names it. */
export const refreshRow = <R extends EntryRowState>(row: R, a: Action<R>): R => (a.payload === row ? row.clone() : row);

/** A row's new quantity: a copy holding it when the action names the row. */
export const setRowQty = <R extends EntryRowState>(row: R, a: Action<{ row: R; addQty: number }>): R => (a.payload?.row === row ? Object.assign(row.clone(), { addQty: a.payload.addQty }) : row);

/** The reducer table every batch row shares. */
export const entryRowReducers = { [DetailItemAction.refresh]: refreshRow, [DetailItemAction.setQty]: setRowQty };

/** A locked row's field shows 0 again, with the entry's own word why; the row then takes 0. */
export function setZero(row: EntryRow, message: string) {
  if (row.controller) row.controller.text = '0';
  UiUtils.toast(message);
}

/** A row's quantity changed: the row takes it, and the entry's sums are drawn again. */
export function rowChanged<R>(ctx: Ctx<R>, row: R, addQty: number, refreshQty: () => Action) {
  ctx.dispatch(DetailItemActionCreator.setQty(row, addQty));
  ctx.dispatch(refreshQty());
}

/** A typed quantity: a locked row takes only 0, any other the number typed ("", "-" and unreadable texts count 0). */
export function typedChange<R extends EntryRowState>(io: { lockedMessage: () => string; refreshQty: () => Action }) {
  return (action: Action<{ row: R; text: string }>, ctx: Ctx<R>) => {
    const { row, text } = action.payload!;
    if (row !== ctx.state) return;
    if (row.isExpires) setZero(row, io.lockedMessage());
    rowChanged(ctx, row, row.isExpires ? 0 : (parseDecimal(text) ?? new Decimal(0)).toNumber(), io.refreshQty);
  };
}

/** The stock text and the colour of the counted numbers: the number when stock is shown, else "无"/"有"/"负". */
export function stockDisplay(row: EntryRowState, showStock: boolean, num: (n: number | undefined) => string, dec: (n: number | undefined) => Decimal): { text: string; countColor: string } {
  if (showStock) {
    const equal = dec(row.checkQty).plus(dec(row.addQty)).equals(dec(row.stockQty));
    return { text: num(row.stockQty), countColor: equal ? Colors.black : Colors.red };
  }
  const s = row.stockQty ?? 0;
  return { text: s === 0 ? '无' : s > 0 ? '有' : '负', countColor: Colors.black };
}
