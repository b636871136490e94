/*
 * Draws the add-batch screen: the goods card and the surplus form in a scrolling area, with a
 * draggable scan button beside it. Saving and scanning leave as actions; the form gets the whole
 * state as its fields.
 */
import type { ViewProps } from '@/framework';
import { Screen } from '@/component/app_bar/app_bar';
import { SurplusForm } from '@/component/surplus_form/surplus_form';
import { DraggableFloatingActionButton, dFabInitialOffset, dFabKey } from '@/qz_plugin/components/draggable_fab/draggable_floating_action_button';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { dp } from '@/qz_plugin/utils/ui_widgets';
import { viewportSize } from '@/utils/screen_util';
import { Receipt2AddActionCreator } from './action';
import type { Receipt2AddState } from './state';

export function Receipt2AddView({ state, dispatch, viewService }: ViewProps<Receipt2AddState>) {
  // Sets the button's starting height on the screen: a viewport 705 high gives 705 / 1.41 - 120 =
  // 380 from the top.
  const h = viewportSize().height;
  const input = { fontSize: dp(18) };
  return (
    <Screen title="新增多货">
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {viewService.buildComponent('goodsView')}
        {UiUtils.divider()}
        <SurplusForm fields={state} qtyInputMode={UiUtils.numberDecimalSigned} inputStyle={input} onSave={() => dispatch(Receipt2AddActionCreator.onSave())} />
      </div>
      <DraggableFloatingActionButton fabKey={dFabKey} offset={dFabInitialOffset({ left: 40, top: h / 1.41 - 120 })} onPressed={() => dispatch(Receipt2AddActionCreator.onScan())} />
    </Screen>
  );
}
