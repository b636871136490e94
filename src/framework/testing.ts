import type { Action } from './action';
import { Lifecycle } from './action';
import { definePage, PageInstance, type NavApi, type PageDef } from './page';
import { argsOf, refusedPush, returned, type PushOutcome } from './push_outcome';
import type { Ctx, EffectTable, Reducer } from './types';

/**
 * A navigator for effect tests: records what a page opens and closes, answers pushes with the
 * results set per route, and disposes the page when it is popped, as the real one does.
 * `covered` stands for another screen on top: then the page can neither open nor close anything.
 * With `holdLoads`, a push waits (as for its screen's code) until `release()`, and another push
 * from that page meanwhile is refused, as the real navigator does.
 */
export class FakeNavigator implements NavApi {
  /** Routes opened (push and replace), in order, with the arguments they were accepted with. */
  readonly pushed: { route: string; args: unknown; replace: boolean }[] = [];
  /** Pushes refused, in order. */
  readonly refused: { route: string; replace: boolean }[] = [];
  /** Results the page closed with, in order. */
  readonly popped: unknown[] = [];
  /**
   * What a push of a route answers (undefined: the user went back). A promise keeps the screen
   * open until it settles.
   */
  readonly results = new Map<string, unknown>();
  /** A default answer for routes without their own result. */
  pushResult: unknown = undefined;
  covered = false;
  holdLoads = false;
  private held: (() => void)[] = [];
  private loading = new Set<PageInstance>();

  private live(page: PageInstance) {
    return page.mounted && !this.covered;
  }

  /** Lets every held push finish loading. */
  release() {
    for (const go of this.held.splice(0)) go();
  }

  private open(from: PageInstance, route: string, args: unknown, replace: boolean, answer: () => unknown): Promise<PushOutcome> {
    if (!this.live(from) || this.loading.has(from)) {
      this.refused.push({ route, replace });
      return Promise.resolve(refusedPush);
    }
    const accept = async (): Promise<PushOutcome> => {
      this.loading.delete(from);
      if (!this.live(from)) {
        this.refused.push({ route, replace });
        return refusedPush;
      }
      this.pushed.push({ route, args: argsOf(args), replace });
      return returned(await answer());
    };
    if (!this.holdLoads) return accept();
    this.loading.add(from);
    return new Promise((resolve) => this.held.push(() => resolve(accept())));
  }

  pushFrom(from: PageInstance, route: string, args?: unknown): Promise<PushOutcome> {
    return this.open(from, route, args, false, () => (this.results.has(route) ? this.results.get(route) : this.pushResult));
  }

  replaceFrom(from: PageInstance, route: string, args?: unknown): Promise<PushOutcome> {
    return this.open(from, route, args, true, () => {
      from.lifecycle(Lifecycle.disappear);
      from.lifecycle(Lifecycle.dispose);
      return undefined;
    });
  }

  popFor(owner: PageInstance, result?: unknown): boolean {
    if (!this.live(owner)) return false;
    this.popped.push(result);
    owner.lifecycle(Lifecycle.disappear);
    owner.lifecycle(Lifecycle.dispose);
    return true;
  }

  private owner?: PageInstance;

  topEntryFor(owner: PageInstance): number | undefined {
    if (!this.live(owner)) return undefined;
    this.owner = owner;
    return owner.id;
  }

  popEntry(id: number, result?: unknown): boolean {
    const owner = this.owner;
    return !!owner && owner.id === id && this.popFor(owner, result);
  }

  isOnlyPage(): boolean {
    return false;
  }
}

/** A page under test: the framework's own page instance over a fake navigator. */
export interface PageHarness<S> {
  readonly page: PageInstance;
  readonly nav: FakeNavigator;
  /** The page's root context (what its effects get). */
  readonly ctx: Ctx<S>;
  /** The current state. */
  readonly state: S;
  readonly mounted: boolean;
  dispatch(action: Action): void;
  /** Runs the opening life-cycle (init, first mount, on top). */
  start(): void;
  /** Closes the page as the back key would. */
  dispose(): void;
}

/** Builds `def` with `args` as the navigator would, without a view. */
export function pageHarness<S, A>(def: PageDef<S, A>, args: A, nav = new FakeNavigator()): PageHarness<S> {
  const page = new PageInstance(def, args, nav);
  const ctx = page.root.ctx as Ctx<S>;
  return {
    page,
    nav,
    ctx,
    get state() {
      return page.getState() as S;
    },
    get mounted() {
      return page.mounted;
    },
    dispatch: (action) => page.dispatch(action),
    start() {
      page.lifecycle(Lifecycle.initState);
      page.lifecycle(Lifecycle.didMount);
      page.lifecycle(Lifecycle.appear);
    },
    dispose() {
      page.lifecycle(Lifecycle.disappear);
      page.lifecycle(Lifecycle.dispose);
    },
  };
}

/**
 * The effect table and reducer of a screen run by the framework's page instance (effects first,
 * then the reducer), with a fake navigator: `pushed`, `popped` and `pushResult` are the
 * navigator's. For a whole page definition (slots, scan handling) use `pageHarness`.
 */
export function effectHarness<S>(name: string, state: S, effect: EffectTable<S>, reducer: Reducer<S>) {
  const h = pageHarness(definePage<S, undefined>({ name, initState: () => state, effect, reducer, view: () => null }), undefined);
  return {
    ...h.ctx,
    get state() {
      return h.state;
    },
    get mounted() {
      return h.mounted;
    },
    page: h.page,
    nav: h.nav,
    harness: h,
    dispatch: h.dispatch,
    pushed: h.nav.pushed,
    popped: h.nav.popped,
    get pushResult() {
      return h.nav.pushResult;
    },
    set pushResult(v: unknown) {
      h.nav.pushResult = v;
    },
  };
}
