import { CodeDialog } from '@/component/location_dialog/code_dialog';
import { DialogLayer } from '@/qz_plugin/utils/dialog_layer';

/** Shows the counter dialog; closes it when `onConfirm` answers true. The back key closes it too. */
export function showLocationDialog(initial: string, onConfirm: (code: string) => Promise<boolean>): Promise<void> {
  return DialogLayer.show<boolean>(
      (close) => (
        <CodeDialog
          title="修改商品柜组"
          placeholder="请录入柜组编码"
          ariaLabel="柜组编码"
          inputMode="text"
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
