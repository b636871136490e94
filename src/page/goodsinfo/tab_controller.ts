/**
 * Keeps a selected index and calls its listeners after an accepted change; out-of-range or
 * repeated indexes are ignored.
 */
type Listener = () => void;

/** The selected tab of a screen with a fixed number of tabs. */
export class TabController {
  private _index = 0;
  private listeners = new Set<Listener>();

  constructor(readonly length: number) {}

  get index(): number {
    return this._index;
  }

  animateTo(index: number): void {
    if (index < 0 || index >= this.length || index === this._index) return;
    this._index = index;
    // Loops over a copy, so listeners added or removed during the calls do not disturb this round.
    for (const l of [...this.listeners]) l();
  }

  addListener(fn: Listener): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  subscribe = (fn: Listener) => this.addListener(fn);

  getIndex = () => this._index;

  dispose(): void {
    this.listeners.clear();
  }
}
