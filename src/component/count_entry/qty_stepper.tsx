import { AddCircleOutline, MinusCircleOutline } from 'antd-mobile-icons';
import { InputFormatter, QzMaxQtyInputFormatter } from '@/qz_plugin/components/input_formatter';
import { QzTextField } from '@/qz_plugin/components/qz_text_field';
import type { FocusNode, TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import { KeyEventUtils } from '@/qz_scan_platform_interface/key_event_utils';

/** At most 12 characters, 8 before and 4 after the point; a leading minus allowed. */
const qtyFormatters = [new QzMaxQtyInputFormatter(12, 8, 4), InputFormatter.numberDecimalSigned];

const stepButton = { border: 'none', background: 'transparent', color: Colors.blue, fontSize: dp(24), display: 'flex' } as const;

/**
 * A batch row's quantity: minus, the field ("盘点数量") and plus. Enter in the field goes through the
 * scan layer to `onSubmitted`; a tap here does not reach the row.
 */
export function QtyStepper(props: {
  controller?: TextEditingController;
  focusNode?: FocusNode;
  placeholder?: string;
  onStep: (step: 1 | -1) => void;
  onChanged: (text: string) => void;
  onSubmitted: () => void;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: dp(2), flex: 'none' }} onClick={(e) => e.stopPropagation()}>
      <button type="button" aria-label="数量减1" onClick={() => props.onStep(-1)} style={stepButton}>
        <MinusCircleOutline />
      </button>
      {props.controller ? (
        <QzTextField
          controller={props.controller}
          focusNode={props.focusNode}
          inputFormatters={qtyFormatters}
          inputMode="decimal"
          enterKeyHint="next"
          textAlign="center"
          outlined
          ariaLabel="盘点数量"
          placeholder={props.placeholder}
          style={{ width: dp(90), height: dp(30) }}
          inputStyle={{ fontSize: dp(18) }}
          onChanged={props.onChanged}
          onSubmitted={() => KeyEventUtils.onEditComplete(props.onSubmitted)}
        />
      ) : null}
      <button type="button" aria-label="数量加1" onClick={() => props.onStep(1)} style={stepButton}>
        <AddCircleOutline />
      </button>
    </div>
  );
}
