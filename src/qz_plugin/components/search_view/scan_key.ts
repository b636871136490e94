import type { Ctx, ScanHandling } from '@/framework';
import { SearchViewActionCreator } from './action';
import type { SearchViewState } from './state';

/** A scanned code is searched this long after it has been placed in the box. */
export const scanSearchDelayMs = 100;

const timers = new WeakMap<object, ReturnType<typeof setTimeout>>();

function clearTimer(page: object) {
  const t = timers.get(page);
  if (t !== undefined) clearTimeout(t);
  timers.delete(page);
}

/**
 * The scan handling of a page with a search box, for the page's `scan` field: on the scan key the
 * box takes the focus and is cleared; the scanned code is placed in the box and, 100 ms later,
 * handed as a value to `onCode` (or to the box's `submitCallback`).
 */
export function listenSearchScanKey<P>(
  select: (pageState: P) => SearchViewState | undefined | null,
  onCode?: (code: string, ctx: Ctx<P>) => void,
): ScanHandling<P> {
  return {
    onKey(ctx) {
      const state = select(ctx.state);
      if (!state) return;
      clearTimer(ctx.page);
      if (!state.focusNode.hasFocus) state.focusNode.requestFocus();
      ctx.dispatch(SearchViewActionCreator.clear(state));
    },
    onScan(code, ctx) {
      const state = select(ctx.state);
      if (!state || !ctx.mounted) return;
      ctx.dispatch(SearchViewActionCreator.update(state, code));
      clearTimer(ctx.page);
      ctx.page.onDispose(() => clearTimer(ctx.page));
      timers.set(
        ctx.page,
        setTimeout(() => {
          timers.delete(ctx.page);
          if (!ctx.mounted) return;
          if (onCode) onCode(code, ctx);
          else select(ctx.state)?.submitCallback?.(code);
        }, scanSearchDelayMs),
      );
    },
  };
}
