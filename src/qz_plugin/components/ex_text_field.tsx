import type { ReactNode } from 'react';
import { UiWidgets, dp } from '@/qz_plugin/utils/ui_widgets';
import { QzIconButton } from './qz_icon_button';
import { QzTextField } from './qz_text_field';
import type { FocusNode, TextEditingController } from './text_editing_controller';

export interface ExTextFieldOptions {
  label?: string;
  /** Width of the label cell in logical pixels (60 when not given). */
  labelWidth?: number;
  hint?: string;
  prefixIcon?: ReactNode;
  endIcon?: ReactNode;
  /** The end button's action; without it the end button shows disabled. */
  onEndTap?: () => void;
  /** The keyboard's done action. */
  onEditingComplete?: () => void;
}

/**
 * A labelled one-line text field in a card 40 high: the optional right-aligned label, the field
 * with `icon` at its end in a 40 × 40 tap area, and an optional small end button. Keeps no state.
 */
export function buildExTextField(
  controller: TextEditingController,
  focusNode: FocusNode,
  icon: ReactNode,
  onTap: (() => void) | undefined,
  opts: ExTextFieldOptions = {},
): ReactNode {
  const { label, labelWidth = 60, hint, prefixIcon, endIcon, onEndTap, onEditingComplete } = opts;
  return (
    <div className="qz-ex-text-field" style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      {label !== undefined ? UiWidgets.buildLabel(label, { width: labelWidth, alignment: 'centerRight', padding: { left: 0, right: 4 } }) : null}
      <div style={{ flex: 1, minWidth: 0, height: dp(40), display: 'flex', alignItems: 'center', background: '#fff', borderRadius: dp(4), boxShadow: '0 1px 3px rgba(0,0,0,0.15)', margin: `${dp(2)} ${dp(4)}` }}>
        {prefixIcon ? <span style={{ fontSize: dp(16), minHeight: dp(40), display: 'flex', alignItems: 'center', padding: `0 ${dp(6)}`, color: '#9e9e9e' }}>{prefixIcon}</span> : null}
        <QzTextField
          controller={controller}
          focusNode={focusNode}
          placeholder={hint}
          enterKeyHint="done"
          ariaLabel={label ? label.replace(/[：:]\s*$/, '') : hint}
          style={{ flex: 1, minWidth: 0, paddingLeft: prefixIcon ? 0 : dp(8), '--qz-hint-size': dp(14) } as React.CSSProperties}
          onSubmitted={() => onEditingComplete?.()}
        />
        <span
          role="button"
          aria-label={label ? '扫码' + label.replace(/[：:]\s*$/, '') : '扫码'}
          onClick={onTap}
          style={{ minWidth: dp(40), minHeight: dp(40), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: dp(16), color: '#666', cursor: 'pointer' }}
        >
          {icon}
        </span>
        {endIcon ? <QzIconButton icon={endIcon} iconSize={16} color="#9e9e9e" onPressed={onEndTap} /> : null}
      </div>
    </div>
  );
}
