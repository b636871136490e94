import type { ReactNode } from 'react';
import type { Action } from './action';
import type { PushOutcome } from './push_outcome';

export type Dispatch = (action: Action) => void;

export type Reducer<S> = (state: S, action: Action) => S;

/** One effect handler; its return value is ignored (promises are awaited for errors only). */
export type EffectHandler<S> = (action: Action, ctx: Ctx<S>) => unknown;

/** An effect table: action type -> handler. An action a handler takes never reaches the reducers. */
export type EffectTable<S> = Record<string, EffectHandler<S>>;

/** Joins a child state to a field of its parent state. */
export interface Connector<P, C> {
  get(parent: P): C;
  set(parent: P, child: C): P;
}

/** A state that a list adapter can show. */
export interface ItemSource {
  readonly itemCount: number;
  getItemType(index: number): string;
  getItemData(index: number): any;
  /** Returns the new source holding `data` at `index` (the same object may be returned after an in-place change). */
  setItemData(index: number, data: any): ItemSource;
}

export function isItemSource(v: unknown): v is ItemSource {
  return !!v && typeof (v as ItemSource).getItemType === 'function' && typeof (v as ItemSource).getItemData === 'function';
}

export interface ViewService {
  /** The component registered under `slot`, bound to its slice of the state. */
  buildComponent(slot: string): ReactNode;
  /** The list rows of this node's item source. */
  buildAdapter(): AdapterView;
  /** The node's context, for navigation from the view (back buttons). */
  readonly ctx: Ctx<any>;
}

export interface AdapterView {
  readonly itemCount: number;
  itemBuilder(index: number): ReactNode;
}

export interface ViewProps<S> {
  state: S;
  dispatch: Dispatch;
  viewService: ViewService;
}

export type ViewFn<S> = (props: ViewProps<S>) => ReactNode;

/** What an effect sees. */
export interface Ctx<S> {
  /** Always the current state of this node. */
  readonly state: S;
  /** Effects first (this node's, then the page's others); only an action no effect handles reaches the reducers. */
  dispatch: Dispatch;
  /** Sends an action to every effect of the page (this node included). */
  broadcast(action: Action): void;
  /**
   * Opens a route for this page. Refused (nothing opens) while the page is covered or gone, or
   * while an earlier push from it is still loading its screen; `args` may be `whenAccepted(...)`.
   */
  push(route: string, args?: unknown): Promise<PushOutcome>;
  /** Replaces this page with a route; refused as `push` is. */
  pushReplacement(route: string, args?: unknown): Promise<PushOutcome>;
  /** Closes this page, or the topmost dialog this page opened; nothing else. Returns whether it closed something. */
  pop(result?: unknown): boolean;
  /** The same `ms` later, and only if the route that would close now is still the topmost then. */
  delayedPop(result?: unknown, ms?: number): Promise<boolean>;
  buildComponent(slot: string): ReactNode;
  /** Whether the owning page is still on the stack. */
  readonly mounted: boolean;
  /** Whether the owning page is the only page on the stack (going back leaves the app). */
  readonly isOnlyPage: boolean;
  /** The page instance that owns this context. */
  readonly page: PageHandle;
}

/** A minimal handle on a page instance, used as the "context" of navigation helpers. */
export interface PageHandle {
  readonly id: number;
  readonly name: string;
  readonly mounted: boolean;
  /** Registers a release step run when the page is disposed. */
  onDispose(fn: () => void): void;
  /**
   * Runs `fn` now while no later page covers this one, else once the page is on top again (never
   * after it is disposed): for drawing that only a shown page needs.
   */
  whenShown?(fn: () => void): void;
}

export type Dependencies = {
  /** Components per item type, for the node's own item source. */
  adapter?: Record<string, ComponentDef<any>>;
  slots?: Record<string, [Connector<any, any>, ComponentDef<any>]>;
};

export interface ComponentDef<S> {
  readonly kind: 'component';
  readonly name: string;
  readonly reducer?: Reducer<S>;
  readonly effect?: EffectTable<S>;
  readonly view: ViewFn<S>;
  readonly dependencies?: Dependencies;
}
