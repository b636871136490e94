/*
 * Drives sliding rows with made-up pointer events and checks their transform, the controller's
 * open row and the callbacks. With rows fixed at 400 px, each action is 100 px wide, so the
 * expected positions follow from the number of actions. The tests use real timers, because a drag
 * ends with a zero-delay timer and a dismissal with a 300 ms one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Slidable, SlidableController } from './slidable';

// jsdom lays nothing out and has no pointer events: rows are 400 wide, and a press is a mouse event
// carrying the pointer's fields.
const width = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetWidth');
// `configurable` lets `afterAll` put the saved descriptor back.
beforeAll(() => Object.defineProperty(HTMLElement.prototype, 'offsetWidth', { configurable: true, get: () => 400 }));
afterAll(() => width && Object.defineProperty(HTMLElement.prototype, 'offsetWidth', width));

/**
 * The `MouseEvent` constructor ignores pointer fields, so they are defined on the event
 * afterwards. `buttons` defaults to 1 because a mouse move with no button held cancels the drag.
 */
function pointer(el: Element, type: string, x: number, y = 10, buttons = 1) {
  const e = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, buttons, button: 0 });
  Object.defineProperty(e, 'pointerId', { value: 1 });
  Object.defineProperty(e, 'pointerType', { value: 'mouse' });
  fireEvent(el, e);
}

/** Drags from x = 390 by `dx` (negative: towards the row's start) in steps, then lets go. */
function drag(el: Element, dx: number, dy = 0) {
  pointer(el, 'pointerdown', 390, 10);
  for (let i = 1; i <= 8; i++) pointer(el, 'pointermove', 390 + (dx * i) / 8, 10 + (dy * i) / 8);
  pointer(el, 'pointerup', 390 + dx, 10 + dy, 0);
}

/**
 * The transform sits on the row's direct child, which is the element returned here.
 */
function rows(controller: SlidableController, onDismissed?: () => unknown, onTap = vi.fn()) {
  render(
    <div>
      {['a', 'b'].map((k) => (
        <Slidable key={k} slideKey={k} controller={controller} onDismissed={onDismissed}>
          <div data-testid={'row-' + k} onClick={onTap}>
            row {k}
          </div>
        </Slidable>
      ))}
    </div>,
  );
  return { a: screen.getByTestId('row-a'), b: screen.getByTestId('row-b'), onTap };
}

const shift = (el: HTMLElement) => el.style.transform;

describe('sliding row', () => {
  it('a drag past half the actions opens the row, a shorter one springs back; a tap on the open row closes it and is not a tap on the row', () => {
    const controller = new SlidableController();
    const { a, onTap } = rows(controller);
    // One action opens to -100, so the threshold is -50. The release adds 50 ms of the last speed:
    // a step of 2.5 px over at least 16 ms adds under 8 px, and -20 ends near -28, short of it.
    drag(a, -20);
    expect(controller.isOpen('a')).toBe(false);
    expect(shift(a)).toBe('');
    drag(a, -150);
    expect(controller.isOpen('a')).toBe(true);
    expect(shift(a)).toBe('translate3d(-100px,0,0)');
    expect(screen.getByRole('button', { name: '删除' })).toBeTruthy();
    // The click that ends a drag is swallowed.
    fireEvent.click(a);
    expect(onTap).not.toHaveBeenCalled();
    // This timer is queued after the one that stops swallowing clicks, so the next click counts as
    // a tap.
    return new Promise<void>((done) =>
      setTimeout(() => {
        fireEvent.click(a);
        expect(onTap).not.toHaveBeenCalled();
        expect(controller.isOpen('a')).toBe(false);
        expect(shift(a)).toBe('');
        fireEvent.click(a);
        expect(onTap).toHaveBeenCalledTimes(1);
        done();
      }),
    );
  });

  it('a vertical drag does not slide the row', () => {
    const controller = new SlidableController();
    const { a } = rows(controller);
    // The first step moves 3.75 px across and 25 px down, which fixes the axis as vertical for the
    // whole press.
    drag(a, -30, 200);
    expect(shift(a)).toBe('');
    expect(controller.isOpen('a')).toBe(false);
  });

  it('one open row per list: opening another closes the first; toggle opens and closes by key', () => {
    const controller = new SlidableController();
    const { a, b } = rows(controller);
    // The actions are not drawn yet, so the row moves after the render that `act` flushes.
    act(() => controller.toggle('a'));
    expect(controller.isOpen('a')).toBe(true);
    expect(shift(a)).toBe('translate3d(-100px,0,0)');
    drag(b, -150);
    expect(controller.isOpen('b')).toBe(true);
    expect(controller.isOpen('a')).toBe(false);
    expect(shift(a)).toBe('');
    act(() => controller.toggle('b'));
    expect(controller.isOpen('b')).toBe(false);
    expect(shift(b)).toBe('');
  });

  it.each([
    ['refused: the row stays and closes', false, 2],
    ['accepted: the row shrinks away', true, 1],
  ])('a full slide asks onDismissed; %s', async (_name, answer, left) => {
    const controller = new SlidableController();
    const onDismissed = vi.fn(() => answer);
    const { a } = rows(controller, onDismissed);
    drag(a, -150);
    expect(onDismissed).not.toHaveBeenCalled();
    act(() => controller.close());
    // A full slide needs 0.6 × 400 = 240 px: -150 merely opens the row, -300 asks `onDismissed`.
    drag(a, -300);
    expect(onDismissed).toHaveBeenCalledTimes(1);
    // Outlasts the 300 ms shrinking, after which an accepted row draws nothing.
    await act(async () => new Promise((r) => setTimeout(r, 400)));
    expect(screen.queryAllByText(/^row /)).toHaveLength(left);
    if (!answer) {
      expect(controller.isOpen('a')).toBe(false);
      expect(shift(a)).toBe('');
    }
  });

  it('the actions take their taps: the row closes and the action runs', () => {
    const controller = new SlidableController();
    const onTap = vi.fn();
    render(
      <Slidable slideKey="k" controller={controller} secondaryActions={[{ caption: '编辑', onTap }, { caption: '删除', color: 'danger' }]}>
        <div>row</div>
      </Slidable>,
    );
    // Two actions take 400 × 2 / 4 = 200 px.
    act(() => controller.toggle('k'));
    const actions = document.querySelectorAll('.adm-swipe-action-actions-right .adm-button');
    expect(Array.from(actions).map((e) => e.textContent)).toEqual(['编辑', '删除']);
    // Two actions: half the row; the actions drawn on opening move with the content.
    expect(screen.getByText('row').style.transform).toBe('translate3d(-200px,0,0)');
    expect((document.querySelector('.adm-swipe-action-actions-right') as HTMLElement).style.transform).toBe('translate3d(-200px,0,0)');
    fireEvent.click(screen.getByText('编辑'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(controller.isOpen('k')).toBe(false);
  });
});
