import { appNavigator } from '@/framework';

/** Closing the topmost route (screen or dialog) with a result. */
export const NavigatorUtils = {
  pop(context: unknown, result?: unknown) {
    if (context === null || context === undefined) return;
    appNavigator.pop(result);
  },
  /** The same after `ms` milliseconds, so a toast or a state change is seen first. */
  delayedPop(context: unknown, result?: unknown, ms = 150): Promise<void> {
    if (context === null || context === undefined) return Promise.resolve();
    return new Promise((resolve) =>
      setTimeout(() => {
        appNavigator.pop(result);
        resolve();
      }, ms),
    );
  },
};
