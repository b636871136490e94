/*
 * Draws one counter row and turns taps on it into ticks. A tap on the row or its check mark
 * dispatches onCheck with the wanted value; the effect here splits that into a tick update for the
 * rows and a notice to the page.
 */
import { combineEffects, defineComponent, type Action, type Ctx, type ViewProps } from '@/framework';
import './counter_row.css';
import type { CounterItemState } from '@/page/inventory';
import { SelectCounterActionCreator } from '../action';
import { CounterItemAction, CounterItemActionCreator } from './action';
import { counterItemReducer } from './reducer';

function _onCheck(action: Action<{ counter: string; isCheck: boolean }>, ctx: Ctx<CounterItemState>) {
  const p = action.payload;
  if (!p) return;
  // The tick must change first: updateCheck carries no payload, so it relies on the rows being up
  // to date already.
  ctx.dispatch(CounterItemActionCreator.update({ counter: p.counter, isCheck: p.isCheck }));
  ctx.dispatch(SelectCounterActionCreator.updateCheck());
}

/** A light check box: the picker may hold a thousand rows. */
export function CheckMark({ checked, label, onChange }: { checked: boolean; label: string; onChange: (v: boolean) => void }) {
  return (
    <span
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      tabIndex={0}
      onClick={(e) => {
        // The mark sits inside a row that has its own click handler. Without this, one tap on the
        // mark would dispatch the same choice twice.
        e.stopPropagation();
        onChange(!checked);
      }}
      className="qz-check-mark"
    >
      {checked ? '✓' : ''}
    </span>
  );
}

function CounterItemView({ state, dispatch }: ViewProps<CounterItemState>) {
  // A row hidden by the search draws nothing but stays in the list with its tick.
  if (state.isHide) return null;
  // The row names itself by code, which the reducer compares to find the row to change.
  const toggle = (v: boolean) => dispatch(CounterItemActionCreator.onCheck(state.counter, v));
  return (
    <div
      data-testid="counter-row"
      data-counter={state.counter}
      role="button"
      tabIndex={0}
      onClick={() => toggle(!state.isCheck)}
      className="qz-counter-row"
    >
      <CheckMark checked={state.isCheck} label={state.counter} onChange={toggle} />
      <span>{state.counter + ' - ' + state.counterName}</span>
    </div>
  );
}

/** One counter group row of the picker. */
export const CounterItemComponent = defineComponent<CounterItemState>({
  name: 'CounterItemComponent',
  reducer: counterItemReducer,
  effect: combineEffects({ [CounterItemAction.onCheck]: _onCheck }),
  view: CounterItemView,
});
