/*
 * Checks what a page gets back from opening another screen, and that a refused attempt leaves no
 * trace. Each test starts with page "a" open, then begins pushes that stay pending until `load`
 * settles them, so the test and not timing decides how two pushes overlap. The table compares each
 * outcome together with `built`, the routes whose argument builders ran.
 */
import { describe, expect, it } from 'vitest';
import { Lifecycle, Navigator, definePage, whenAccepted, type Ctx, type PushOutcome } from './index';

const sleep = (ms = 0) => new Promise((r) => setTimeout(r, ms));

/**
 * A navigator whose screens load only when the test lets them (a slow chunk), over a first page
 * "a"; `args(route)` records the route when its push is accepted.
 */
async function setup() {
  const nav = new Navigator();
  const ctxs: Record<string, Ctx<unknown>> = {};
  const made: string[] = [];
  const pageOf = (name: string) =>
    definePage<object, unknown>({
      name,
      initState: () => {
        made.push(name);
        return {};
      },
      effect: { [Lifecycle.initState]: (_a, ctx) => void (ctxs[name] = ctx) },
      view: () => null,
    });
  const defs: Record<string, ReturnType<typeof pageOf>> = { a: pageOf('a'), b: pageOf('b'), c: pageOf('c') };
  const requested: string[] = [];
  const waiting: { go: () => void; fail: () => void }[] = [];
  // Each request parks its promise in `waiting` in the order asked, so a push stays in its loading
  // state until `load` takes the entry out.
  nav.setResolver(
    (route) =>
      new Promise((resolve, reject) => {
        requested.push(route);
        waiting.push({ go: () => resolve(defs[route]), fail: () => reject(new Error('chunk')) });
      }),
  );
  /** Lets the waiting loads finish: all, the newest, or the newest failing. */
  const load = async (which: 'all' | 'newest' | 'fail newest' = 'all') => {
    // Entries are taken out, so each load settles once: with b and c waiting, `splice(-1)` takes c
    // and leaves b for a later call.
    for (const w of which === 'all' ? waiting.splice(0) : waiting.splice(-1)) {
      if (which === 'fail newest') w.fail();
      else w.go();
    }
    await sleep();
  };
  void nav.push('a');
  await load();
  const built: string[] = [];
  const args = (route: string) => whenAccepted(() => void built.push(route));
  // `ctxs.a` is filled by the page's initState effect, so it can be read only after the load
  // above.
  return { nav, a: ctxs.a, made, requested, built, args, load };
}

type Setup = Awaited<ReturnType<typeof setup>>;

describe('the outcome of a push from a page', () => {
  it.each<[string, (s: Setup) => Promise<PushOutcome>, PushOutcome, string[]]>([
    [
      'the screen closes with a value: returned with it',
      async ({ nav, a, args, load }) => {
        const p = a.push('b', args('b'));
        await load();
        nav.pop('picked');
        return p;
      },
      { refused: false, result: 'picked' },
      ['b'],
    ],
    [
      'the user backs out: returned without a result',
      async ({ nav, a, args, load }) => {
        const p = a.push('b', args('b'));
        await load();
        await nav.back();
        return p;
      },
      { refused: false, result: undefined },
      ['b'],
    ],
    [
      'a second push while the first still loads its screen: refused',
      async ({ a, args }) => {
        void a.push('b', args('b'));
        return a.push('c', args('c'));
      },
      { refused: true },
      ['b'],
    ],
    [
      'a replacement while a push still loads: refused',
      async ({ a, args }) => {
        void a.push('b', args('b'));
        return a.pushReplacement('c', args('c'));
      },
      { refused: true },
      ['b'],
    ],
    [
      'a push from a covered page: refused',
      async ({ nav, a, args, load }) => {
        // This b is pushed without `args`, so it leaves no mark in `built`; the empty list
        // expected below is about c alone.
        void nav.push('b');
        await load();
        return a.push('c', args('c'));
      },
      { refused: true },
      [],
    ],
    [
      'a page covered while its screen loads: refused, nothing built',
      async ({ nav, a, args, load }) => {
        // b is asked for first, but c opens first and covers a. When b's load then finishes, its
        // push is refused and its builder never runs.
        const p = a.push('b', args('b'));
        void nav.push('c');
        await load('newest');
        await load();
        return p;
      },
      { refused: true },
      [],
    ],
    [
      'a push from a page that has left: refused',
      async ({ nav, a, args, load }) => {
        void nav.clearAndPush('c');
        await load();
        return a.push('b', args('b'));
      },
      { refused: true },
      [],
    ],
  ])('%s', async (_name, run, outcome, built) => {
    const s = await setup();
    const got = await run(s);
    // In the double-tap cases `run` returns while b is still waiting, and b's arguments are built
    // only during this load, so `built` has to be compared after it.
    await s.load();
    expect([got, s.built]).toEqual([outcome, built]);
    s.nav.reset();
  });

  it.each(['push', 'pushReplacement'] as const)('while a %s from a page is loading its screen, another from that page does nothing', async (how) => {
    const { nav, a, made, requested, load } = await setup();
    const again = () => (how === 'push' ? a.push('b') : a.pushReplacement('b'));
    // The first tap's load fails below: its rejection is taken as it comes.
    const firstTap = again().catch(() => undefined);
    const secondTap = again();
    const other = how === 'push' ? a.pushReplacement('c') : a.push('c');
    expect(await secondTap).toEqual({ refused: true });
    expect(await other).toEqual({ refused: true });
    // Setup asked for a and the first tap for b; the refused calls never reached the resolver, so
    // b's is the one load left to fail.
    expect(requested).toEqual(['a', 'b']);
    // A failed load leaves the page free for the next tap.
    await load('fail newest');
    await firstTap;
    expect(nav.routes).toEqual(['a']);
    void again();
    await load();
    // b's state is made once, by the retry, since the failed load made none. A push keeps a below
    // b; a replacement takes a's place.
    expect(made).toEqual(['a', 'b']);
    expect(nav.routes).toEqual(how === 'push' ? ['a', 'b'] : ['b']);
    nav.reset();
  });
});
