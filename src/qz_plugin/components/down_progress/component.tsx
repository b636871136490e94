import { defineComponent, type Ctx } from '@/framework';
import { DialogLayer } from '@/qz_plugin/utils/dialog_layer';
import { downProgressEffect, setProgressDialogCloser } from './effect';
import { downProgressReducer } from './reducer';
import type { DownProgressState } from './state';
import { DownProgressView } from './view';

export { DownProgressState } from './state';
export { DownProgressAction, DownProgressActionCreator } from './action';

/** The package download with its progress; embedded under the slot "downProgress" and shown in a dialog. */
export const DownProgressComponent = defineComponent<DownProgressState>({
  name: 'DownProgressComponent',
  reducer: downProgressReducer,
  effect: downProgressEffect,
  view: DownProgressView,
});

/**
 * Opens the progress dialog of `state` (the screen's "downProgress" slot); the download starts when the
 * dialog shows it and the dialog closes when the download has ended. The back key does not close it.
 */
export function showDownProgressDialog(ctx: Pick<Ctx<unknown>, 'buildComponent'>, state: DownProgressState, slot = 'downProgress'): Promise<void> {
  return DialogLayer.show<void>(
      (close) => {
        setProgressDialogCloser(state.cancelToken, () => close());
        return ctx.buildComponent(slot);
      },
      { dismissible: false },
    )
    .then(() => undefined);
}
