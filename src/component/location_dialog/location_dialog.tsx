import type { Ctx } from '@/framework';
import { showCustomDialog } from '@/qz_plugin/components/custom_dialog';
import { CodeDialog } from './code_dialog';

/**
 * The dialog "修改商品货位": a field with the goods' location and "确定". `onConfirm` gets the text
 * in upper case and answers true when the dialog may close; one confirm runs at a time.
 */
export function showLocationDialog(ctx: Pick<Ctx<unknown>, 'page'>, initial: string, onConfirm: (code: string) => Promise<boolean>): Promise<boolean | undefined> {
  return showCustomDialog<boolean>(ctx, (close) => (
    <CodeDialog
      title="修改商品货位"
      placeholder="请录入货位编码"
      ariaLabel="货位编码"
      initial={initial}
      onConfirm={async (code) => {
        if (await onConfirm(code.toUpperCase())) close(true);
      }}
    />
  ));
}
