/*
 * Lays out four labelled inputs and a save button for a batch entry. It stores nothing:
 * controllers, focus nodes and errors come from the caller, and the button calls `onSave` without
 * arguments or checks of its own. Submitting one of the first three fields passes the focus to the
 * one below; the note has no submit handler, so the form is saved with the button.
 */
import type { CSSProperties } from 'react';
import { formRow } from '@/component/form_row/form_row';
import { InputFormatter } from '@/qz_plugin/components/input_formatter';
import { QzTextField, type QzTextFieldProps } from '@/qz_plugin/components/qz_text_field';
import type { FocusNode, TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import { KeyEventUtils } from '@/qz_scan_platform_interface/key_event_utils';

/** The fields of a surplus batch form: quantity, batch, box and note, with their errors. */
export interface SurplusFormFields {
  qtyController: TextEditingController;
  qtyFocus: FocusNode;
  /**
   * Shown under the quantity field. An empty string counts as no error, because the form turns it
   * into `undefined`; the same holds for `makeNoError`.
   */
  qtyError?: string;
  makeNoController: TextEditingController;
  makeNoFocus: FocusNode;
  makeNoError?: string;
  boxNoController: TextEditingController;
  boxNoFocus: FocusNode;
  notesController: TextEditingController;
  notesFocus: FocusNode;
}

/**
 * Called while rendering, so it returns a handler and does not move the focus itself. On submit
 * the focus request is handed to `KeyEventUtils.onEditComplete` as a callback.
 */
const next = (f: FocusNode) => () => KeyEventUtils.onEditComplete(() => f.requestFocus());

/** "数量：", "批号：", "箱号：", "备注：" one under the other (the next key goes down), then "保 存". */
export function SurplusForm({ fields: s, qtyInputMode, inputStyle, onSave }: { fields: SurplusFormFields; qtyInputMode: QzTextFieldProps['inputMode']; inputStyle?: CSSProperties; onSave: () => void }) {
  // Only the quantity has a length limit and an input formatter, and its input mode is chosen by
  // the caller. `inputStyle` goes to all four fields alike.
  return (
    <>
      {formRow(
        '数量：',
        <QzTextField
          controller={s.qtyController}
          focusNode={s.qtyFocus}
          ariaLabel="数量"
          outlined
          inputMode={qtyInputMode}
          enterKeyHint="next"
          maxLength={9}
          inputFormatters={[InputFormatter.numberDecimal]}
          inputStyle={inputStyle}
          errorText={s.qtyError || undefined}
          onSubmitted={next(s.makeNoFocus)}
        />,
      )}
      {UiUtils.divider()}
      {formRow(
        '批号：',
        <QzTextField controller={s.makeNoController} focusNode={s.makeNoFocus} ariaLabel="批号" outlined inputStyle={inputStyle} enterKeyHint="next" errorText={s.makeNoError || undefined} onSubmitted={next(s.boxNoFocus)} />,
      )}
      {UiUtils.divider()}
      {formRow('箱号：', <QzTextField controller={s.boxNoController} focusNode={s.boxNoFocus} ariaLabel="箱号" outlined inputStyle={inputStyle} enterKeyHint="next" onSubmitted={next(s.notesFocus)} />)}
      {UiUtils.divider()}
      {formRow('备注：', <QzTextField controller={s.notesController} focusNode={s.notesFocus} ariaLabel="备注" outlined inputStyle={inputStyle} enterKeyHint="done" />)}
      {UiUtils.divider()}
      <button type="button" onClick={onSave} style={{ width: '100%', height: dp(30), border: 'none', background: Colors.blue, color: '#fff', fontSize: dp(15) }}>
        保 存
      </button>
    </>
  );
}
