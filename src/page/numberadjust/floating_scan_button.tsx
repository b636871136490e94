/*
 * Draws a camera button that can be tapped or dragged. A press records its starting point, moves
 * shift the button from there within its parent, and the release reports the position through
 * `onMoved`. The browser sends a click after a drag too, so a flag set on release keeps that click
 * from calling `onPress`.
 */
import { CameraOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';

const size = 56;

/** A round camera button that the user can drag anywhere over the screen's body. */
export function FloatingScanButton({ offset, onMoved, onPress }: { offset: { left: number; top: number }; onMoved: (o: { left: number; top: number }) => void; onPress: () => void }) {
  // `offset` is only the starting value; later changes of the prop don't move the button.
  const [pos, setPos] = useState(offset);
  const drag = useRef<{ x: number; y: number; left: number; top: number; moved: boolean } | null>(null);
  const ref = useRef<HTMLButtonElement>(null);
  const dragged = useRef(false);

  const clamp = (left: number, top: number) => {
    const parent = ref.current?.offsetParent as HTMLElement | null;
    const w = parent?.clientWidth ?? window.innerWidth;
    const h = parent?.clientHeight ?? window.innerHeight;
    // In a parent 360 wide, `left` stays between 0 and 360 - 56 = 304. The inner maximum keeps the
    // limit at 0 when the parent is smaller than the button.
    return { left: Math.min(Math.max(left, 0), Math.max(w - size, 0)), top: Math.min(Math.max(top, 0), Math.max(h - size, 0)) };
  };

  return (
    <button
      ref={ref}
      type="button"
      aria-label="扫码"
      data-testid="fab-scan"
      style={{
        position: 'absolute',
        left: pos.left,
        top: pos.top,
        width: size,
        height: size,
        borderRadius: '50%',
        border: 'none',
        background: '#1677ff',
        color: '#fff',
        fontSize: 26,
        boxShadow: '0 3px 6px rgba(0,0,0,0.3)',
        zIndex: 10,
        touchAction: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      onPointerDown={(e) => {
        drag.current = { x: e.clientX, y: e.clientY, left: pos.left, top: pos.top, moved: false };
        // With the pointer captured, moves keep arriving when the finger gets ahead of the button.
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d) return;
        const dx = e.clientX - d.x;
        const dy = e.clientY - d.y;
        // A shaky tap of 3 across and 2 down adds up to 5 and stays a tap; from 6 on it is a drag.
        if (!d.moved && Math.abs(dx) + Math.abs(dy) < 6) return;
        d.moved = true;
        setPos(clamp(d.left + dx, d.top + dy));
      }}
      onPointerUp={() => {
        const d = drag.current;
        drag.current = null;
        dragged.current = !!d?.moved;
        if (d?.moved) onMoved(pos);
      }}
      onClick={() => {
        if (dragged.current) {
          dragged.current = false;
          return;
        }
        onPress();
      }}
    >
      <CameraOutline />
    </button>
  );
}
