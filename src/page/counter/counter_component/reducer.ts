import { asReducer, type Action } from '@/framework';
import type { CounterItemState } from '@/page/inventory';
import { CounterItemAction, type CounterUpdate } from './action';

/** Applied to every row: one row by its code, or all visible rows chosen (true) or inverted (false). */
export function _update(row: CounterItemState, action: Action<CounterUpdate>): CounterItemState {
  const p = action.payload ?? {};
  if (p.checkAll === undefined) {
    if (row.counter !== p.counter) return row;
    const c = row.clone();
    c.isCheck = p.isCheck === true;
    return c;
  }
  if (row.isHide) return row;
  const c = row.clone();
  c.isCheck = p.checkAll ? true : !row.isCheck;
  return c;
}

export const counterItemReducer = asReducer<CounterItemState>({ [CounterItemAction.update]: _update });
