import type { Action } from './action';
import type { Ctx, EffectHandler } from './types';

const running = new WeakMap<object, Set<EffectHandler<any>>>();

/**
 * Makes an effect handler single-flight per page: while one run of it is pending for a page, a
 * second activation (tap, Enter, Space) on that page does nothing.
 */
export function singleFlight<S>(handler: EffectHandler<S>): EffectHandler<S> {
  const wrapped: EffectHandler<S> = async (action: Action, ctx: Ctx<S>) => {
    let set = running.get(ctx.page);
    if (!set) running.set(ctx.page, (set = new Set()));
    if (set.has(wrapped)) return;
    set.add(wrapped);
    try {
      await handler(action, ctx);
    } finally {
      set.delete(wrapped);
    }
  };
  return wrapped;
}

/** A plain async function made single-flight: calls while one runs resolve with undefined at once. */
export function once<A extends unknown[], T>(fn: (...args: A) => Promise<T>): (...args: A) => Promise<T | undefined> {
  let busy = false;
  return async (...args: A) => {
    if (busy) return undefined;
    busy = true;
    try {
      return await fn(...args);
    } finally {
      busy = false;
    }
  };
}
