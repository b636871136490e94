import { Button } from 'antd-mobile';
import { useRef, useState } from 'react';
import type { Ctx } from '@/framework';
import { showCustomDialog } from '@/qz_plugin/components/custom_dialog';
import { QzTextField } from '@/qz_plugin/components/qz_text_field';
import { TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import { dp } from '@/qz_plugin/utils/ui_widgets';

function LocationDialog({ initial, onConfirm }: { initial: string; onConfirm: (code: string) => Promise<unknown> }) {
  const controller = useRef(new TextEditingController(initial)).current;
  const [busy, setBusy] = useState(false);
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 1100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.45)' }} />
      <div role="dialog" aria-label="修改商品货位" style={{ position: 'relative', width: '80%', background: '#fff', borderRadius: 8, padding: 16, boxSizing: 'border-box' }}>
        <div style={{ fontSize: dp(17), fontWeight: 600, textAlign: 'center', marginBottom: 12 }}>修改商品货位</div>
        <QzTextField controller={controller} placeholder="请录入货位编码" ariaLabel="货位编码" autoFocus autoCorrectOff outlined style={{ marginBottom: 16 }} />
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

/**
 * The dialog "修改商品货位": a field with the goods' location and "确定". `onConfirm` gets the text
 * in upper case and answers true when the dialog may close; one confirm runs at a time.
 */
export function showLocationDialog(ctx: Pick<Ctx<unknown>, 'page'>, initial: string, onConfirm: (code: string) => Promise<boolean>): Promise<boolean | undefined> {
  return showCustomDialog<boolean>(ctx, (close) => (
    <LocationDialog
      initial={initial}
      onConfirm={async (code) => {
        if (await onConfirm(code.toUpperCase())) close(true);
      }}
    />
  ));
}
