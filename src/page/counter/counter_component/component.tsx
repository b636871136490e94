import { combineEffects, defineComponent, type Action, type Ctx, type ViewProps } from '@/framework';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import type { CounterItemState } from '@/page/inventory';
import { SelectCounterActionCreator } from '../action';
import { CounterItemAction, CounterItemActionCreator } from './action';
import { counterItemReducer } from './reducer';

function _onCheck(action: Action<{ counter: string; isCheck: boolean }>, ctx: Ctx<CounterItemState>) {
  const p = action.payload;
  if (!p) return;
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
        e.stopPropagation();
        onChange(!checked);
      }}
      style={{
        width: dp(18),
        height: dp(18),
        flex: 'none',
        borderRadius: '50%',
        border: `1px solid ${checked ? Colors.blue : '#ccc'}`,
        background: checked ? Colors.blue : '#fff',
        color: '#fff',
        fontSize: dp(12),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      {checked ? '✓' : ''}
    </span>
  );
}

function CounterItemView({ state, dispatch }: ViewProps<CounterItemState>) {
  if (state.isHide) return null;
  const toggle = (v: boolean) => dispatch(CounterItemActionCreator.onCheck(state.counter, v));
  return (
    <div
      data-testid="counter-row"
      data-counter={state.counter}
      role="button"
      tabIndex={0}
      onClick={() => toggle(!state.isCheck)}
      style={{ display: 'flex', alignItems: 'center', gap: dp(8), minHeight: dp(40), padding: `0 ${dp(10)}`, margin: `${dp(2)} ${dp(4)}`, fontSize: dp(15), background: '#fff', borderRadius: dp(4) }}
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
