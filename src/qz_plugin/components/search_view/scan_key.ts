import type { Ctx, ScanHandling } from '@/framework';
import { SearchViewActionCreator } from './action';
import type { SearchViewState } from './state';

/** The step after a scan waits this long: placing the code (and, on a picker, searching it). */
export const scanSearchDelayMs = 100;

/**
 * When a scanned code is searched: `afterPlacing` (a picker) puts the code in the box 100 ms after
 * the scan and then searches it; `atOnce` (a lookup screen) searches at once and puts the code in
 * the box 100 ms later (when the search has opened a screen over the page by then: as soon as the
 * page shows again).
 */
export type ScanSearchOrder = 'afterPlacing' | 'atOnce';

const timers = new WeakMap<object, ReturnType<typeof setTimeout>>();
/** Pages whose disposal already clears their timer. */
const watched = new WeakSet<object>();

function clearTimer(page: object) {
  const t = timers.get(page);
  if (t !== undefined) clearTimeout(t);
  timers.delete(page);
}

/**
 * The scan handling of a page with a search box, for the page's `scan` field: on the scan key the
 * box takes the focus and is cleared; when the code arrives the focus leaves the box at once, and
 * the code goes as a value to `onCode` (or to the box's `submitCallback`) in the given `order`.
 */
export function listenSearchScanKey<P>(
  select: (pageState: P) => SearchViewState | undefined | null,
  onCode?: (code: string, ctx: Ctx<P>) => void,
  order: ScanSearchOrder = 'afterPlacing',
): ScanHandling<P> {
  const search = (code: string, ctx: Ctx<P>) => {
    if (onCode) onCode(code, ctx);
    else select(ctx.state)?.submitCallback?.(code);
  };
  const later = (ctx: Ctx<P>, step: () => void) => {
    clearTimer(ctx.page);
    if (!watched.has(ctx.page)) {
      watched.add(ctx.page);
      ctx.page.onDispose(() => clearTimer(ctx.page));
    }
    timers.set(
      ctx.page,
      setTimeout(() => {
        timers.delete(ctx.page);
        if (ctx.mounted) step();
      }, scanSearchDelayMs),
    );
  };
  const place = (code: string, ctx: Ctx<P>) => {
    const state = select(ctx.state);
    if (state) ctx.dispatch(SearchViewActionCreator.update(state, code));
  };
  // The search has opened a screen over the page meanwhile: the hidden box is drawn with the code
  // when the page shows again.
  const placeWhenShown = (code: string, ctx: Ctx<P>) => {
    if (ctx.page.whenShown) ctx.page.whenShown(() => ctx.mounted && place(code, ctx));
    else place(code, ctx);
  };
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
      state.focusNode.unfocus();
      if (order === 'atOnce') {
        search(code, ctx);
        later(ctx, () => placeWhenShown(code, ctx));
      } else {
        later(ctx, () => {
          place(code, ctx);
          search(code, ctx);
        });
      }
    },
  };
}
