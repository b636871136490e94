type ToastView = typeof import('./toast_view');

let view: Promise<ToastView> | undefined;

/** The toast's code with its animation library: loaded with the first toast, or ahead by `preloadToast`. */
function load(): Promise<ToastView> {
  view ??= import('./toast_view').catch((e: unknown) => {
    view = undefined;
    throw e;
  });
  return view;
}

/** Shows `text` in the toolkit's toast for `ms` milliseconds; toasts show in the order they are asked for. */
export function showToast(text: string, ms: number): void {
  load().then(
    (m) => m.showToastNow(text, ms),
    () => {},
  );
}

/** Loads the toast's code ahead of its first use (in idle time once the first screen answers). */
export function preloadToast(): void {
  load().catch(() => {});
}
