type Listener = () => void;

/** The selected tab of a screen: a fixed count of tabs, or tabs by name. */
export class TabController {
  readonly tabs: readonly string[];
  private _index: number;
  private listeners = new Set<Listener>();
  private disposed = false;

  /** `tabs`: the tab names, or their count (named "0", "1", …). */
  constructor(tabs: number | readonly string[], initialIndex = 0) {
    this.tabs = typeof tabs === 'number' ? Array.from({ length: Math.max(0, tabs) }, (_, i) => String(i)) : tabs;
    this._index = Math.min(Math.max(initialIndex, 0), Math.max(this.tabs.length - 1, 0));
  }

  get length(): number {
    return this.tabs.length;
  }
  get index(): number {
    return this._index;
  }
  get selected(): string {
    return this.tabs[this._index];
  }

  animateTo(index: number): void {
    if (this.disposed || index < 0 || index >= this.tabs.length || index === this._index) return;
    this._index = index;
    for (const l of [...this.listeners]) l();
  }

  select(tab: string): void {
    const i = this.tabs.indexOf(tab);
    if (i >= 0) this.animateTo(i);
  }

  /** A controller over `tabs` that keeps the selected tab (by name), else the first. */
  withTabs(tabs: readonly string[]): TabController {
    const i = tabs.indexOf(this.selected);
    return new TabController(tabs, i >= 0 ? i : 0);
  }

  /** Calls `fn` on every change; answers the removal. */
  addListener(fn: Listener): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  /** For `useSyncExternalStore`. */
  subscribe = (fn: Listener): (() => void) => this.addListener(fn);

  getIndex = (): number => this._index;

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
