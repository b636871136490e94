import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WindowedList } from './windowed_list';

type Entry = { target: Element; contentRect: { height: number }; borderBoxSize: { blockSize: number }[] };

/** Resize observers the list made, so that a test can report sizes to them. */
let observers: { cb: (entries: Entry[]) => void; els: Set<Element> }[] = [];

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

const entry = (el: Element, height: number): Entry => ({ target: el, contentRect: { height }, borderBoxSize: [{ blockSize: height }] });

/** Reports `height` for every drawn row to the row observer; `drawn` tells whether the rows have boxes. */
function reportRows(container: HTMLElement, height: number, drawn: boolean) {
  const rows = [...container.querySelectorAll('.qz-vl-row')];
  for (const el of rows) vi.spyOn(el, 'getClientRects').mockReturnValue((drawn ? [{}] : []) as unknown as DOMRectList);
  // The rows' observer is the latest one that does not watch the scroll element.
  const list = container.querySelector('.qz-vl')!;
  const rowObserver = observers.filter((o) => !o.els.has(list)).at(-1);
  act(() => rowObserver!.cb(rows.map((el) => entry(el, height))));
}

describe('WindowedList with measured rows', () => {
  const saved = globalThis.ResizeObserver;
  beforeEach(() => {
    observers = [];
    globalThis.ResizeObserver = FakeResizeObserver as unknown as typeof ResizeObserver;
  });
  afterEach(() => {
    globalThis.ResizeObserver = saved;
  });

  const drawList = () =>
    render(<WindowedList count={1000} estimateHeight={120} overscan={5} renderRow={(i) => <span>row {i}</span>} style={{ height: 600 }} />).container;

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
    act(() => void list.dispatchEvent(new Event('scroll')));
    reportRows(container, 100, true);
    expect(list.scrollTop).toBe(10000);
    expect(container.querySelector('.qz-vl-row[data-index="100"]')).not.toBeNull();
  });

  it('watches every drawn row, the first ones included, with the one row observer', () => {
    const container = drawList();
    const list = container.querySelector('.qz-vl')!;
    const rows = [...container.querySelectorAll('.qz-vl-row')];
    const rowObservers = observers.filter((o) => !o.els.has(list));
    expect(rowObservers).toHaveLength(1);
    expect(rows.every((el) => rowObservers[0].els.has(el))).toBe(true);
  });
});
