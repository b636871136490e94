import { startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import type { RowScroll, ScrollController } from '@/qz_plugin/components/scroll_controller';
import { viewportSize } from '@/utils/screen_util';

/** Rows drawn beyond each edge of the view when the list does not say (at least a view's worth is drawn). */
export const defaultOverscan = 3;

/**
 * Rows come and go in steps of about this many pixels (4 to 10 rows): a scroll draws again once per
 * step, not at every row it passes, and the rows of a step are drawn ahead of the view while the
 * scroll goes on. Tall rows come in smaller steps, so that no step costs more than a frame.
 */
const stepPx = 480;
const stepRows = (rowGuess: number) => Math.max(4, Math.min(10, Math.round(stepPx / rowGuess)));

/**
 * Windowing for a long scrolling list: which rows to draw for the scroll element's offset.
 *
 * - `count`: the rows in the list.
 * - `scrollElement`: the element that scrolls (keep it in state from a callback ref, so the hook
 *   sees it once it is mounted).
 * - `rowHeight`: every row's height in CSS pixels; rows are then never measured. Give this
 *   whenever the rows can be made one height.
 * - `estimateHeight`: instead of `rowHeight`, for rows whose height varies: a first guess, and each
 *   drawn row is measured (attach `measureRef` and `data-index` to the row element).
 * - `overscan`: rows drawn beyond each edge of the view at least (default 3); a view's height of
 *   rows is drawn beyond each edge in any case.
 * - `paddingStart`: pixels above the first row inside the scroll element (e.g. a header row).
 * - `scrollMargin`: for a list below other content of the scroll element, the list's offset from
 *   the top of the scrolled content; rows' `start` then count from there (draw a row at
 *   `start - scrollMargin` inside the list).
 * - `rowKey`: a row's React key (default: its index); give it when a row's own state (a slide, a
 *   checkbox) must follow the item rather than the place; keep it stable (`useCallback`).
 * - `slotKeys`: instead, the rows' `key`s repeat every `slots` rows (the most rows ever drawn at once), so a
 *   row scrolled out hands its elements to the row scrolled in; for wide rows of many cells.
 * - `scrollController`: the controller bound to the scroll element; its `scrollToRow` then reaches
 *   this list's rows (the hook's own `scrollToRow`), so that an effect can bring a row into view.
 *
 * The scroll listener does no layout work and renders only when the drawn range must change. Rows
 * ahead of the view are drawn as a transition (React renders them in slices between frames); only
 * when the view reaches rows not drawn (a jump, new rows) is the range drawn at once. Rows should be
 * memoized so that only the rows new to the range render.
 */
export type WindowedListOptions = {
  count: number;
  scrollElement: HTMLElement | null;
  rowHeight?: number;
  estimateHeight?: number;
  overscan?: number;
  paddingStart?: number;
  scrollMargin?: number;
  rowKey?: (index: number) => string | number;
  slotKeys?: boolean;
  scrollController?: ScrollController;
};

export type WindowedRow = { index: number; key: string | number; start: number; size: number };

/**
 * A run of drawn rows that sit one below the other: draw it as one element at `start` with its rows
 * in the flow inside, so that a step of rows coming in is one element to place, not many.
 */
export type WindowedBlock = { key: number; first: number; last: number; start: number };

/** Rows `first` up to `last` (not included). */
type Range = { first: number; last: number };

const sameRange = (a: Range, b: Range) => a.first === b.first && a.last === b.last;

/** Heights measured so far, by row key, and their mean: what a row not yet measured is taken to be. */
class Measured {
  readonly sizes = new Map<string | number, number>();
  private sum = 0;

  set(key: string | number, size: number) {
    this.sum += size - (this.sizes.get(key) ?? 0);
    this.sizes.set(key, size);
  }

  /** The mean measured height, or `guess` before any row is measured. */
  fill(guess: number): number {
    return this.sizes.size ? this.sum / this.sizes.size : guess;
  }
}

/** Row places: every row one height, or measured rows (the mean measured height until measured), by their keys. */
class RowPlaces {
  /** Ends of the rows, from the first row's top; measured lists only. */
  private ends: Float64Array | null = null;

  constructor(
    readonly count: number,
    private readonly height: number,
    private readonly measured: Measured | null,
    private readonly keyOf: (i: number) => string | number,
  ) {
    this.rebuild();
  }

  rebuild() {
    if (!this.measured) return;
    const ends = this.ends?.length === this.count ? this.ends : new Float64Array(this.count);
    const { sizes } = this.measured;
    const fill = this.measured.fill(this.height);
    let end = 0;
    for (let i = 0; i < this.count; i++) {
      end += sizes.get(this.keyOf(i)) ?? fill;
      ends[i] = end;
    }
    this.ends = ends;
  }

  start(i: number): number {
    if (!this.ends) return i * this.height;
    return i === 0 ? 0 : this.ends[i - 1];
  }

  size(i: number): number {
    if (!this.ends) return this.height;
    return this.ends[i] - this.start(i);
  }

  total(): number {
    if (!this.ends) return this.count * this.height;
    return this.count ? this.ends[this.count - 1] : 0;
  }

  /** The row at `px` from the first row's top (clamped to the rows). */
  indexAt(px: number): number {
    if (this.count === 0) return 0;
    if (!this.ends) return Math.min(this.count - 1, Math.max(0, Math.floor(px / this.height)));
    let lo = 0;
    let hi = this.count - 1;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (this.ends[mid] <= px) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }
}

export function useWindowedList({ count, scrollElement, rowHeight, estimateHeight, overscan = defaultOverscan, paddingStart = 0, scrollMargin = 0, rowKey, slotKeys = false, scrollController }: WindowedListOptions) {
  const guess = rowHeight ?? estimateHeight ?? 48;
  const keyOf = useCallback((i: number) => (rowKey ? rowKey(i) : i), [rowKey]);
  // Measured heights by row key (rows of varying height only); kept across new lists, so a row drawn before keeps its place.
  const measured = useRef<Measured | null>(null);
  if (rowHeight === undefined && !measured.current) measured.current = new Measured();
  const [sizesVersion, sizesChanged] = useReducer((n: number) => n + 1, 0);
  const places = useMemo(
    () => new RowPlaces(count, guess, rowHeight === undefined ? measured.current : null, keyOf),
    // A new measurement rebuilds the places in place; the version draws them.
    [count, guess, rowHeight, keyOf],
  );
  // The places of this render, for the scroll listener and the observers (which outlive a render).
  const placesRef = useRef(places);
  placesRef.current = places;

  // The view's height, as the scroll element's observer last told it (0 before it is known).
  const viewRef = useRef(0);
  // The scroll offset as the last scroll event left it: reading it after a change would force a layout.
  const scrollTop = useRef(0);
  const [range, setRange] = useState<Range>({ first: 0, last: 0 });
  // The range of the last commit: the rows on screen.
  const committed = useRef<Range>(range);
  // The range last asked for, and whether a render asked for is still to commit it.
  const wanted = useRef<Range>(range);
  const drawing = useRef(false);
  // This render's options, for the scroll listener and the observers.
  const opts = useRef({ overscan, paddingStart, scrollMargin, guess });
  opts.current = { overscan, paddingStart, scrollMargin, guess };

  /** Brings the drawn range to the view: at once when the view shows rows not drawn, else ahead as a transition. */
  const reconcile = useCallback(() => {
    // Asks for `next` to be drawn: at once, or as a transition (`ahead`: rows ahead of the view).
    const ask = (next: Range, ahead: boolean) => {
      wanted.current = next;
      drawing.current = true;
      if (ahead) startTransition(() => setRange(next));
      else setRange(next);
    };
    const p = placesRef.current;
    const o = opts.current;
    const view = viewRef.current || viewportSize().height;
    const offset = scrollTop.current - o.scrollMargin - o.paddingStart;
    if (p.count === 0) {
      if (committed.current.last !== 0 || wanted.current.last !== 0) ask({ first: 0, last: 0 }, false);
      return;
    }
    const top = Math.max(0, offset);
    const visible = { first: p.indexAt(top), last: p.indexAt(offset + view) + 1 };
    const ahead = Math.max(view, o.overscan * o.guess);
    const rowStep = stepRows(o.guess);
    const first = Math.floor(p.indexAt(top - ahead) / rowStep) * rowStep;
    const last = Math.min(p.count, Math.ceil((p.indexAt(offset + view + ahead) + 1) / rowStep) * rowStep);
    const next = { first, last };
    const c = committed.current;
    const shown = visible.first >= c.first && visible.last <= c.last;
    // A step being drawn is let finish (a newer one would start it over); the commit asks again.
    if (shown && (drawing.current || sameRange(wanted.current, next))) return;
    ask(next, shown);
  }, []);

  useEffect(() => {
    if (!scrollElement) return;
    // Read once when the list comes; afterwards the observer tells a new height.
    scrollTop.current = scrollElement.scrollTop;
    viewRef.current = scrollElement.clientHeight;
    const onScroll = () => {
      scrollTop.current = scrollElement.scrollTop;
      reconcile();
    };
    scrollElement.addEventListener('scroll', onScroll, { passive: true });
    reconcile();
    let ro: ResizeObserver | undefined;
    if (typeof ResizeObserver !== 'undefined') {
      ro = new ResizeObserver((entries) => {
        const h = entries[entries.length - 1].contentRect.height;
        // A list that is not drawn (its page covered) keeps the view it had.
        if (h === viewRef.current || (h === 0 && scrollElement.getClientRects().length === 0)) return;
        viewRef.current = h;
        reconcile();
      });
      ro.observe(scrollElement);
    }
    return () => {
      scrollElement.removeEventListener('scroll', onScroll);
      ro?.disconnect();
    };
  }, [scrollElement, reconcile]);

  // After each commit: the range drawn is the one the view needs (new rows, new places, a new view).
  useLayoutEffect(() => {
    committed.current = range;
    drawing.current = !sameRange(range, wanted.current);
    reconcile();
  });

  // This render's scroll element and row keys, for the row observer and `scrollToRow`.
  const live = useRef({ scrollElement, keyOf });
  live.current = { scrollElement, keyOf };
  // Rows whose height varies are measured when they change size (after layout, never forcing one).
  // One observer for the list's life (held here, to disconnect it when the list goes): the rows keep
  // their ref, and none goes unwatched.
  const rowObserver = useRef<ResizeObserver | null>(null);
  const measureRef = useMemo(() => {
    if (rowHeight !== undefined || typeof ResizeObserver === 'undefined') return undefined;
    const ro = new ResizeObserver((entries) => {
      const sizes = measured.current;
      const p = placesRef.current;
      if (!sizes) return;
      let changed = false;
      const offset = scrollTop.current - opts.current.scrollMargin - opts.current.paddingStart;
      // The row at the top of the view stays where it is on screen, whatever changed above it.
      const anchor = offset > 0 ? p.indexAt(offset) : 0;
      const anchorWas = p.start(anchor);
      for (const e of entries) {
        const el = e.target as HTMLElement;
        if (!el.isConnected) {
          ro.unobserve(el);
          continue;
        }
        const i = Number(el.dataset.index);
        if (!(i >= 0 && i < p.count)) continue;
        const box = e.borderBoxSize?.[0];
        const size = box ? box.blockSize : el.getBoundingClientRect().height;
        // A row that is not drawn (its list hidden, the page covered) has no size to take: taken,
        // its rows would count as empty and draw ever more rows while nobody sees them.
        if (size === 0 && el.getClientRects().length === 0) continue;
        const key = live.current.keyOf(i);
        const was = sizes.sizes.get(key) ?? p.size(i);
        if (Math.abs(was - size) < 0.5) continue;
        sizes.set(key, size);
        changed = true;
      }
      if (!changed) return;
      p.rebuild();
      // A row above the view that changed size (or was not measured and takes the new mean) leaves
      // the rows in view where they were.
      const above = p.start(anchor) - anchorWas;
      const scrollElement = live.current.scrollElement;
      if (above && scrollElement) {
        scrollElement.scrollTop += above;
        scrollTop.current = scrollElement.scrollTop;
      }
      startTransition(sizesChanged);
    });
    rowObserver.current = ro;
    return (el: Element | null) => {
      if (el) ro.observe(el);
    };
  }, [rowHeight]);
  useEffect(() => {
    const ro = rowObserver.current;
    return () => ro?.disconnect();
  }, [measureRef]);

  const scrollToRow: RowScroll = useCallback((index, { onlyIfBelow = false } = {}) => {
    const el = live.current.scrollElement;
    if (!el) return;
    const p = placesRef.current;
    const o = opts.current;
    // A row the places do not hold yet (just added, before the list draws again) lies below the last one.
    const inList = index < p.count;
    const top = o.scrollMargin + o.paddingStart + (inList ? p.start(index) : p.total() + (index - p.count) * o.guess);
    const bottom = top + (inList ? p.size(index) : o.guess);
    if (onlyIfBelow && bottom <= el.scrollTop + el.clientHeight) return;
    el.scrollTop = top;
  }, []);
  useEffect(() => scrollController?.bindRows(scrollToRow), [scrollController, scrollToRow]);

  void sizesVersion;
  const first = Math.min(range.first, count);
  const last = Math.min(range.last, count);
  const base = scrollMargin + paddingStart;
  // The most rows drawn at once so far: with `slotKeys`, the rows' keys repeat every that many.
  const slots = useRef(0);
  slots.current = Math.max(slots.current, last - first);
  const rows: WindowedRow[] = [];
  for (let i = first; i < last; i++) {
    rows.push({ index: i, key: slotKeys ? i % slots.current : keyOf(i), start: base + places.start(i), size: places.size(i) });
  }
  const blocks: WindowedBlock[] = [];
  const rowStep = stepRows(guess);
  const blockSlots = Math.ceil(slots.current / rowStep) + 1;
  for (let b = first; b < last; b = Math.min(last, (Math.floor(b / rowStep) + 1) * rowStep)) {
    const k = Math.floor(b / rowStep);
    blocks.push({ key: slotKeys ? k % blockSlots : k, first: b, last: Math.min(last, (k + 1) * rowStep), start: base + places.start(b) });
  }
  return {
    rows,
    blocks,
    totalSize: paddingStart + places.total(),
    /** For rows of varying height: the ref that measures a drawn row (the element needs `data-index`). */
    measureRef,
    /** Scrolls so that row `index` is the first one shown (`onlyIfBelow`: only when its bottom lies below the view). */
    scrollToRow,
  };
}
