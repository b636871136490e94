import { memo, useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { Lifecycle, type Action } from './action';
import type { PushOutcome } from './push_outcome';
import { emptyEnhancer, type Enhancer, type EffectCall, type AdapterMiddleware, type EffectMiddleware, type StoreMiddleware, type ViewMiddleware } from './middleware';
import {
  isItemSource,
  type AdapterView,
  type ComponentDef,
  type Connector,
  type Ctx,
  type Dependencies,
  type Dispatch,
  type EffectTable,
  type ItemSource,
  type PageHandle,
  type Reducer,
  type ViewFn,
  type ViewService,
} from './types';

/** What a page or component shares: reducer, effects, view and its dependencies. */
interface NodeDef<S> {
  readonly name: string;
  readonly reducer?: Reducer<S>;
  readonly effect?: EffectTable<S>;
  readonly view: ViewFn<S>;
  readonly dependencies?: Dependencies;
}

/** A page's scan-key handling, active only while the page is the topmost one. */
export interface ScanHandling<S> {
  /** The scan key went down (before the code arrives). */
  onKey?(ctx: Ctx<S>): void;
  /** The whole scanned code. */
  onScan?(code: string, ctx: Ctx<S>): void;
}

export interface PageConfig<S, A> extends NodeDef<S> {
  /** The first state from the route's typed arguments (a property, so the argument type is checked strictly). */
  readonly initState: (args: A) => S;
  /** Declared scan handling: pushed on the scan keys when the page comes on top, taken off when it is covered or leaves. */
  scan?: ScanHandling<S>;
  /** Asked before a back press closes the page; false keeps it open. */
  willPop?(ctx: Ctx<S>): boolean | Promise<boolean>;
}

export interface PageDef<S = any, A = any> extends PageConfig<S, A> {
  readonly kind: 'page';
  readonly enhancer: Enhancer;
  /** Adds middleware once; later calls with the same middleware are ignored. */
  use(m: Partial<{ view: ViewMiddleware[]; adapter: AdapterMiddleware[]; effect: EffectMiddleware[]; store: StoreMiddleware[] }>): void;
}

/** A page of any state, for route tables (`A` its arguments). */
export type AnyPageDef<A = any> = PageDef<any, A>;

export function definePage<S, A = Record<string, unknown> | undefined>(config: PageConfig<S, A>): PageDef<S, A> {
  const enhancer = emptyEnhancer();
  return {
    ...config,
    kind: 'page',
    enhancer,
    use(m) {
      for (const k of ['view', 'adapter', 'effect', 'store'] as const) {
        for (const fn of m[k] ?? []) if (!(enhancer[k] as unknown[]).includes(fn)) (enhancer[k] as unknown[]).push(fn);
      }
    },
  };
}

export function defineComponent<S>(config: NodeDef<S>): ComponentDef<S> {
  return { ...config, kind: 'component' };
}

/** The tables of the reducers built by `asReducer`: what they leave alone is known without a call. */
const reducerTables = new WeakMap<Reducer<any>, Record<string, Reducer<any>>>();

/** Builds the table of a page's reducer from handlers keyed by action type. */
export function asReducer<S>(table: Record<string, Reducer<S>>): Reducer<S> {
  const reducer: Reducer<S> = (state, action) => {
    const r = table[action.type];
    return r ? r(state, action) : state;
  };
  reducerTables.set(reducer, table);
  return reducer;
}

/** Whether no reducer of `def` or of its dependencies can change a state for an action of `type`. */
function leavesAlone(def: NodeDef<any>, type: string): boolean {
  if (def.reducer) {
    const table = reducerTables.get(def.reducer);
    if (!table || table[type]) return false;
  }
  const deps = def.dependencies;
  if (!deps) return true;
  for (const [, comp] of Object.values(deps.slots ?? {})) if (!leavesAlone(comp, type)) return false;
  for (const comp of Object.values(deps.adapter ?? {})) if (!leavesAlone(comp, type)) return false;
  return true;
}

export function combineEffects<S>(table: EffectTable<S>): EffectTable<S> {
  return table;
}

/** A connector over one field of the parent state. */
export function fieldConnector<P, K extends keyof P>(key: K, clone?: (p: P) => P): Connector<P, P[K]> {
  return {
    get: (p) => p[key],
    set: (p, c) => {
      const next = clone ? clone(p) : (Object.assign(Object.create(Object.getPrototypeOf(p)), p) as P);
      next[key] = c;
      return next;
    },
  };
}

/** Navigation that page contexts need; the navigator provides it. Every call acts for one page. */
export interface NavApi {
  pushFrom(from: PageInstance, route: string, args?: unknown): Promise<PushOutcome>;
  replaceFrom(from: PageInstance, route: string, args?: unknown): Promise<PushOutcome>;
  popFor(owner: PageInstance, result?: unknown): boolean;
  topEntryFor(owner: PageInstance): number | undefined;
  popEntry(id: number, result?: unknown): boolean;
  /** Whether `page` is the only page on the stack. */
  isOnlyPage(page: PageInstance): boolean;
}

/** Where a page's declared scan handling goes while the page is on top (the scan keys, set at start-up). */
export interface ScanHost {
  push(onKey?: (() => void) | null, onScan?: (code: string) => void): unknown;
  remove(token: unknown): void;
}

let scanHost: ScanHost | undefined;

export function setScanHost(host: ScanHost | undefined) {
  scanHost = host;
}

let nextId = 1;

/** One node of a page's tree: the page itself, a slot component or a list row. */
class Node {
  readonly children = new Map<string, Node>();
  mountCount = 0;
  private _ctx?: Ctx<any>;
  constructor(
    readonly instance: PageInstance,
    readonly def: NodeDef<any>,
    readonly select: (root: any) => any,
    readonly write: (root: any, child: any) => any,
    readonly key: string,
  ) {}

  get ctx(): Ctx<any> {
    if (!this._ctx) this._ctx = this.instance.makeCtx(this);
    return this._ctx;
  }

  slot(name: string): Node | undefined {
    const dep = this.def.dependencies?.slots?.[name];
    if (!dep) return undefined;
    const cacheKey = 'slot:' + name;
    let n = this.children.get(cacheKey);
    if (!n) {
      const [conn, comp] = dep;
      const sel = this.select;
      const wr = this.write;
      n = new Node(
        this.instance,
        comp,
        (root) => conn.get(sel(root)),
        (root, child) => wr(root, conn.set(sel(root), child)),
        this.key + '/' + name,
      );
      this.children.set(cacheKey, n);
    }
    return n;
  }

  row(index: number): Node | undefined {
    const src = this.select(this.instance.getState());
    if (!isItemSource(src) || index >= src.itemCount) return undefined;
    const type = src.getItemType(index);
    const comp = this.def.dependencies?.adapter?.[type];
    if (!comp) return undefined;
    const cacheKey = `row:${index}:${type}`;
    let n = this.children.get(cacheKey);
    if (!n) {
      const sel = this.select;
      const wr = this.write;
      n = new Node(
        this.instance,
        comp,
        (root) => {
          const s = sel(root);
          return isItemSource(s) && index < s.itemCount ? s.getItemData(index) : undefined;
        },
        (root, child) => wr(root, (sel(root) as ItemSource).setItemData(index, child)),
        `${this.key}[${index}]`,
      );
      this.children.set(cacheKey, n);
    }
    return n;
  }
}

/** Runs the reducers of a node and every dependency below it. */
function reduceTree(def: NodeDef<any>, state: any, action: Action): any {
  let s = def.reducer ? def.reducer(state, action) : state;
  const deps = def.dependencies;
  if (!deps || s === undefined || s === null) return s;
  for (const [conn, comp] of Object.values(deps.slots ?? {})) {
    const child = conn.get(s);
    if (child === undefined || child === null) continue;
    const next = reduceTree(comp, child, action);
    if (next !== child) s = conn.set(s, next);
  }
  // The rows are walked only when a row's reducer may act on the action (a list may hold thousands).
  if (deps.adapter && isItemSource(s) && !Object.values(deps.adapter).every((comp) => leavesAlone(comp, action.type))) {
    let src: ItemSource = s;
    let changed = false;
    for (let i = 0; i < src.itemCount; i++) {
      const comp = deps.adapter[src.getItemType(i)];
      if (!comp) continue;
      const d = src.getItemData(i);
      const nd = reduceTree(comp, d, action);
      if (nd !== d) {
        src = src.setItemData(i, nd);
        changed = true;
      }
    }
    if (changed) s = src;
  }
  return s;
}

function hasHandler(def: NodeDef<any>, type: string): boolean {
  return !!def.effect && Object.prototype.hasOwnProperty.call(def.effect, type);
}

/** A live page: its store, its node tree and its life-cycle. */
export class PageInstance implements PageHandle {
  readonly id = nextId++;
  private state: any;
  private listeners = new Set<() => void>();
  private mountedNodes = new Set<Node>();
  private disposers: (() => void)[] = [];
  private disposed = false;
  readonly root: Node;
  readonly dispatch: Dispatch;
  private readonly pageEffect: EffectCall;
  readonly View: (p: { state: any; dispatch: Dispatch; viewService: ViewService }) => ReactNode;

  constructor(
    readonly def: PageDef<any, any>,
    args: unknown,
    readonly nav: NavApi,
  ) {
    this.state = def.initState(args as never);
    this.root = new Node(this, def, (r) => r, (_r, c) => c, def.name);
    this.mountedNodes.add(this.root);
    const base: EffectCall = (action, ctx) => this.runHandler(def, action, ctx);
    this.pageEffect = def.enhancer.effect.reduceRight<EffectCall>((next, mw) => mw(next, def.name), base);
    const api = { getState: () => this.state, dispatch: (a: Action) => this.dispatch(a) };
    const core: Dispatch = (a) => this.dispatchFrom(this.root, a);
    this.dispatch = def.enhancer.store.reduceRight<Dispatch>((next, mw) => mw(api, def.name)(next), core);
    this.View = def.enhancer.view.reduce((v, mw) => mw(v, def.name), def.view as ViewFn<any>) as any;
  }

  get name() {
    return this.def.name;
  }
  get mounted() {
    return !this.disposed;
  }

  getState = () => this.state;

  subscribe = (fn: () => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  onDispose(fn: () => void) {
    if (this.disposed) fn();
    else this.disposers.push(fn);
  }

  /** A later page covers this one (from its disappearance to its next appearance). */
  private covered = false;
  private shownSteps: (() => void)[] = [];

  whenShown(fn: () => void) {
    if (this.disposed) return;
    if (this.covered) this.shownSteps.push(fn);
    else fn();
  }

  private setState(next: any) {
    if (next === this.state) return;
    this.state = next;
    for (const l of [...this.listeners]) l();
  }

  makeCtx(node: Node): Ctx<any> {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the getters below belong to the returned object
    const inst = this;
    return {
      get state() {
        return node.select(inst.state);
      },
      dispatch: (a) => (node === inst.root ? inst.dispatch(a) : inst.dispatchFrom(node, a)),
      broadcast: (a) => inst.broadcast(a),
      push: (route, args) => inst.nav.pushFrom(inst, route, args),
      pushReplacement: (route, args) => inst.nav.replaceFrom(inst, route, args),
      pop: (result) => inst.nav.popFor(inst, result),
      delayedPop: (result, ms = 150) => {
        const id = inst.nav.topEntryFor(inst);
        return new Promise<boolean>((resolve) => {
          if (id === undefined) return resolve(false);
          setTimeout(() => resolve(inst.mounted && inst.nav.popEntry(id, result)), ms);
        });
      },
      buildComponent: (slot) => inst.buildComponent(node, slot),
      get mounted() {
        return !inst.disposed;
      },
      get isOnlyPage() {
        return !inst.disposed && inst.nav.isOnlyPage(inst);
      },
      page: inst,
    };
  }

  private runHandler(def: NodeDef<any>, action: Action, ctx: Ctx<any>): boolean {
    const h = def.effect?.[action.type];
    if (!h) return false;
    try {
      const r = h(action, ctx) as unknown;
      if (r && typeof (r as Promise<unknown>).then === 'function') {
        (r as Promise<unknown>).catch((e) => console.error(`[${this.def.name}] effect ${action.type} failed`, e));
      }
    } catch (e) {
      console.error(`[${this.def.name}] effect ${action.type} failed`, e);
    }
    return true;
  }

  private runNodeEffect(node: Node, action: Action): boolean {
    if (node === this.root) return this.pageEffect(action, node.ctx);
    return this.runHandler(node.def, action, node.ctx);
  }

  /**
   * Own effect first; else every other mounted effect that handles it; else the reducers. An action
   * that any effect handles never reaches a reducer: the effect dispatches the action that changes
   * the state.
   */
  dispatchFrom(node: Node, action: Action) {
    if (this.disposed) return;
    if (this.runNodeEffect(node, action)) return;
    let handled = false;
    for (const n of [...this.mountedNodes]) {
      if (n !== node && hasHandler(n.def, action.type)) {
        this.runNodeEffect(n, action);
        handled = true;
      }
    }
    if (handled) return;
    this.setState(reduceTree(this.def, this.state, action));
  }

  broadcast(action: Action) {
    for (const n of [...this.mountedNodes]) if (hasHandler(n.def, action.type)) this.runNodeEffect(n, action);
  }

  private scanToken: unknown;

  private scanOn() {
    const scan = this.def.scan;
    if (!scan || !scanHost || this.scanToken !== undefined) return;
    const ctx = this.root.ctx;
    this.scanToken = scanHost.push(
      scan.onKey ? () => scan.onKey!(ctx) : null,
      scan.onScan ? (code) => !this.disposed && scan.onScan!(code, ctx) : undefined,
    );
  }

  private scanOff() {
    if (this.scanToken === undefined) return;
    scanHost?.remove(this.scanToken);
    this.scanToken = undefined;
  }

  /** Delivers a life-cycle event to the page's own effect chain. */
  lifecycle(type: string) {
    if (this.disposed) return;
    if (type === Lifecycle.appear) {
      this.scanOn();
      this.covered = false;
      for (const fn of this.shownSteps.splice(0)) {
        try {
          fn();
        } catch (e) {
          console.error(e);
        }
      }
    } else if (type === Lifecycle.disappear || type === Lifecycle.dispose) {
      this.scanOff();
      this.covered = true;
    }
    this.pageEffect({ type }, this.root.ctx);
    if (type === Lifecycle.dispose) {
      this.disposed = true;
      this.shownSteps.length = 0;
      for (const n of [...this.mountedNodes]) if (n !== this.root) this.runHandler(n.def, { type }, n.ctx);
      for (const d of this.disposers.splice(0)) {
        try {
          d();
        } catch (e) {
          console.error(e);
        }
      }
      this.listeners.clear();
    }
  }

  mountNode(node: Node) {
    node.mountCount++;
    if (node.mountCount === 1) {
      this.mountedNodes.add(node);
      this.runHandler(node.def, { type: Lifecycle.initState }, node.ctx);
    }
  }

  unmountNode(node: Node) {
    node.mountCount--;
    if (node.mountCount === 0) {
      this.mountedNodes.delete(node);
      if (!this.disposed) this.runHandler(node.def, { type: Lifecycle.dispose }, node.ctx);
    }
  }

  buildComponent(parent: Node, slot: string): ReactNode {
    const n = parent.slot(slot);
    if (!n) {
      console.error(`[${this.def.name}] no component in slot "${slot}"`);
      return null;
    }
    return <BoundNode key={n.key} node={n} />;
  }

  viewService(node: Node): ViewService {
    return {
      buildComponent: (slot) => this.buildComponent(node, slot),
      buildAdapter: () => this.buildAdapter(node),
      ctx: node.ctx,
    };
  }

  private wrapped = new Map<NodeDef<any>, (p: any) => ReactNode>();

  /** A component's view with the page's view middleware applied. */
  wrapView(def: NodeDef<any>): (p: any) => ReactNode {
    let v = this.wrapped.get(def);
    if (!v) {
      v = this.def.enhancer.view.reduce((acc, mw) => mw(acc, def.name), def.view as ViewFn<any>) as (p: any) => ReactNode;
      this.wrapped.set(def, v);
    }
    return v;
  }

  buildAdapter(node: Node): AdapterView {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the getters below belong to the returned object
    const inst = this;
    const base: AdapterView = {
      get itemCount() {
        const s = node.select(inst.state);
        return isItemSource(s) ? s.itemCount : 0;
      },
      itemBuilder(index: number) {
        const n = node.row(index);
        return n ? <BoundNode key={n.key} node={n} /> : null;
      },
    };
    return this.def.enhancer.adapter.reduce((a, mw) => mw(a, this.def.name), base);
  }
}

const BoundNode = memo(function BoundNode({ node }: { node: Node }) {
  const inst = node.instance;
  const state = useSyncExternalStore(inst.subscribe, () => node.select(inst.getState()));
  useEffect(() => {
    inst.mountNode(node);
    return () => inst.unmountNode(node);
  }, [inst, node]);
  const vs = useMemo(() => inst.viewService(node), [inst, node]);
  const dispatch = node.ctx.dispatch;
  const View = useMemo(() => inst.wrapView(node.def), [inst, node]);
  if (state === undefined) return null;
  return <View state={state} dispatch={dispatch} viewService={vs} />;
});

/** Renders a page instance's root view. */
export const PageView = memo(function PageView({ instance }: { instance: PageInstance }) {
  const state = useSyncExternalStore(instance.subscribe, instance.getState);
  const vs = useMemo(() => instance.viewService(instance.root), [instance]);
  const View = instance.View;
  return <View state={state} dispatch={instance.dispatch} viewService={vs} />;
});
