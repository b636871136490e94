/*
 * Checks the windowed list with row heights that the test itself decides. A fake `ResizeObserver`
 * records each callback and the elements it watches in the shared `observers` array; `reportRows`
 * picks the row observer out of it and calls it by hand. The first group renders a whole
 * `WindowedList` and reads the body height, drawn rows and scroll offset. The second runs the hook
 * alone on an element of fixed height and moves it through a `ScrollController`.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollController } from '@/qz_plugin/components/scroll_controller';
import { useWindowedList, type WindowedListOptions } from './use_windowed_list';
import { WindowedList } from './windowed_list';

type Entry = { target: Element; contentRect: { height: number }; borderBoxSize: { blockSize: number }[] };

/** Resize observers the list made, so that a test can report sizes to them. */
let observers: { cb: (entries: Entry[]) => void; els: Set<Element> }[] = [];

/**
 * Stays silent until a test calls the recorded callback, whereas a real observer also reports soon
 * after `observe`. Rows therefore keep the estimated height until `reportRows` runs.
 */
class FakeResizeObserver {
  private readonly rec: { cb: (entries: Entry[]) => void; els: Set<Element> };
  constructor(cb: (entries: Entry[]) => void) {
    this.rec = { cb, els: new Set() };
    observers.push(this.rec);
  }
  observe(el: Element) {
    this.rec.els.add(el);
  }
  unobserve(el: Element) {
    this.rec.els.delete(el);
  }
  disconnect() {
    this.rec.els.clear();
  }
}

/**
 * Both boxes carry the height because the hook reads `contentRect` for the scroll element but
 * `borderBoxSize` for a row.
 */
const entry = (el: Element, height: number): Entry => ({ target: el, contentRect: { height }, borderBoxSize: [{ blockSize: height }] });

/** Reports `height` for every drawn row to the row observer; `drawn` tells whether the rows have boxes. */
function reportRows(container: HTMLElement, height: number, drawn: boolean) {
  const rows = [...container.querySelectorAll('.qz-vl-row')];
  // The hook ignores a height of 0 when the row also has no client rects, so the stub decides
  // which branch runs. Only the array's length is read.
  for (const el of rows) vi.spyOn(el, 'getClientRects').mockReturnValue((drawn ? [{}] : []) as unknown as DOMRectList);
  // The rows' observer is the latest one that does not watch the scroll element.
  const list = container.querySelector('.qz-vl')!;
  const rowObserver = observers.filter((o) => !o.els.has(list)).at(-1);
  // New sizes are published in a transition; `act` lets that render finish before the caller looks
  // at the DOM.
  act(() => rowObserver!.cb(rows.map((el) => entry(el, height))));
}

describe('WindowedList with measured rows', () => {
  const saved = globalThis.ResizeObserver;
  beforeEach(() => {
    observers = [];
    // Must be in place before the render: the hook looks up the global while it renders and again
    // in its mount effect.
    globalThis.ResizeObserver = FakeResizeObserver as unknown as typeof ResizeObserver;
  });
  afterEach(() => {
    globalThis.ResizeObserver = saved;
  });

  const drawList = () =>
    render(<WindowedList count={1000} estimateHeight={120} overscan={5} renderRow={(i) => <span>row {i}</span>} style={{ height: 600 }} />).container;

  // Hidden rows report 0 without boxes and are skipped, so nothing is rebuilt. Drawn rows report
  // 30, and the body shrinks from 1000 × 120 = 120000 px to 1000 × 30 = 30000 px.
  it.each([
    ['a hidden list (rows without boxes) keeps its rows and their places', false, 'same'],
    ['a drawn list takes the rows’ new heights', true, 'more'],
  ])('%s', (_name, drawn, expected) => {
    const container = drawList();
    const before = container.querySelectorAll('.qz-vl-row').length;
    const total = (container.querySelector('.qz-vl-body') as HTMLElement).style.height;
    expect(before).toBeGreaterThan(0);
    expect(before).toBeLessThan(1000);
    reportRows(container, drawn ? 30 : 0, drawn);
    const after = container.querySelectorAll('.qz-vl-row').length;
    if (expected === 'same') {
      expect(after).toBe(before);
      expect((container.querySelector('.qz-vl-body') as HTMLElement).style.height).toBe(total);
    } else {
      // Rows a quarter as tall: the same view holds more of them.
      expect(after).toBeGreaterThan(before);
      expect((container.querySelector('.qz-vl-body') as HTMLElement).style.height).not.toBe(total);
    }
  });

  it('rows not measured yet take the mean measured height, so the list is as long as its rows', () => {
    const container = drawList();
    reportRows(container, 100, true);
    expect((container.querySelector('.qz-vl-body') as HTMLElement).style.height).toBe('100000px');
  });

  it('a scrolled list keeps the row at the top of its view in place when the rows above take the measured height', () => {
    const container = drawList();
    const list = container.querySelector('.qz-vl') as HTMLElement;
    // Row 100 at the top of the view while rows are guessed 120 high.
    list.scrollTop = 12000;
    // After mounting, the hook learns a new offset from the scroll event, so setting `scrollTop`
    // needs this event to follow it.
    act(() => void list.dispatchEvent(new Event('scroll')));
    reportRows(container, 100, true);
    // Row 100 started at 100 × 120 = 12000 and now starts at 100 × 100 = 10000; the hook adds the
    // difference of -2000 to the offset.
    expect(list.scrollTop).toBe(10000);
    expect(container.querySelector('.qz-vl-row[data-index="100"]')).not.toBeNull();
  });

  it('watches every drawn row, the first ones included, with the one row observer', () => {
    const container = drawList();
    const list = container.querySelector('.qz-vl')!;
    const rows = [...container.querySelectorAll('.qz-vl-row')];
    const rowObservers = observers.filter((o) => !o.els.has(list));
    expect(rowObservers).toHaveLength(1);
    // The observer is created during render, before React attaches the row refs, which is why the
    // first rows are watched too.
    expect(rows.every((el) => rowObservers[0].els.has(el))).toBe(true);
  });

  it('scrolls to a row by the measured heights', () => {
    const sc = new ScrollController();
    const { container } = render(<WindowedList count={1000} estimateHeight={120} scrollController={sc} renderRow={(i) => <span>row {i}</span>} />);
    reportRows(container, 30, true);
    sc.scrollToRow(10);
    expect((container.querySelector('.qz-vl') as HTMLElement).scrollTop).toBe(300);
  });
});

describe('scrollToRow', () => {
  /** A scroll element 200 px high, scrolled to `top`, whose list's rows the returned controller reaches. */
  function drawRows(opts: Omit<WindowedListOptions, 'scrollElement' | 'scrollController'>, top: number) {
    const el = document.createElement('div');
    Object.defineProperty(el, 'clientHeight', { value: 200 });
    // Set before rendering, since the hook reads the starting offset once in its mount effect.
    el.scrollTop = top;
    const sc = new ScrollController();
    // Draws no rows: `scrollToRow` computes offsets from the row places, not from elements.
    function Rows() {
      useWindowedList({ ...opts, scrollElement: el, scrollController: sc });
      return null;
    }
    return { el, sc, ...render(<Rows />) };
  }

  // With a 200 px view, row 4 ends at 250 and is scrolled to its top at 200, while row 3 ends
  // exactly at 200 and counts as visible. Row 5 of a 5-row list is placed at the total height, 5 ×
  // 50 = 250.
  it.each([
    ['puts the row at the top of the view', { rowHeight: 50 }, 0, 10, false, 500],
    ['counts from below a header row', { rowHeight: 50, paddingStart: 50 }, 0, 10, false, 550],
    ['goes up to a row above the view', { rowHeight: 50 }, 1000, 2, false, 100],
    ['a row below the view, only if below: to the top', { rowHeight: 50 }, 0, 4, true, 200],
    ['a row ending at the bottom of the view, only if below: stays', { rowHeight: 50 }, 0, 3, true, 0],
    ['a row above the view, only if below: stays', { rowHeight: 50 }, 1000, 2, true, 1000],
    ['a row just added (not in the list drawn yet) sits below the last one', { rowHeight: 50, count: 5 }, 0, 5, true, 250],
    ['rows of varying height not measured yet take the first guess', { estimateHeight: 120 }, 0, 10, false, 1200],
  ] as [string, Partial<WindowedListOptions>, number, number, boolean, number][])('%s', (_name, opts, top, index, onlyIfBelow, after) => {
    const { el, sc } = drawRows({ count: 100, ...opts }, top);
    sc.scrollToRow(index, { onlyIfBelow });
    expect(el.scrollTop).toBe(after);
  });

  it('reaches no list once the list is gone', () => {
    const { el, sc, unmount } = drawRows({ count: 100, rowHeight: 50 }, 0);
    unmount();
    sc.scrollToRow(10);
    // Row 10 would sit at 500, so an offset of 0 shows the unmounted list was no longer reached.
    expect(el.scrollTop).toBe(0);
  });
});
