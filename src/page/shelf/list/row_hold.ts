import type { PointerEvent as ReactPointerEvent, TouchEvent as ReactTouchEvent } from 'react';

/** A press held long enough on a row to start dragging it: the row and the events that began it. */
export type Hold = {
  key: string;
  pointer: ReactPointerEvent<HTMLElement>;
  touch?: ReactTouchEvent<HTMLElement>;
  /** The press ended after it was held (before the drag could take it over). */
  released: boolean;
};

/** How long a row must be held, and how far the pointer may wander meanwhile, before it drags. */
export const holdMs = 300;
export const holdTolerance = 6;

/**
 * Watches presses on the rows: a primary press held `holdMs` within `holdTolerance` px tells
 * `onHold`. Rows carry no drag machinery until then; the drag then starts from the press's own
 * events. One press at a time.
 */
export class RowHold {
  private press: { hold: Hold; x: number; y: number; timer: ReturnType<typeof setTimeout>; off: () => void } | null = null;

  /** `onRelease` hears when a held press ends (whether or not a drag took it over). */
  constructor(
    private readonly onHold: (hold: Hold) => void,
    private readonly onRelease: (hold: Hold) => void = () => {},
  ) {}

  /** A pointer went down on the row of `key`. */
  down(key: string, e: ReactPointerEvent<HTMLElement>) {
    this.cancel();
    if (!e.isPrimary || e.button !== 0) return;
    const hold: Hold = { key, pointer: e, released: false };
    const doc = e.currentTarget.ownerDocument;
    const onMove = (m: PointerEvent) => {
      if (m.pointerId !== e.pointerId || !this.press) return;
      if (Math.hypot(m.clientX - this.press.x, m.clientY - this.press.y) > holdTolerance) this.cancel();
    };
    const onEnd = (m: PointerEvent) => {
      if (m.pointerId !== e.pointerId) return;
      hold.released = true;
      this.cancel();
    };
    doc.addEventListener('pointermove', onMove, true);
    doc.addEventListener('pointerup', onEnd, true);
    doc.addEventListener('pointercancel', onEnd, true);
    const off = () => {
      doc.removeEventListener('pointermove', onMove, true);
      doc.removeEventListener('pointerup', onEnd, true);
      doc.removeEventListener('pointercancel', onEnd, true);
    };
    const timer = setTimeout(() => {
      if (!this.press) return;
      clearTimeout(this.press.timer);
      this.press = null;
      // Listen on until the press ends, so that a drag that has not yet started knows it.
      const end = (m: PointerEvent) => {
        if (m.pointerId !== e.pointerId) return;
        hold.released = true;
        off2();
        this.onRelease(hold);
      };
      const off2 = () => {
        doc.removeEventListener('pointerup', end, true);
        doc.removeEventListener('pointercancel', end, true);
      };
      off();
      doc.addEventListener('pointerup', end, true);
      doc.addEventListener('pointercancel', end, true);
      this.onHold(hold);
    }, holdMs);
    this.press = { hold, x: e.clientX, y: e.clientY, timer, off };
  }

  /** A touch began on the row of `key` (kept with its press, for a drag by touch). */
  touch(key: string, e: ReactTouchEvent<HTMLElement>) {
    if (this.press?.hold.key === key && !this.press.hold.touch) this.press.hold.touch = e;
  }

  /** The press being watched, if any, no longer counts. */
  cancel() {
    if (!this.press) return;
    clearTimeout(this.press.timer);
    this.press.off();
    this.press = null;
  }
}
