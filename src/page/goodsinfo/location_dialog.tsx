import { Button } from 'antd-mobile';
import { useState } from 'react';
import { DialogLayer } from '@/qz_plugin/utils/dialog_layer';
import { QzTextField } from '@/qz_plugin/components/qz_text_field';
import { TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import { r } from '@/utils/screen_util';

/** Asks for a counter code; `onConfirm` answers true when the dialog may close. */
function LocationDialog({ initial, onConfirm }: { initial: string; onConfirm: (code: string) => Promise<boolean> }) {
  const [controller] = useState(() => new TextEditingController(initial));
  const [busy, setBusy] = useState(false);
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 1100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.45)' }} />
      <div role="dialog" aria-label="修改商品柜组" style={{ position: 'relative', width: '80%', background: '#fff', borderRadius: 8, padding: 16, boxSizing: 'border-box' }}>
        <div style={{ fontSize: r(34), fontWeight: 600, textAlign: 'center', marginBottom: 12 }}>修改商品柜组</div>
        <QzTextField controller={controller} placeholder="请录入柜组编码" autoFocus autoCorrectOff inputMode="text" outlined ariaLabel="柜组编码" style={{ marginBottom: 16 }} />
        <Button
          block
          color="primary"
          disabled={busy}
          onClick={async () => {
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

/** Shows the counter dialog; closes it when `onConfirm` answers true. The back key closes it too. */
export function showLocationDialog(initial: string, onConfirm: (code: string) => Promise<boolean>): Promise<void> {
  return DialogLayer.show<boolean>(
      (close) => (
        <LocationDialog
          initial={initial}
          onConfirm={async (code) => {
            const ok = await onConfirm(code);
            if (ok) close(true);
            return ok;
          }}
        />
      ),
      { dismissible: true },
    )
    .then(() => undefined);
}
