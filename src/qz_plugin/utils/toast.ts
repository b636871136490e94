import { loadOnce } from '@/utils/load_once';

/** The toast's code with its animation library: loaded with the first toast, or ahead by `preloadToast`. */
const load = loadOnce(() => import('./toast_view'));

/** Shows `text` in the toolkit's toast for `ms` milliseconds; toasts show in the order they are asked for. */
export function showToast(text: string, ms: number): void {
  load().then(
    (m) => m.showToastNow(text, ms),
    () => {},
  );
}

/** Loads the toast's code ahead of its first use. */
export function preloadToast(): void {
  load().catch(() => {});
}
