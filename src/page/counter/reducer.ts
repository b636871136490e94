/*
 * Holds the picker's state changes, each made on a clone of the state. The rows' ticks and
 * `isCheckError` are the source, and `counterId` is the text derived from them. Of these reducers
 * only `updateCheck` and `clear` rewrite that text, so a change of ticks or of the flag needs
 * `updateCheck` after it.
 */
import { asReducer, type Action } from '@/framework';
import type { CounterItemState } from '@/page/inventory';
import { SelectCounterAction } from './action';
import type { SelectCounterState } from './state';

function _queryCounterSuc(state: SelectCounterState, action: Action<CounterItemState[]>): SelectCounterState {
  const next = state.clone();
  // A missing payload becomes an empty list; `counterId` is left as it was.
  next.list = action.payload ?? [];
  return next;
}

/** The choice text from the rows (hidden ones included), in list order. */
export function choiceText(isCheckError: boolean, list: readonly CounterItemState[] | undefined): string {
  // With the flag set and rows A1 and B2 ticked the text is " ,A1,B2,". The state's constructor
  // looks for this " ," to restore the flag.
  let text = isCheckError ? ' ,' : '';
  for (const row of list ?? []) if (row.isCheck) text += row.counter + ',';
  return text;
}

function _updateCheck(state: SelectCounterState): SelectCounterState {
  const next = state.clone();
  next.counterId = choiceText(state.isCheckError, state.list);
  return next;
}

function _filter(state: SelectCounterState, action: Action<string>): SelectCounterState {
  const next = state.clone();
  // Rows are cloned, not changed, and the new array makes the view work out again which rows to
  // draw.
  next.list = (state.list ?? []).map((r) => {
    const c = r.clone();
    c.filterText = action.payload ?? '';
    return c;
  });
  return next;
}

function _clear(state: SelectCounterState): SelectCounterState {
  const next = state.clone();
  next.list = (state.list ?? []).map((r) => {
    const c = r.clone();
    c.isCheck = false;
    return c;
  });
  // `isCheckError` survives clearing, so its entry stays in the text: " ,A1," becomes " ,".
  next.counterId = state.isCheckError ? ' ,' : '';
  return next;
}

function _setCheckError(state: SelectCounterState, action: Action<boolean>): SelectCounterState {
  const next = state.clone();
  next.isCheckError = action.payload === true;
  return next;
}

export const selectCounterReducer = asReducer<SelectCounterState>({
  [SelectCounterAction.queryCounterSuc]: _queryCounterSuc,
  [SelectCounterAction.updateCheck]: _updateCheck,
  [SelectCounterAction.filter]: _filter,
  [SelectCounterAction.clear]: _clear,
  [SelectCounterAction.setCheckError]: _setCheckError,
});
