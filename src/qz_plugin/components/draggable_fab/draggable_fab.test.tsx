/*
 * Checks how the floating button limits a dropped position, tells a tap from a drag and passes its
 * last place to the next screen. The position travels through the module-wide `dFabKey`, whose
 * state outlives an unmount, so the tests that use it affect each other.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DraggableFloatingActionButton, clampFabOffset, dFabInitialOffset, dFabKey } from './draggable_floating_action_button';

// jsdom has no PointerEvent: give pointer events their coordinates.
if (!(globalThis as { PointerEvent?: unknown }).PointerEvent) {
  (globalThis as { PointerEvent?: unknown }).PointerEvent = class extends MouseEvent {
    pointerId = 1;
  };
}

describe('floating scan button', () => {
  it.each([
    [{ left: 30, top: -20 }, { left: 30, top: 0 }, 'above the body: top 0'],
    [{ left: 30, top: 700 }, { left: 30, top: 544 }, 'below the bottom: 56 above the lowest top'],
    [{ left: 30, top: 300 }, { left: 30, top: 300 }, 'inside: unchanged'],
    [{ left: -10, top: 300 }, { left: 0, top: 300 }, 'off the left edge: kept on screen'],
  ])('%j -> %j (%s)', (dropped, placed) => {
    // In a 360 × 600 body a button of 56 can go no lower than 600 − 56 = 544.
    expect(clampFabOffset(dropped, 360, 600, 56)).toEqual(placed);
  });

  it('a tap runs the action; a drag moves it and the next screen starts where it was left', () => {
    const onPressed = vi.fn();
    const { unmount } = render(<div style={{ position: 'relative' }}><DraggableFloatingActionButton offset={{ left: 40, top: 100 }} onPressed={onPressed} fabKey={dFabKey} /></div>);
    const btn = screen.getByLabelText('悬浮扫码按钮');
    fireEvent.pointerDown(btn, { clientX: 50, clientY: 110 });
    fireEvent.pointerUp(btn, { clientX: 50, clientY: 110 });
    expect(onPressed).toHaveBeenCalledTimes(1);
    act(() => {
      fireEvent.pointerDown(btn, { clientX: 50, clientY: 110 });
      fireEvent.pointerMove(btn, { clientX: 90, clientY: 160 });
      fireEvent.pointerUp(btn, { clientX: 90, clientY: 160 });
    });
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The pointer went 40 right and 50 down, past the drag threshold of 6, so 40 + 40 = 80 and 100
    // + 50 = 150.
    expect(dFabKey.currentState?.offset).toEqual({ left: 80, top: 150 });
    unmount();
    expect(dFabInitialOffset()).toEqual({ left: 80, top: 150 });
    // A remembered position wins over the fallback that the screen names.
    expect(dFabInitialOffset({ left: 5, top: 6 })).toEqual({ left: 80, top: 150 });
  });

  it('with no position left yet, a screen starts the button at its own place when it names one', () => {
    // Clears the position left by the drag test, which would otherwise be returned in both checks.
    dFabKey.currentState = undefined;
    expect(dFabInitialOffset({ left: 5, top: 6 })).toEqual({ left: 5, top: 6 });
    expect(dFabInitialOffset().top).toBeCloseTo(window.innerHeight / 1.41);
  });
});
