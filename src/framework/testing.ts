import type { Action } from './action';
import type { Ctx, EffectTable, Reducer } from './types';

/**
 * A bare page context for effect tests: an action goes to its effect when the table has one,
 * else through the reducer. No view and no navigator.
 */
export function effectHarness<S>(name: string, state: S, effect: EffectTable<S>, reducer: Reducer<S>) {
  const ctx = {
    state,
    mounted: true,
    dispatch(action: Action) {
      const handler = effect[action.type];
      if (handler) void handler(action, ctx as unknown as Ctx<S>);
      else ctx.state = reducer(ctx.state, action);
    },
    page: { id: 1, name, mounted: true, onDispose: () => undefined },
    /** Routes pushed (route, args) and results popped, in order. */
    pushed: [] as { route: string; args: unknown }[],
    popped: [] as unknown[],
    pushResult: undefined as unknown,
    push(route: string, args?: unknown) {
      ctx.pushed.push({ route, args });
      return Promise.resolve(ctx.pushResult);
    },
    pushReplacement(route: string, args?: unknown) {
      ctx.pushed.push({ route, args });
      return Promise.resolve(undefined);
    },
    pop(result?: unknown) {
      ctx.popped.push(result);
      return true;
    },
    delayedPop(result?: unknown) {
      ctx.popped.push(result);
      return Promise.resolve(true);
    },
  };
  return ctx;
}
