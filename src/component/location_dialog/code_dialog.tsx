import { Button } from 'antd-mobile';
import { useState } from 'react';
import { QzTextField } from '@/qz_plugin/components/qz_text_field';
import { TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import { dp } from '@/qz_plugin/utils/ui_widgets';

export interface CodeDialogProps {
  title: string;
  placeholder: string;
  ariaLabel: string;
  initial: string;
  inputMode?: 'text';
  /** Gets the typed text; the button stays disabled until it settles. */
  onConfirm: (code: string) => Promise<unknown>;
}

/** A titled dialog with one code field and "确定"; one confirm runs at a time. */
export function CodeDialog({ title, placeholder, ariaLabel, initial, inputMode, onConfirm }: CodeDialogProps) {
  const [controller] = useState(() => new TextEditingController(initial));
  const [busy, setBusy] = useState(false);
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 1100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.45)' }} />
      <div role="dialog" aria-label={title} style={{ position: 'relative', width: '80%', background: '#fff', borderRadius: 8, padding: 16, boxSizing: 'border-box' }}>
        <div style={{ fontSize: dp(17), fontWeight: 600, textAlign: 'center', marginBottom: 12 }}>{title}</div>
        <QzTextField controller={controller} placeholder={placeholder} ariaLabel={ariaLabel} autoFocus autoCorrectOff inputMode={inputMode} outlined style={{ marginBottom: 16 }} />
        <Button
          block
          color="primary"
          disabled={busy}
          style={{ color: '#fff' }}
          onClick={async () => {
            if (busy) return;
            setBusy(true);
            try {
              await onConfirm(controller.text);
            } finally {
              setBusy(false);
            }
          }}
        >
          确定
        </Button>
      </div>
    </div>
  );
}
