import type { Ctx } from '@/framework';

/** What closing needs of the calling screen or dialog component: its context. */
export type PopContext = Pick<Ctx<unknown>, 'pop' | 'delayedPop'>;

/**
 * Closing the calling screen (or the topmost dialog it opened) with a result. A call from a screen
 * that has left, or that another screen covers, does nothing.
 */
export const NavigatorUtils = {
  pop(context: PopContext | null | undefined, result?: unknown): boolean {
    if (!context) return false;
    return context.pop(result);
  },
  /** The same after `ms` milliseconds (a toast or a state change is seen first), checked again then. */
  delayedPop(context: PopContext | null | undefined, result?: unknown, ms = 150): Promise<boolean> {
    if (!context) return Promise.resolve(false);
    return context.delayedPop(result, ms);
  },
};
