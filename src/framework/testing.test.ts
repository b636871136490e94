/*
 * Runs a small counter page in the page harness and checks that life-cycle, effects, reducer and
 * navigation work together there. Actions go in through `h.dispatch`; results are read from the
 * page state and from the harness navigator's record of pushes, refusals and pops.
 */
import { describe, expect, it } from 'vitest';
import { asReducer, definePage, Lifecycle, singleFlight } from './index';
import { pageHarness } from './testing';

interface S {
  n: number;
  seen: string[];
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

const Page = definePage<S, { start: number }>({
  name: 'CounterPage',
  // Each instance needs its own `seen` array: the effects push into it in place, and the spread in
  // `inc` carries the same array into the next state.
  initState: (args) => ({ n: args.start, seen: [] }),
  reducer: asReducer<S>({ inc: (s) => ({ ...s, n: s.n + 1 }) }),
  effect: {
    [Lifecycle.initState]: (_a, ctx) => {
      ctx.state.seen.push('init');
    },
    [Lifecycle.dispose]: (_a, ctx) => {
      ctx.state.seen.push('dispose');
    },
    pick: async (_a, ctx) => {
      const chosen = await ctx.push('picker', { from: ctx.state.n });
      // Both a refused push and a screen closed without a value leave this page open.
      if (!chosen.refused && chosen.result !== undefined) ctx.pop(chosen.result);
    },
    save: singleFlight(async (_a, ctx) => {
      await sleep(10);
      ctx.pop('saved');
    }),
  },
  view: () => null,
});

describe('page harness', () => {
  it('runs the page instance: typed arguments, life-cycle, effects before the reducer', () => {
    const h = pageHarness(Page, { start: 3 });
    h.start();
    h.dispatch({ type: 'inc' });
    expect([h.state.n, h.state.seen]).toEqual([4, ['init']]);
  });

  it('pushes answer with the route result; a pop closes and disposes the page', async () => {
    // `start` is not called here, so `seen` holds no 'init' when the page is disposed.
    const h = pageHarness(Page, { start: 1 });
    h.nav.results.set('picker', 'B');
    h.dispatch({ type: 'pick' });
    await sleep(0);
    expect(h.nav.pushed).toEqual([{ route: 'picker', args: { from: 1 }, replace: false }]);
    expect(h.nav.popped).toEqual(['B']);
    expect([h.mounted, h.state.seen]).toEqual([false, ['dispose']]);
  });

  it('a pick while an earlier one still loads is refused, as the real navigator does; the first gets its answer', async () => {
    const h = pageHarness(Page, { start: 1 });
    h.nav.holdLoads = true;
    h.nav.results.set('picker', 'B');
    h.dispatch({ type: 'pick' });
    // `pick` is not single-flight, so this second run does reach `ctx.push`, and it is the
    // navigator that refuses it.
    h.dispatch({ type: 'pick' });
    await sleep(0);
    expect([h.nav.pushed, h.nav.refused, h.nav.popped]).toEqual([[], [{ route: 'picker', replace: false }], []]);
    h.nav.release();
    await sleep(0);
    expect([h.nav.pushed.length, h.nav.popped]).toEqual([1, ['B']]);
  });

  it('a covered page neither opens nor closes anything; a double save pops once', async () => {
    const h = pageHarness(Page, { start: 1 });
    h.nav.covered = true;
    h.dispatch({ type: 'save' });
    await sleep(20);
    expect([h.nav.popped, h.mounted]).toEqual([[], true]);
    h.nav.covered = false;
    h.dispatch({ type: 'save' });
    // The first save is still in its 10 ms sleep, so this one returns without running the handler;
    // the 20 ms wait outlasts both.
    h.dispatch({ type: 'save' });
    await sleep(20);
    expect(h.nav.popped).toEqual(['saved']);
  });
});
