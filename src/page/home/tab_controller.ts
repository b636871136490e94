type Listener = () => void;

/** Selection of the home screen's bottom tabs, by tab name. */
export class TabController {
  private _index: number;
  private listeners = new Set<Listener>();
  private disposed = false;

  constructor(
    readonly tabs: readonly string[],
    initialIndex = 0,
  ) {
    this._index = Math.min(Math.max(initialIndex, 0), Math.max(tabs.length - 1, 0));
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

  subscribe = (fn: Listener): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  getIndex = (): number => this._index;

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

export const HomeTab = { work: 'work', chart: 'chart', mine: 'mine' } as const;

export function homeTabs(withChart: boolean): string[] {
  return withChart ? [HomeTab.work, HomeTab.chart, HomeTab.mine] : [HomeTab.work, HomeTab.mine];
}
