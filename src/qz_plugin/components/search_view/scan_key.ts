import type { Ctx } from '@/framework';
import { KeyEventUtils } from '@/qz_scan_platform_interface/key_event_utils';
import { SearchViewActionCreator } from './action';
import type { SearchViewState } from './state';

/** A scanned code is searched this long after it has been placed in the box. */
export const scanSearchDelayMs = 100;

/**
 * Lets the terminal's scan key feed a page's search box: on the key the box takes the focus and is
 * cleared; the scanned code is then placed in the box and, 100 ms later, handed to the box's
 * `submitCallback` (or to `onCode` when given). Call from the page's init effect; the receiver is
 * popped when the page closes.
 */
export function listenSearchScanKey<P>(
  ctx: Ctx<P>,
  select: (pageState: P) => SearchViewState | undefined | null,
  onCode?: (code: string) => void,
) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  KeyEventUtils.push(
    () => {
      const state = select(ctx.state);
      if (!state) return;
      if (timer !== undefined) clearTimeout(timer);
      if (!state.focusNode.hasFocus) state.focusNode.requestFocus();
      ctx.dispatch(SearchViewActionCreator.clear(state));
    },
    (code) => {
      const state = select(ctx.state);
      if (!state || !ctx.mounted) return;
      ctx.dispatch(SearchViewActionCreator.update(state, code));
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        if (!ctx.mounted) return;
        if (onCode) onCode(code);
        else select(ctx.state)?.submitCallback?.(code);
      }, scanSearchDelayMs);
    },
  );
  ctx.page.onDispose(() => {
    if (timer !== undefined) clearTimeout(timer);
    KeyEventUtils.pop();
  });
}
