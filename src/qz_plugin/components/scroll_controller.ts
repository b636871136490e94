/** Reaches the scroll position of a list; the list binds its scrolling element. */
export class ScrollController {
  element: HTMLElement | null = null;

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

  dispose() {
    this.element = null;
  }
}
