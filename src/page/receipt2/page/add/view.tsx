import type { ViewProps } from '@/framework';
import { Screen } from '@/component/app_bar/app_bar';
import { formRow } from '@/component/form_row/form_row';
import { DraggableFloatingActionButton, dFabInitialOffset, dFabKey } from '@/qz_plugin/components/draggable_fab/draggable_floating_action_button';
import { InputFormatter } from '@/qz_plugin/components/input_formatter';
import { QzTextField } from '@/qz_plugin/components/qz_text_field';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import { KeyEventUtils } from '@/qz_scan_platform_interface/key_event_utils';
import { Receipt2AddActionCreator } from './action';
import type { Receipt2AddState } from './state';

export function Receipt2AddView({ state, dispatch, viewService }: ViewProps<Receipt2AddState>) {
  const h = typeof window !== 'undefined' ? window.innerHeight : 667;
  const next = (f: { requestFocus(): void }) => () => KeyEventUtils.onEditComplete(() => f.requestFocus());
  const input = { fontSize: dp(18) };
  return (
    <Screen title="新增多货">
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {viewService.buildComponent('goodsView')}
        {UiUtils.divider()}
        {formRow(
          '数量：',
          <QzTextField
            controller={state.qtyController}
            focusNode={state.qtyFocus}
            ariaLabel="数量"
            outlined
            inputMode={UiUtils.numberDecimalSigned}
            enterKeyHint="next"
            maxLength={9}
            inputFormatters={[InputFormatter.numberDecimal]}
            inputStyle={input}
            errorText={state.qtyError || undefined}
            onSubmitted={next(state.makeNoFocus)}
          />,
        )}
        {UiUtils.divider()}
        {formRow('批号：', <QzTextField controller={state.makeNoController} focusNode={state.makeNoFocus} ariaLabel="批号" outlined inputStyle={input} enterKeyHint="next" errorText={state.makeNoError || undefined} onSubmitted={next(state.boxNoFocus)} />)}
        {UiUtils.divider()}
        {formRow('箱号：', <QzTextField controller={state.boxNoController} focusNode={state.boxNoFocus} ariaLabel="箱号" outlined inputStyle={input} enterKeyHint="next" onSubmitted={next(state.notesFocus)} />)}
        {UiUtils.divider()}
        {formRow('备注：', <QzTextField controller={state.notesController} focusNode={state.notesFocus} ariaLabel="备注" outlined inputStyle={input} enterKeyHint="done" />)}
        {UiUtils.divider()}
        <button type="button" onClick={() => dispatch(Receipt2AddActionCreator.onSave())} style={{ width: '100%', height: dp(30), border: 'none', background: Colors.blue, color: '#fff', fontSize: dp(15) }}>
          保 存
        </button>
      </div>
      <DraggableFloatingActionButton fabKey={dFabKey} offset={dFabInitialOffset({ left: 40, top: h / 1.41 - 120 })} onPressed={() => dispatch(Receipt2AddActionCreator.onScan())} />
    </Screen>
  );
}
