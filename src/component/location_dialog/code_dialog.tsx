import { Button } from 'antd-mobile';
import { useState } from 'react';
import { ModalFrame } from '@/qz_plugin/components/modal_frame';
import { QzTextField } from '@/qz_plugin/components/qz_text_field';
import { TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import { dp } from '@/qz_plugin/utils/ui_widgets';

export interface CodeDialogProps {
  title: string;
  placeholder: string;
  /** The field's name; the placeholder when not given. */
  ariaLabel?: string;
  initial: string;
  inputMode?: 'text';
  /** Gets the typed text; the button stays disabled until it settles. */
  onConfirm: (code: string) => Promise<unknown>;
  /** A tap on the mask; without it the mask does nothing. */
  onDismiss?: () => void;
  /** The keyboard's done key confirms as the button does. */
  submitOnEnter?: boolean;
}

/** A titled dialog with one code field and "确定"; one confirm runs at a time. */
export function CodeDialog({ title, placeholder, ariaLabel, initial, inputMode, onConfirm, onDismiss, submitOnEnter }: CodeDialogProps) {
  const [controller] = useState(() => new TextEditingController(initial));
  const [busy, setBusy] = useState(false);
  const confirm = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await onConfirm(controller.text);
    } finally {
      setBusy(false);
    }
  };
  return (
    <ModalFrame label={title} onMaskTap={onDismiss} style={{ width: '80%', padding: 16, boxSizing: 'border-box' }}>
      <div style={{ fontSize: dp(17), fontWeight: 600, textAlign: 'center', marginBottom: 12 }}>{title}</div>
      <QzTextField
        controller={controller}
        placeholder={placeholder}
        ariaLabel={ariaLabel}
        autoFocus
        autoCorrectOff
        inputMode={inputMode}
        outlined
        enterKeyHint={submitOnEnter ? 'done' : undefined}
        onSubmitted={submitOnEnter ? () => void confirm() : undefined}
        style={{ marginBottom: 16 }}
      />
      <Button block color="primary" disabled={busy} style={{ color: '#fff' }} onClick={() => void confirm()}>
        确定
      </Button>
    </ModalFrame>
  );
}
