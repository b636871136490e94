/*
 * Pairs a centred text box with a button that empties it. The text lives in the caller's
 * `controller`, and `onChanged` carries no text, so the caller reads it from there.
 */
import { CloseCircleFill } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
import { QzIconButton } from '@/qz_plugin/components/qz_icon_button';
import { QzTextField } from '@/qz_plugin/components/qz_text_field';
import type { FocusNode, TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import { Colors } from '@/qz_plugin/utils/ui_widgets';

/** The counter filter box with its clear button; clearing tells `onChanged` as typing does. */
export function CounterFilterField(props: {
  controller: TextEditingController;
  focusNode: FocusNode;
  inputStyle?: CSSProperties;
  onChanged: () => void;
  onSubmitted?: () => void;
}) {
  // `inputStyle` is spread first, so a caller can add styles but cannot override the centring or
  // the full width.
  return (
    <>
      <QzTextField
        controller={props.controller}
        focusNode={props.focusNode}
        placeholder="柜组过滤"
        ariaLabel="柜组过滤"
        outlined
        textAlign="center"
        enterKeyHint="done"
        style={{ flex: 1, minWidth: 0 }}
        inputStyle={{ ...props.inputStyle, textAlign: 'center', width: '100%' }}
        onChanged={props.onChanged}
        onSubmitted={props.onSubmitted}
      />
      <QzIconButton
        icon={<CloseCircleFill />}
        iconSize={18}
        padding={4}
        color={Colors.grey}
        label="清除过滤"
        onPressed={() => {
          // Cleared before the callback, because a caller that reads `controller.text` in
          // `onChanged` must find it empty already.
          props.controller.clear();
          props.onChanged();
        }}
      />
    </>
  );
}
