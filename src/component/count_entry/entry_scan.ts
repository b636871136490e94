import type { Action, Ctx, ScanHandling } from '@/framework';
import { PreferencesManager } from '@/utils/preferences_manager';

/** Per entry page: the scan key armed a lookup (the code that follows opens the goods picker), and its time-out. */
const arms = new WeakMap<object, { armed: boolean; timer?: ReturnType<typeof setTimeout> }>();

function armOf(page: object) {
  let a = arms.get(page);
  if (!a) arms.set(page, (a = { armed: false }));
  return a;
}

/**
 * The scan handling of a count entry: the scan key opens the goods search with the scanned code (or
 * empty when no code follows within 800 ms); within the entry's first second it only re-arms, and the
 * code of that scan is dropped, so that no scanner character reaches a quantity field.
 */
export function countEntryScan<S>(openSearch: (code?: string) => Action): ScanHandling<S> {
  return {
    onKey(ctx: Ctx<S>) {
      const a = armOf(ctx.page);
      a.armed = PreferencesManager.isInitSearch();
      if (!a.armed) void PreferencesManager.setInitSearch(true);
      clearTimeout(a.timer);
      if (!a.armed) return;
      a.timer = setTimeout(() => {
        if (!ctx.mounted || !a.armed) return;
        a.armed = false;
        ctx.dispatch(openSearch());
      }, 800);
    },
    onScan(code: string, ctx: Ctx<S>) {
      const a = armOf(ctx.page);
      if (!a.armed) return;
      a.armed = false;
      clearTimeout(a.timer);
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
