/*
 * Checks `RowHold` under fake timers: presses go in through direct calls, while moves and ends are
 * dispatched on the document, where the class listens. Two arrays record what it reports, and the
 * tests compare them after moving the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PointerEvent as ReactPointerEvent, TouchEvent as ReactTouchEvent } from 'react';
import { RowHold, holdMs, type Hold } from './row_hold';

/**
 * Never attached to the page; `RowHold` needs only its `ownerDocument`.
 */
const row = document.createElement('div');
const down = (over: Partial<{ isPrimary: boolean; button: number; pointerId: number }> = {}) =>
  ({ isPrimary: true, button: 0, pointerId: 1, clientX: 10, clientY: 10, currentTarget: row, ...over }) as unknown as ReactPointerEvent<HTMLElement>;
const pointer = (type: string, x = 10, y = 10, pointerId = 1) => {
  const e = new Event(type) as PointerEvent;
  Object.assign(e, { clientX: x, clientY: y, pointerId });
  document.dispatchEvent(e);
};

describe('RowHold', () => {
  let held: Hold[];
  let released: Hold[];
  let hold: RowHold;
  beforeEach(() => {
    vi.useFakeTimers();
    held = [];
    released = [];
    hold = new RowHold((h) => held.push(h), (h) => released.push(h));
  });
  afterEach(() => vi.useRealTimers());

  it('a press held in place tells the row and its press and touch; its end is told after', () => {
    const e = down();
    const touch = {} as ReactTouchEvent<HTMLElement>;
    hold.down('r1', e);
    hold.touch('r1', touch);
    // 4 across and 3 down is a distance of 5, within the tolerance of 6.
    pointer('pointermove', 14, 13);
    vi.advanceTimersByTime(holdMs - 1);
    expect(held).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(held).toEqual([{ key: 'r1', pointer: e, touch, released: false }]);
    // The end of the press changes the reported object in place, so `released: false` had to be
    // compared before this.
    pointer('pointerup');
    expect(released).toEqual([held[0]]);
    expect(held[0].released).toBe(true);
  });

  // The first case moves from y 10 to 17, which is 7 px and over the limit of 6.
  it.each([
    ['moved beyond the tolerance', () => pointer('pointermove', 10, 17)],
    ['released', () => pointer('pointerup')],
    ['cancelled by the browser', () => pointer('pointercancel')],
    ['followed by a press on another row', () => hold.down('r2', down({ pointerId: 2 }))],
  ])('a press %s before the time is no hold', (_name, act) => {
    hold.down('r1', down());
    act();
    vi.advanceTimersByTime(holdMs);
    // In the last case the press on r2 is itself held by now, so the list need not be empty.
    expect(held.map((h) => h.key)).not.toContain('r1');
    expect(released).toHaveLength(0);
  });

  it.each([
    ['a secondary button', { button: 2 }],
    ['a second finger', { isPrimary: false }],
  ])('%s is never held', (_name, over) => {
    hold.down('r1', down(over));
    vi.advanceTimersByTime(holdMs);
    expect(held).toHaveLength(0);
  });

  it('moves of another pointer do not count', () => {
    hold.down('r1', down());
    // Pointer 7 goes about 127 px away and then ends, but the watched press belongs to pointer 1.
    pointer('pointermove', 100, 100, 7);
    pointer('pointerup', 100, 100, 7);
    vi.advanceTimersByTime(holdMs);
    expect(held).toHaveLength(1);
  });
});
