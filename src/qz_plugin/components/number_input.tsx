/*
 * Wraps the shared text field for entering quantities in list rows. The caller owns the controller
 * and the focus node; this component adds the fixed formatters, the selection on focus and the
 * default look, and hands a submit on to the key event helper.
 */
import type { CSSProperties } from 'react';
import { KeyEventUtils } from '@/qz_scan_platform_interface/key_event_utils';
import { r } from '@/utils/screen_util';
import { InputFormatter, QzMaxQtyInputFormatter } from './input_formatter';
import { QzTextField, useSelectAllOnFocus } from './qz_text_field';
import type { FocusNode, TextEditingController } from './text_editing_controller';

/** The look of a field; without one, an outlined border with inner spacing 4. */
export interface InputDecoration {
  /**
   * Once a decoration is given, an unset value is passed on as undefined; the default of true
   * applies only without a decoration.
   */
  outlined?: boolean;
  /**
   * Also becomes the field's accessible name, in place of "数量".
   */
  hintText?: string;
  errorText?: string;
  style?: CSSProperties;
}

/**
 * Built once and shared by all the fields, so the array stays the same between renders.
 */
const qtyFormatters = [new QzMaxQtyInputFormatter(12, 8, 4), InputFormatter.numberDecimal];

/** The quantity field of a list row: whole text selected on focus, 12/8/4 limits, unsigned decimals. */
export function NumberInput(props: {
  controller: TextEditingController;
  decoration?: InputDecoration;
  focusNode?: FocusNode;
  onChanged?: (text: string) => void;
  onEditingComplete?: () => void;
}) {
  const { controller, focusNode, decoration } = props;
  useSelectAllOnFocus(focusNode, controller);
  return (
    <QzTextField
      controller={controller}
      focusNode={focusNode}
      inputFormatters={qtyFormatters}
      inputMode="decimal"
      enterKeyHint="next"
      textAlign="center"
      outlined={decoration ? decoration.outlined : true}
      placeholder={decoration?.hintText}
      errorText={decoration?.errorText}
      style={decoration?.style}
      inputStyle={{ fontSize: r(36), width: '100%' }}
      ariaLabel={decoration?.hintText ?? '数量'}
      onChanged={props.onChanged}
      onSubmitted={() => {
        // Without a handler, a submit does nothing here.
        const step = props.onEditingComplete;
        if (step) KeyEventUtils.onEditComplete(step);
      }}
    />
  );
}
