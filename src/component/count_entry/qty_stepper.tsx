import { InputFormatter, QzMaxQtyInputFormatter } from '@/qz_plugin/components/input_formatter';
import { QzTextField } from '@/qz_plugin/components/qz_text_field';
import type { FocusNode, TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import { KeyEventUtils } from '@/qz_scan_platform_interface/key_event_utils';

/** At most 12 characters, 8 before and 4 after the point; a leading minus allowed. */
const qtyFormatters = [new QzMaxQtyInputFormatter(12, 8, 4), InputFormatter.numberDecimalSigned];

/** The outlined minus and plus circles of the icon set, drawn as one path each. */
const minusPath = 'M24,2 C36.1502645,2 46,11.8497355 46,24 C46,36.1502645 36.1502645,46 24,46 C11.8497355,46 2,36.1502645 2,24 C2,11.8497355 11.8497355,2 24,2 Z M24,5 C13.5065898,5 5,13.5065898 5,24 C5,34.4934102 13.5065898,43 24,43 C34.4934102,43 43,34.4934102 43,24 C43,13.5065898 34.4934102,5 24,5 Z M33.5,22.9 L33.5,25.1 C33.5,25.3209139 33.3209139,25.5 33.1,25.5 L14.9,25.5 C14.6790861,25.5 14.5,25.3209139 14.5,25.1 L14.5,22.9 C14.5,22.6790861 14.6790861,22.5 14.9,22.5 L33.1,22.5 C33.3209139,22.5 33.5,22.6790861 33.5,22.9 Z';
const plusPath = 'M24,2 C36.1502645,2 46,11.8497355 46,24 C46,36.1502645 36.1502645,46 24,46 C11.8497355,46 2,36.1502645 2,24 C2,11.8497355 11.8497355,2 24,2 Z M24,5 C13.5065898,5 5,13.5065898 5,24 C5,34.4934102 13.5065898,43 24,43 C34.4934102,43 43,34.4934102 43,24 C43,13.5065898 34.4934102,5 24,5 Z M25.5,14.9 L25.5,22.5 L25.5,22.5 L33.1,22.5 C33.3209139,22.5 33.5,22.6790861 33.5,22.9 L33.5,25.1 C33.5,25.3209139 33.3209139,25.5 33.1,25.5 L25.5,25.5 L25.5,25.5 L25.5,33.1 C25.5,33.3209139 25.3209139,33.5 25.1,33.5 L22.9,33.5 C22.6790861,33.5 22.5,33.3209139 22.5,33.1 L22.5,25.5 L22.5,25.5 L14.9,25.5 C14.6790861,25.5 14.5,25.3209139 14.5,25.1 L14.5,22.9 C14.5,22.6790861 14.6790861,22.5 14.9,22.5 L22.5,22.5 L22.5,22.5 L22.5,14.9 C22.5,14.6790861 22.6790861,14.5 22.9,14.5 L25.1,14.5 C25.3209139,14.5 25.5,14.6790861 25.5,14.9 Z';
const StepIcon = ({ d }: { d: string }) => (
  <svg width="1em" height="1em" viewBox="0 0 48 48" className="antd-mobile-icon">
    <path d={d} fill="currentColor" />
  </svg>
);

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
        <StepIcon d={minusPath} />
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
        <StepIcon d={plusPath} />
      </button>
    </div>
  );
}
