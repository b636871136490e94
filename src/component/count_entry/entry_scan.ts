import type { Action, Ctx, ScanHandling } from '@/framework';
import { PreferencesManager } from '@/utils/preferences_manager';

const timers = new WeakMap<object, ReturnType<typeof setTimeout>>();

/**
 * The scan handling of a count entry: the scan key opens the goods search with the scanned code (or
 * empty when no code follows within 800 ms); within the entry's first second it only re-arms, and the
 * code of that scan is dropped, so that no scanner character reaches a quantity field.
 */
export function countEntryScan<S extends { scanArmed: boolean }>(openSearch: (code?: string) => Action): ScanHandling<S> {
  return {
    onKey(ctx: Ctx<S>) {
      const armed = PreferencesManager.isInitSearch();
      if (!armed) void PreferencesManager.setInitSearch(true);
      ctx.state.scanArmed = armed;
      clearTimeout(timers.get(ctx.page));
      if (!armed) return;
      timers.set(
        ctx.page,
        setTimeout(() => {
          if (!ctx.mounted || !ctx.state.scanArmed) return;
          ctx.state.scanArmed = false;
          ctx.dispatch(openSearch());
        }, 800),
      );
    },
    onScan(code: string, ctx: Ctx<S>) {
      if (!ctx.state.scanArmed) return;
      ctx.state.scanArmed = false;
      clearTimeout(timers.get(ctx.page));
      ctx.dispatch(openSearch(code));
    },
  };
}

/** On opening: the scan key only re-arms during the entry's first second. */
export async function armScanAfterOpening(ctx: Ctx<unknown>) {
  await PreferencesManager.setInitSearch(false);
  const timer = setTimeout(() => void PreferencesManager.setInitSearch(true), 1000);
  ctx.page.onDispose(() => clearTimeout(timer));
}
