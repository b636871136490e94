import type { AxiosProgressEvent } from 'axios';
import { combineEffects, Lifecycle, type Action, type Ctx } from '@/framework';
import { Platform, VirtualFiles } from '@/platform';
import { DownProgressActionCreator } from './action';
import type { DownProgressState } from './state';

/** Receive time-out of the package download. */
export const downloadTimeoutMs = 180_000;

const closers = new WeakMap<AbortController, () => void>();

/** Registers how the progress dialog of a download is closed (see `showDownProgressDialog`). */
export function setProgressDialogCloser(token: AbortController, close: (() => void) | undefined) {
  if (close) closers.set(token, close);
  else closers.delete(token);
}

/** Closes the progress dialog: its own closer, else the topmost dialog this screen opened. */
function closeDialog(state: DownProgressState, ctx: Ctx<DownProgressState>) {
  const close = closers.get(state.cancelToken);
  closers.delete(state.cancelToken);
  if (close) close();
  else ctx.pop();
}

/** Downloads the package into memory under `path`; true when a file was written. */
export async function downloadPackage(
  url: string,
  path: string,
  signal: AbortSignal,
  onProgress: (fraction: number) => void,
): Promise<boolean> {
  // Loaded with the first download, not with the screens that offer one.
  const [{ storeAuthFor }, { default: axios }] = await Promise.all([import('@/qz_plugin/utils/qz_update_util'), import('axios')]);
  // A plain request: the store server's headers go only to the store server's own origin.
  const res = await axios.get<Blob | ArrayBuffer>(url, {
    responseType: typeof Blob !== 'undefined' && typeof window !== 'undefined' ? 'blob' : 'arraybuffer',
    timeout: downloadTimeoutMs,
    signal,
    headers: storeAuthFor(url),
    onDownloadProgress: (e: AxiosProgressEvent) => {
      if (e.total && e.total > 0) onProgress(e.loaded / e.total);
    },
  });
  const data = res.data;
  const blob = data instanceof Blob ? data : new Blob([data as ArrayBuffer]);
  if (blob.size === 0) return false;
  VirtualFiles.write(path, blob);
  return true;
}

async function _init(_action: Action, ctx: Ctx<DownProgressState>) {
  // The toasts' code comes with the download, not with the screens that embed this component; a
  // toast whose code fails to load is left out.
  const ui = import('@/qz_plugin/utils/ui_utils')
    .then((m) => m.UiUtils)
    .catch(() => undefined);
  const toast = (text: string) => ui.then((u) => u?.toast(text));
  const state = ctx.state;
  const path = state.apkPath;
  VirtualFiles.delete(path);
  let written = false;
  try {
    written = await downloadPackage(state.url, path, state.cancelToken.signal, (f) => ctx.dispatch(DownProgressActionCreator.onAction(f)));
  } catch (e) {
    if (import.meta.env?.DEV) console.debug('download failed', e instanceof Error ? e.message : e);
  }
  const done = written && VirtualFiles.exists(path);
  try {
    if (done && Platform.isAndroid) {
      const { QzPlugin } = await import('@/qz_plugin/utils/qz_update_util');
      void QzPlugin.installApp(state.url, path).then((ok) => toast(ok ? '更新成功' : '下载更新失败！'));
    }
  } finally {
    // The dialog goes on every road, also when the installer's code fails to load.
    closeDialog(state, ctx);
  }
  if (!done) await toast('下载更新失败！');
  else if (!Platform.isAndroid) await toast('暂未实现IOS下载安装！');
}

export const downProgressEffect = combineEffects<DownProgressState>({ [Lifecycle.initState]: _init });
