import type { ReactNode } from 'react';
import { QzIconButton } from '@/qz_plugin/components/qz_icon_button';
import { QzTextField } from '@/qz_plugin/components/qz_text_field';
import type { FocusNode, TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { dp } from '@/qz_plugin/utils/ui_widgets';

export interface ExTextFieldOptions {
  label?: string;
  /** Width of the label cell in logical pixels (60 when not given). */
  labelWidth?: number;
  hint?: string;
  prefixIcon?: ReactNode;
  endIcon?: ReactNode;
  onEndTap?: () => void;
  onEditingComplete?: () => void;
  /** Accessible name of the field (the hint when not given). */
  ariaLabel?: string;
  /** Accessible names of the two icon buttons. */
  iconLabel?: string;
  endLabel?: string;
  onChanged?: (text: string) => void;
}

const sized = (icon: ReactNode) => <span style={{ fontSize: dp(16), display: 'flex', alignItems: 'center' }}>{icon}</span>;

/**
 * A labelled one-line text field: an optional grey right-aligned label, then a card 40 high with the
 * borderless field (hint, optional start icon), `icon` at its end in a 40 × 40 tap area that runs
 * `onIconTap`, and an optional small grey end button. Keeps no state; the caller owns everything.
 */
export function buildExTextField(controller: TextEditingController, focusNode: FocusNode | undefined, icon: ReactNode, onIconTap: (() => void) | undefined, opts: ExTextFieldOptions = {}): ReactNode {
  const { label, labelWidth = 60, hint, prefixIcon, endIcon, onEndTap, onEditingComplete } = opts;
  return (
    <div className="qz-ex-text-field" style={{ display: 'flex', alignItems: 'center', minWidth: 0, padding: `${dp(2)} ${dp(4)}` }}>
      {label !== undefined ? UiUtils.buildLabel(label, { width: labelWidth, alignment: 'centerRight', padding: { left: 0, right: 4 } }) : null}
      <div style={{ flex: 1, minWidth: 0, height: dp(40), display: 'flex', alignItems: 'center', background: '#fff', borderRadius: dp(4), boxShadow: '0 1px 3px rgba(0,0,0,0.18)', padding: `0 ${dp(6)}` }}>
        {prefixIcon ? <span style={{ minHeight: dp(40), display: 'flex', alignItems: 'center', color: '#999', marginRight: dp(4) }}>{sized(prefixIcon)}</span> : null}
        <QzTextField
          controller={controller}
          focusNode={focusNode}
          placeholder={hint}
          ariaLabel={opts.ariaLabel ?? hint ?? label}
          enterKeyHint="done"
          style={{ flex: 1, minWidth: 0 }}
          inputStyle={{ border: 'none', outline: 'none', width: '100%', fontSize: dp(14), background: 'transparent' }}
          onChanged={opts.onChanged}
          onSubmitted={() => onEditingComplete?.()}
        />
        <button
          type="button"
          aria-label={opts.iconLabel}
          onClick={onIconTap}
          style={{ minWidth: dp(40), minHeight: dp(40), border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#666', padding: 0 }}
        >
          {sized(icon)}
        </button>
      </div>
      {endIcon !== undefined ? <QzIconButton icon={endIcon} iconSize={16} color="#9e9e9e" label={opts.endLabel} onPressed={onEndTap} /> : null}
    </div>
  );
}
