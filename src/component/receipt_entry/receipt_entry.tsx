import { showToast } from '@/qz_plugin/utils/toast';
import { useRef, type MouseEvent, type ReactElement } from 'react';
import { AddCircleIcon, MinusCircleIcon } from '@/qz_plugin/components/circle_icons';
import { InputFormatter } from '@/qz_plugin/components/input_formatter';
import { QzTextField } from '@/qz_plugin/components/qz_text_field';
import type { FocusNode, TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { KeyEventUtils } from '@/qz_scan_platform_interface/key_event_utils';
import './receipt_entry.css';

/** Keeps the focus where it is when a button is pressed (the focused line stays known). */
const keepFocus = (e: MouseEvent) => e.preventDefault();

/**
 * "数量减1" / "数量加1": an icon button sized by its classes (a 24 × 24 icon, 2 around it) that keeps
 * the focus where it is; a long press shows its name instead.
 */
function StepButton({ name, icon, onPressed }: { name: string; icon: ReactElement; onPressed: () => void }) {
  const timer = useRef<ReturnType<typeof setTimeout>>();
  const longPressed = useRef(false);
  const endPress = () => clearTimeout(timer.current);
  return (
    <button
      type="button"
      className="qz-icon-button qz-receipt-step"
      aria-label={name}
      title={name}
      onMouseDown={keepFocus}
      onPointerDown={() => {
        longPressed.current = false;
        clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          longPressed.current = true;
          showToast(name, 1500);
        }, 500);
      }}
      onPointerUp={endPress}
      onPointerLeave={endPress}
      onPointerCancel={endPress}
      onContextMenu={(e) => e.preventDefault()}
      onClick={() => {
        if (longPressed.current) longPressed.current = false;
        else onPressed();
      }}
    >
      {icon}
    </button>
  );
}

const minusIcon = <MinusCircleIcon />;
const plusIcon = <AddCircleIcon />;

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
      <StepButton name="数量减1" icon={minusIcon} onPressed={() => onStep(-1)} />
      <QzTextField
        controller={controller}
        focusNode={focusNode}
        ariaLabel={ariaLabel}
        inputMode={signed ? UiUtils.numberDecimalSigned : 'decimal'}
        enterKeyHint="next"
        maxLength={9}
        inputFormatters={[signed ? InputFormatter.numberDecimalSigned : InputFormatter.numberDecimal]}
        outlined
        className="qz-receipt-qty"
        inputStyle={{ background }}
        onChanged={onChanged}
        onSubmitted={() => KeyEventUtils.onEditComplete(onNext)}
      />
      <StepButton name="数量加1" icon={plusIcon} onPressed={() => onStep(1)} />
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
