import { type Ctx } from '@/framework';
import { DialogLayer } from '@/qz_plugin/utils/dialog_layer';

/**
 * Shows the component of a page slot as a modal dialog (a route: the back key closes it when
 * dismissible). Resolves with the value the dialog is closed with (`NavigatorUtils.pop`), or
 * undefined when it is dismissed. Store the dialog's fresh state in the slot's field first.
 */
export function showSlotDialog<T = unknown>(ctx: Pick<Ctx<unknown>, 'buildComponent'>, slot: string, opts: { dismissible?: boolean } = {}): Promise<T | undefined> {
  return DialogLayer.show<T>(() => ctx.buildComponent(slot), { dismissible: opts.dismissible ?? true });
}
