import { Checkbox } from 'antd-mobile';
import { combineEffects, defineComponent, type Action, type Ctx, type ViewProps } from '@/framework';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { dp } from '@/qz_plugin/utils/ui_widgets';
import type { CounterItemState } from '@/page/inventory/model/counter_item_state';
import { SelectCounterActionCreator } from '../action';
import { CounterItemAction, CounterItemActionCreator } from './action';
import { counterItemReducer } from './reducer';

function _onCheck(action: Action<{ counter: string; isCheck: boolean }>, ctx: Ctx<CounterItemState>) {
  const p = action.payload;
  if (!p) return;
  ctx.dispatch(CounterItemActionCreator.update({ counter: p.counter, isCheck: p.isCheck }));
  ctx.dispatch(SelectCounterActionCreator.updateCheck());
}

function CounterItemView({ state, dispatch }: ViewProps<CounterItemState>) {
  if (state.isHide) return null;
  const toggle = (v: boolean) => dispatch(CounterItemActionCreator.onCheck(state.counter, v));
  return (
    <div data-testid="counter-row" data-counter={state.counter}>
      {UiUtils.itemWidget(
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(8), minHeight: dp(36), fontSize: dp(15) }}>
          <span onClick={(e) => e.stopPropagation()} style={{ display: 'flex' }}>
            <Checkbox checked={state.isCheck} onChange={toggle} aria-label={state.counter} />
          </span>
          <span>{state.counter + ' - ' + state.counterName}</span>
        </div>,
        () => toggle(!state.isCheck),
      )}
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
