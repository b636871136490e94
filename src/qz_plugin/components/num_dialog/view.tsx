/*
 * Draws the quantity dialog from its state and reports taps and typing as actions, without
 * checking limits itself. Both buttons beside the field send onAdd with -1 or 1, and the field
 * sends onChanged; the effect decides what becomes of them. The new state then comes back as
 * props, with the error text shown under the same field.
 */
import { Dialog } from 'antd-mobile';
import { AddCircleOutline, MinusCircleOutline } from 'antd-mobile-icons';
import type { ViewProps } from '@/framework';
import { r } from '@/utils/screen_util';
import { QzIconButton } from '../qz_icon_button';
import { QzTextField } from '../qz_text_field';
import { NumDialogActionCreator } from './action';
import type { NumDialogState } from './state';

/** The quantity dialog: minus, number field, plus; "取消" and "确定". */
export function NumDialogView({ state, dispatch }: ViewProps<NumDialogState>) {
  // The visible flag is constant, so the dialog goes away through the pop in _onCancel or _onOk,
  // not by a change here. A tap on the mask and "取消" send the same action and therefore give the
  // caller the same empty result. The field is bound to the controller and not to state.number,
  // which is why a corrected value has to be written into the controller to appear. The tooltips
  // and the aria label are also what the tests use to find the controls.
  return (
    <Dialog
      visible
      title={state.title ?? ''}
      closeOnMaskClick
      onClose={() => dispatch(NumDialogActionCreator.onCancel())}
      bodyClassName="qz-num-dialog"
      content={
        <div style={{ minHeight: r(200), maxHeight: '60vh', overflowY: 'auto', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
          {state.message ?? null}
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: r(8) }}>
            <QzIconButton
              icon={<MinusCircleOutline />}
              color="#1677ff"
              tooltip="数量减1"
              onPressed={() => dispatch(NumDialogActionCreator.onAdd(-1))}
            />
            <div style={{ width: 'calc(var(--qz-column-width) / 5)', alignSelf: 'flex-start' }}>
              <QzTextField
                controller={state.controller}
                autoFocus
                outlined
                textAlign="center"
                inputMode="decimal"
                ariaLabel="数量"
                inputFormatters={state.inputFormatter}
                errorText={state.errorText}
                inputStyle={{ fontSize: r(36), width: '100%' }}
                onChanged={(text) => dispatch(NumDialogActionCreator.onChanged(text))}
              />
            </div>
            <QzIconButton
              icon={<AddCircleOutline />}
              color="#1677ff"
              tooltip="数量加1"
              onPressed={() => dispatch(NumDialogActionCreator.onAdd(1))}
            />
          </div>
        </div>
      }
      actions={[
        [
          { key: 'cancel', text: '取消', style: { color: '#999' }, onClick: () => dispatch(NumDialogActionCreator.onCancel()) },
          { key: 'ok', text: '确定', bold: true, onClick: () => dispatch(NumDialogActionCreator.onOk()) },
        ],
      ]}
    />
  );
}
