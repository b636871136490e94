import type { MouseEvent } from 'react';
import { AddCircleIcon, MinusCircleIcon } from '@/qz_plugin/components/circle_icons';
import { InputFormatter } from '@/qz_plugin/components/input_formatter';
import { QzIconButton } from '@/qz_plugin/components/qz_icon_button';
import { QzTextField } from '@/qz_plugin/components/qz_text_field';
import type { FocusNode, TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import { KeyEventUtils } from '@/qz_scan_platform_interface/key_event_utils';
import './receipt_entry.css';

/** Keeps the focus where it is when a button is pressed (the focused line stays known). */
const keepFocus = (e: MouseEvent) => e.preventDefault();

/** The received-quantity field of a receiving line between "数量减1" and "数量加1". */
export function QtyStepper(props: {
  controller: TextEditingController;
  focusNode: FocusNode;
  ariaLabel: string;
  /** Negative quantities may be typed. */
  signed?: boolean;
  background: string;
  onStep: (step: number) => void;
  onChanged: (text: string) => void;
  /** The keyboard's next key, once the edit is complete. */
  onNext: () => void;
}) {
  const { controller, focusNode, ariaLabel, signed, background, onStep, onChanged, onNext } = props;
  return (
    <span className="qz-receipt-stepper">
      <span onMouseDown={keepFocus} className="qz-receipt-step">
        <QzIconButton icon={<MinusCircleIcon />} iconSize={24} padding={2} color={Colors.blue} tooltip="数量减1" onPressed={() => onStep(-1)} />
      </span>
      <QzTextField
        controller={controller}
        focusNode={focusNode}
        ariaLabel={ariaLabel}
        inputMode={signed ? UiUtils.numberDecimalSigned : 'decimal'}
        enterKeyHint="next"
        maxLength={9}
        inputFormatters={[signed ? InputFormatter.numberDecimalSigned : InputFormatter.numberDecimal]}
        textAlign="center"
        outlined
        style={{ flex: 1, minWidth: 0 }}
        inputStyle={{ height: dp(30), fontSize: dp(18), width: '100%', minWidth: 0, background, border: 'none' }}
        onChanged={onChanged}
        onSubmitted={() => KeyEventUtils.onEditComplete(onNext)}
      />
      <span onMouseDown={keepFocus} className="qz-receipt-step">
        <QzIconButton icon={<AddCircleIcon />} iconSize={24} padding={2} color={Colors.blue} tooltip="数量加1" onPressed={() => onStep(1)} />
      </span>
    </span>
  );
}

/** "原因:" and "备注:" of a receiving line; a tap (which the card beneath does not get) opens their dialog. */
export function ReasonNotesRow({ problem, notes, testIdPrefix, onTap }: { problem?: string | null; notes?: string | null; testIdPrefix: string; onTap: () => void }) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label="原因备注"
      className="qz-reason-notes"
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      <span>原因:</span>
      <span className="qz-reason-box" data-testid={`${testIdPrefix}-problem`}>
        {problem ?? ''}
      </span>
      <span>备注:</span>
      <span className="qz-reason-box" data-testid={`${testIdPrefix}-notes`}>
        {notes ?? ''}
      </span>
    </div>
  );
}
