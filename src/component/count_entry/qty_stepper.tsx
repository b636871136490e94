import { InputFormatter, QzMaxQtyInputFormatter } from '@/qz_plugin/components/input_formatter';
import { QzTextField } from '@/qz_plugin/components/qz_text_field';
import type { FocusNode, TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import { KeyEventUtils } from '@/qz_scan_platform_interface/key_event_utils';
import './entry_rows.css';

/** At most 12 characters, 8 before and 4 after the point; a leading minus allowed. */
const qtyFormatters = [new QzMaxQtyInputFormatter(12, 8, 4), InputFormatter.numberDecimalSigned];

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
    <div className="qz-entry-stepper" onClick={(e) => e.stopPropagation()}>
      <button type="button" aria-label="数量减1" onClick={() => props.onStep(-1)} className="qz-entry-step">
        <span className="qz-entry-step-icon qz-entry-step-minus" />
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
          className="qz-entry-qty"
          onChanged={props.onChanged}
          onSubmitted={() => KeyEventUtils.onEditComplete(props.onSubmitted)}
        />
      ) : null}
      <button type="button" aria-label="数量加1" onClick={() => props.onStep(1)} className="qz-entry-step">
        <span className="qz-entry-step-icon qz-entry-step-plus" />
      </button>
    </div>
  );
}
