import type { ReactNode } from 'react';
import { appNavigator, type Ctx } from '@/framework';

/**
 * Shows a dialog that a screen builds itself, as a route of the calling screen: `close(value)`
 * closes it with a value; the back key closes it without one when `dismissible` (the default).
 */
export function showCustomDialog<T = unknown>(_ctx: Pick<Ctx<unknown>, 'page'>, render: (close: (value?: T) => void) => ReactNode, opts: { dismissible?: boolean } = {}): Promise<T | undefined> {
  return appNavigator.showDialog<T>(render, { dismissible: opts.dismissible ?? true });
}
