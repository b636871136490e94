import { useEffect, useLayoutEffect, useRef, useSyncExternalStore, type HTMLAttributes, type ReactNode } from 'react';
import { Lifecycle } from './action';
import { PageInstance, PageView, type NavApi, type PageDef } from './page';
import { ErrorElement } from './middleware';
import { argsOf, refusedPush, returned, type PushOutcome } from './push_outcome';

export type RouteResolver = (route: string) => PageDef<any, any> | Promise<PageDef<any, any> | undefined> | undefined;

interface PageEntry {
  kind: 'page';
  id: number;
  route: string;
  instance: PageInstance;
  resolve: (v: unknown) => void;
}

interface DialogEntry {
  kind: 'dialog';
  id: number;
  /** The page that was on top when the dialog opened: only it may close the dialog by `popFor`. */
  owner?: PageInstance;
  /** False for overlays (loading) that only their own code closes. */
  poppable: boolean;
  render: (close: (v?: unknown) => void) => ReactNode;
  /** The back key and a tap outside may close it. */
  dismissible: boolean;
  resolve: (v: unknown) => void;
}

type Entry = PageEntry | DialogEntry;

export interface DialogOptions {
  dismissible?: boolean;
  /** False: `popFor` leaves the dialog alone (the loading overlay). */
  poppable?: boolean;
  /** Receives the dialog's route id, for `closeDialog`. */
  onId?: (id: number) => void;
}

let entryIds = 1;

/** The app's route stack: pages and dialogs, newest last. */
export class Navigator implements NavApi {
  private stack: Entry[] = [];
  private listeners = new Set<() => void>();
  private resolver: RouteResolver = () => undefined;
  private backBlocks = 0;
  private snapshot: readonly Entry[] = [];
  private historyBound = false;
  /** Called when a route name has no page. */
  onUnknownRoute?: (route: string) => void;

  setResolver(r: RouteResolver) {
    this.resolver = r;
  }

  subscribe = (fn: () => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  getEntries = () => this.snapshot;

  private changed() {
    this.snapshot = [...this.stack];
    for (const l of [...this.listeners]) l();
  }

  get pages(): PageInstance[] {
    return this.stack.filter((e): e is PageEntry => e.kind === 'page').map((e) => e.instance);
  }

  get routes(): string[] {
    return this.stack.filter((e): e is PageEntry => e.kind === 'page').map((e) => e.route);
  }

  get depth() {
    return this.stack.length;
  }

  private topPage(): PageEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const e = this.stack[i];
      if (e.kind === 'page') return e;
    }
    return undefined;
  }

  private async resolve(route: string): Promise<PageDef<any, any> | undefined> {
    const def = await this.resolver(route);
    if (!def) {
      console.error(`unknown route "${route}"`);
      this.onUnknownRoute?.(route);
    }
    return def;
  }

  private async create(route: string, args: unknown): Promise<PageInstance | undefined> {
    const def = await this.resolve(route);
    return def && new PageInstance(def, argsOf(args), this);
  }

  private start(entry: PageEntry) {
    queueMicrotask(() => {
      entry.instance.lifecycle(Lifecycle.initState);
      entry.instance.lifecycle(Lifecycle.didMount);
      if (this.topPage() === entry) entry.instance.lifecycle(Lifecycle.appear);
    });
  }

  private add(route: string, instance: PageInstance): Promise<unknown> {
    return new Promise((resolve) => {
      const prev = this.topPage();
      const entry: PageEntry = { kind: 'page', id: entryIds++, route, instance, resolve };
      this.stack.push(entry);
      if (prev) prev.instance.lifecycle(Lifecycle.disappear);
      this.changed();
      this.start(entry);
    });
  }

  private dispose(entry: Entry, result: unknown) {
    if (entry.kind === 'page') {
      entry.instance.lifecycle(Lifecycle.disappear);
      entry.instance.lifecycle(Lifecycle.dispose);
    }
    entry.resolve(result);
  }

  /** Opens a route; resolves with the value it pops with (undefined on back). */
  async push(route: string, args?: unknown): Promise<unknown> {
    blurFocus();
    const inst = await this.create(route, args);
    if (!inst) return undefined;
    return this.add(route, inst);
  }

  /** Replaces the top page (or `from`, when it is still on top) with a new route. */
  async pushReplacement(route: string, args?: unknown, from?: PageInstance): Promise<unknown> {
    blurFocus();
    const inst = await this.create(route, args);
    if (!inst) return undefined;
    return this.pushReplacementNow(route, inst, from);
  }

  private pushReplacementNow(route: string, inst: PageInstance, from?: PageInstance): Promise<unknown> {
    const top = this.topPage();
    const target = from ? this.stack.find((e) => e.kind === 'page' && e.instance === from) : top;
    if (target) {
      // Dialogs above the replaced page go with it.
      const idx = this.stack.indexOf(target);
      const removed = this.stack.splice(idx);
      for (const e of removed.reverse()) this.dispose(e, undefined);
    }
    return this.add(route, inst);
  }

  /** Clears the whole stack and opens `route` alone. */
  async clearAndPush(route: string, args?: unknown): Promise<unknown> {
    blurFocus();
    const inst = await this.create(route, args);
    if (!inst) return undefined;
    const removed = this.stack.splice(0);
    for (const e of removed.reverse()) this.dispose(e, undefined);
    return this.add(route, inst);
  }

  isOnlyPage(page: PageInstance): boolean {
    const pages = this.stack.filter((e) => e.kind === 'page');
    return pages.length === 1 && (pages[0] as PageEntry).instance === page;
  }

  /** Whether `page` is the topmost page (dialogs it opened may lie above it). */
  isTopPage(page: PageInstance): boolean {
    return page.mounted && this.topPage()?.instance === page;
  }

  /** Pages with a push (or replacement) still loading its page. */
  private pending = new WeakSet<PageInstance>();

  /** Whether a push from `page` is still loading its page. */
  isPushPending(page: PageInstance): boolean {
    return this.pending.has(page);
  }

  /**
   * Loads `route` for `from` and hands the new page to `open`, when `from` is the topmost page
   * before and after loading; anything else is refused. One at a time per page: while one is
   * loading, another is refused, so a double tap opens one screen and its second tap's caller can
   * tell it from a return. The page's state (and `whenAccepted` arguments) are made only for an
   * accepted push.
   */
  private async openFrom(from: PageInstance, route: string, args: unknown, open: (inst: PageInstance) => Promise<unknown>): Promise<PushOutcome> {
    if (!this.isTopPage(from) || this.pending.has(from)) return refusedPush;
    this.pending.add(from);
    let def: PageDef<any, any> | undefined;
    try {
      blurFocus();
      def = await this.resolve(route);
    } finally {
      this.pending.delete(from);
    }
    // A route without a page has been reported; its caller goes on as after a back.
    if (!def) return returned(undefined);
    if (!this.isTopPage(from)) return refusedPush;
    return returned(await open(new PageInstance(def, argsOf(args), this)));
  }

  /** Opens a route for `from` (see `openFrom`). */
  pushFrom(from: PageInstance, route: string, args?: unknown): Promise<PushOutcome> {
    return this.openFrom(from, route, args, (inst) => this.add(route, inst));
  }

  /** Replaces `from` with a new route (see `openFrom`). */
  replaceFrom(from: PageInstance, route: string, args?: unknown): Promise<PushOutcome> {
    return this.openFrom(from, route, args, (inst) => this.pushReplacementNow(route, inst, from));
  }

  /**
   * Closes the topmost route for `owner`: the page itself when it is on top, or the topmost dialog
   * when `owner` opened it. Anything else (the page left, or another page covers it) does nothing.
   * Returns whether something closed.
   */
  popFor(owner: PageInstance, result?: unknown): boolean {
    const id = this.topEntryFor(owner);
    return id === undefined ? false : this.popEntry(id, result);
  }

  /** The id of the route `popFor(owner)` would close now, or undefined. */
  topEntryFor(owner: PageInstance): number | undefined {
    const top = this.stack[this.stack.length - 1];
    if (!top || !owner.mounted) return undefined;
    if (top.kind === 'dialog') return top.owner === owner && top.poppable ? top.id : undefined;
    return top.instance === owner && this.stack.length > 1 ? top.id : undefined;
  }

  /** Closes the route `id` only while it is still the topmost one. */
  popEntry(id: number, result?: unknown): boolean {
    const top = this.stack[this.stack.length - 1];
    if (!top || top.id !== id) return false;
    if (top.kind === 'dialog') this.closeDialog(id, result);
    else this.pop(result);
    return true;
  }

  /** Closes the topmost route (page or dialog) with a result. */
  pop(result?: unknown) {
    const top = this.stack[this.stack.length - 1];
    if (!top) return;
    if (top.kind === 'page' && this.stack.length === 1) return;
    this.stack.pop();
    this.dispose(top, result);
    const now = this.topPage();
    this.changed();
    if (top.kind === 'page' && now) now.instance.lifecycle(Lifecycle.appear);
  }

  /** Removes a given page (when it is still on the stack) with a result. */
  remove(instance: PageInstance, result?: unknown) {
    const idx = this.stack.findIndex((e) => e.kind === 'page' && e.instance === instance);
    if (idx < 0) return;
    if (idx === this.stack.length - 1) return this.pop(result);
    const [e] = this.stack.splice(idx, 1);
    this.dispose(e, result);
    this.changed();
  }

  canPop() {
    return this.stack.length > 1;
  }

  /** Shows a dialog as a route; resolves with the value it closes with. */
  showDialog<T = unknown>(render: (close: (v?: T) => void) => ReactNode, opts: DialogOptions = {}): Promise<T | undefined> {
    return new Promise((resolve) => {
      const entry: DialogEntry = {
        kind: 'dialog',
        id: entryIds++,
        dismissible: opts.dismissible ?? true,
        poppable: opts.poppable ?? true,
        owner: this.topPage()?.instance,
        resolve: resolve as (v: unknown) => void,
        render: (close) => render(close as (v?: T) => void),
      };
      this.stack.push(entry);
      this.changed();
      opts.onId?.(entry.id);
    });
  }

  /** Closes one dialog entry (whether or not it is on top). */
  closeDialog(id: number, result?: unknown) {
    const idx = this.stack.findIndex((e) => e.id === id);
    if (idx < 0) return;
    const [e] = this.stack.splice(idx, 1);
    this.dispose(e, result);
    this.changed();
  }

  /** While blocked (loading overlay), the back key does nothing. */
  blockBack(): () => void {
    this.backBlocks++;
    let done = false;
    return () => {
      if (!done) {
        done = true;
        this.backBlocks--;
      }
    };
  }

  get backBlocked() {
    return this.backBlocks > 0;
  }

  /** The hardware back key. */
  async back(): Promise<void> {
    if (this.backBlocks > 0) return;
    const top = this.stack[this.stack.length - 1];
    if (!top) return;
    if (top.kind === 'dialog') {
      if (top.dismissible) this.closeDialog(top.id, undefined);
      return;
    }
    const willPop = top.instance.def.willPop;
    if (willPop) {
      const ok = await willPop(top.instance.root.ctx);
      if (!ok) return;
      if (this.stack[this.stack.length - 1] !== top) return;
    }
    if (this.stack.length > 1) this.pop(undefined);
  }

  /** Lets the browser's back (the handheld's back key) drive the stack. */
  bindHistory() {
    if (this.historyBound || typeof window === 'undefined') return;
    this.historyBound = true;
    const guard = () => history.pushState({ qzGuard: Date.now() }, '');
    guard();
    window.addEventListener('popstate', () => {
      guard();
      void this.back();
    });
  }

  /** For tests: drops everything without resolving. */
  reset() {
    const removed = this.stack.splice(0);
    for (const e of removed.reverse()) this.dispose(e, undefined);
    this.backBlocks = 0;
    this.changed();
  }
}

export function blurFocus() {
  if (typeof document === 'undefined') return;
  const el = document.activeElement as HTMLElement | null;
  if (el && el !== document.body && typeof el.blur === 'function') el.blur();
}

export const appNavigator = new Navigator();

/**
 * Renders the route stack in push order: every route stays mounted; the topmost page is shown with
 * the dialogs opened above it. A dialog covered by a later page stays open beneath, hidden, and
 * shows again when that page leaves. Overlays that only their own code closes (the loading
 * overlay) stay drawn over whatever opens meanwhile.
 */
export function NavigatorView({ navigator = appNavigator }: { navigator?: Navigator }) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getEntries);
  useEffect(() => navigator.bindHistory(), [navigator]);
  let topPageIdx = -1;
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i].kind === 'page') {
      topPageIdx = i;
      break;
    }
  }
  // Only the topmost route takes taps, focus and keys: a page under a dialog (the loading overlay
  // included) and a dialog under another one are inert.
  const last = entries.length - 1;
  // Under an overlay that only its own code closes (the loading overlay), the routes turn inert
  // after the overlay has drawn its first frame: an answer that comes meanwhile closes the overlay
  // before the screen is ever restyled (and repainted) for it. The focus has left the screen by
  // then, and the overlay itself stops taps and Tab.
  const top = entries[last];
  const late = top?.kind === 'dialog' && !top.poppable;
  return (
    <>
      {entries.map((e, i) => {
        if (e.kind === 'page') {
          return (
            <InertDiv
              key={e.id}
              inert={i !== last}
              late={late}
              className="qz-route"
              data-route={e.route}
              aria-hidden={i !== topPageIdx}
              style={{ display: i === topPageIdx ? 'flex' : 'none' }}
            >
              <PageView instance={e.instance} />
            </InertDiv>
          );
        }
        const shown = i > topPageIdx || !e.poppable;
        return (
          <InertDiv
            key={e.id}
            inert={i !== last}
            late={late}
            className="qz-dialog-route"
            aria-hidden={shown ? undefined : true}
            data-covered={shown ? undefined : ''}
            style={{ display: 'contents', visibility: shown ? undefined : 'hidden' }}
          >
            <DialogSlot entry={e} navigator={navigator} />
          </InertDiv>
        );
      })}
    </>
  );
}

type DivProps = HTMLAttributes<HTMLDivElement> & { 'data-route'?: string; 'data-covered'?: string };

function setInert(el: HTMLElement | null, inert: boolean) {
  if (!el || el.hasAttribute('inert') === inert) return;
  if (inert) el.setAttribute('inert', '');
  else el.removeAttribute('inert');
}

/**
 * A div with the `inert` attribute (which React 18 does not know as a property) set while `inert`:
 * before the layout effects run, or, when `late`, once the next frame has been drawn.
 */
function InertDiv({ inert, late, children, ...rest }: DivProps & { inert: boolean; late: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!late) setInert(ref.current, inert);
  }, [inert, late]);
  useEffect(() => {
    if (!late) return;
    if (!inert) return setInert(ref.current, false);
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A task queued from the frame's callbacks runs after that frame is drawn.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setInert(ref.current, true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [inert, late]);
  return (
    <div ref={ref} {...rest}>
      {children}
    </div>
  );
}

function DialogSlot({ entry, navigator }: { entry: DialogEntry; navigator: Navigator }) {
  try {
    return <>{entry.render((v) => navigator.closeDialog(entry.id, v))}</>;
  } catch (e) {
    return <ErrorElement error={e} />;
  }
}
