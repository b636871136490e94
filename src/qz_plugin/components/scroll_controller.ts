/** Scrolls a list so that its row `index` is the first one shown (`onlyIfBelow`: only when the row lies below the view). */
export type RowScroll = (index: number, opts?: { onlyIfBelow?: boolean }) => void;

/** Reaches the scroll position of a list; the list binds its scrolling element. */
export class ScrollController {
  element: HTMLElement | null = null;
  /** The windowed list drawn in the element, when there is one: it binds itself (`bindRows`). */
  private rows: RowScroll | null = null;

  readonly ref = (el: HTMLElement | null) => {
    this.element = el;
  };

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  jumpTo(offset: number) {
    if (this.element) this.element.scrollTop = offset;
  }

  animateTo(offset: number) {
    if (!this.element) return;
    if (typeof this.element.scrollTo === 'function') this.element.scrollTo({ top: offset, behavior: 'smooth' });
    else this.element.scrollTop = offset;
  }

  /** Row `index` of the windowed list in the element becomes the first one shown (see `RowScroll`); without such a list, nothing. */
  scrollToRow(index: number, opts?: { onlyIfBelow?: boolean }) {
    this.rows?.(index, opts);
  }

  /** A windowed list binds its rows; the answer unbinds them (when no other list bound its own since). */
  bindRows(rows: RowScroll): () => void {
    this.rows = rows;
    return () => {
      if (this.rows === rows) this.rows = null;
    };
  }

  dispose() {
    this.element = null;
    this.rows = null;
  }
}
