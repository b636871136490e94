import { useVirtualizer, type VirtualItem } from '@tanstack/react-virtual';

/** Rows drawn beyond each edge of the view when the list does not say. */
export const defaultOverscan = 3;

/**
 * Windowing for a long scrolling list: which rows to draw for the scroll element's offset.
 *
 * - `count`: the rows in the list.
 * - `scrollElement`: the element that scrolls (keep it in state from a callback ref, so the hook
 *   sees it once it is mounted).
 * - `rowHeight`: every row's height in CSS pixels; rows are then never measured. Give this
 *   whenever the rows can be made one height.
 * - `estimateHeight`: instead of `rowHeight`, for rows whose height varies: a first guess, and each
 *   drawn row is measured once (attach `measureRef` and `data-index` to the row element).
 * - `overscan`: rows drawn beyond each edge of the view (default 3).
 * - `paddingStart`: pixels above the first row inside the scroll element (e.g. a header row).
 * - `scrollMargin`: for a list below other content of the scroll element, the list's offset from
 *   the top of the scrolled content; rows' `start` then count from there (draw a row at
 *   `start - scrollMargin` inside the list).
 * - `rowKey`: a row's React key (default: its index); give it when a row's own state (a slide, a
 *   checkbox) must follow the item rather than the place; keep it stable (`useCallback`).
 * - `slotKeys`: instead, the rows' `key`s repeat every `slots` rows (the most rows ever drawn at once), so a
 *   row scrolled out hands its elements to the row scrolled in; for wide rows of many cells.
 *
 * A scroll re-renders the caller only when the drawn range changes, in its own task after the
 * scroll event (never synchronously inside it); rows should be memoized so that only the rows
 * new to the range render.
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
};

export type WindowedRow = { index: number; key: string | number; start: number; size: number };

export function useWindowedList({ count, scrollElement, rowHeight, estimateHeight, overscan = defaultOverscan, paddingStart = 0, scrollMargin = 0, rowKey, slotKeys = false }: WindowedListOptions) {
  const guess = rowHeight ?? estimateHeight ?? 48;
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollElement,
    estimateSize: () => guess,
    paddingStart,
    scrollMargin,
    overscan,
    getItemKey: rowKey,
    // The range is drawn in its own task after the scroll event, never synchronously inside it.
    useFlushSync: false,
  });
  const items: VirtualItem[] = virtualizer.getVirtualItems();
  const view = virtualizer.scrollRect?.height ?? 0;
  const slots = Math.max(items.length, Math.ceil(view / guess) + 1 + 2 * overscan);
  const rows: WindowedRow[] = items.map((it) => ({ index: it.index, key: slotKeys ? it.index % slots : (it.key as string | number), start: it.start, size: it.size }));
  return {
    rows,
    totalSize: virtualizer.getTotalSize(),
    /** For rows of varying height: the ref that measures a drawn row (the element needs `data-index`). */
    measureRef: rowHeight === undefined ? virtualizer.measureElement : undefined,
    virtualizer,
  };
}
