import type { ReactNode } from 'react';
import { appNavigator, type DialogOptions } from '@/framework';

/**
 * The dialog layer: dialogs as routes over the screen on top (which owns them), the back key, and
 * the road back to the login screen. With the framework, the only code that touches the navigator
 * object; screens and widgets come here or go through their context.
 */
export const DialogLayer = {
  /** Shows a dialog; resolves with the value it closes with (undefined when dismissed). */
  show<T = unknown>(render: (close: (v?: T) => void) => ReactNode, opts?: DialogOptions): Promise<T | undefined> {
    return appNavigator.showDialog<T>(render, opts);
  },

  /** Closes one dialog by its route id, wherever it is. */
  close(id: number, result?: unknown) {
    appNavigator.closeDialog(id, result);
  },

  /** While blocked (loading overlay), the back key does nothing; call the answer to release. */
  blockBack(): () => void {
    return appNavigator.blockBack();
  },

  /** The back key's step for the screen on top (asks its `willPop`). */
  backKey(): Promise<void> {
    return appNavigator.back();
  },

  /** Clears every route and opens `route` alone (an expired sign-in leads to the login screen). */
  restartAt(route: string): Promise<unknown> {
    return appNavigator.clearAndPush(route);
  },
};
