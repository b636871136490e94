import { useRef, useState, type ReactNode } from 'react';
import { dp } from '@/qz_plugin/utils/ui_widgets';

/** Sideways pull that turns a page (CSS px). */
export const pullTrigger = 30;
/** Travel before a press counts as a sideways pull. */
const slop = 8;

/**
 * A box that can be pulled sideways past its start (to the right: `onStart`) or its end (to the
 * left: `onEnd`) by at least 30 px; vertical scrolling inside it stays the browser's.
 */
export function SidePull({ onStart, onEnd, children }: { onStart: () => void; onEnd: () => void; children: ReactNode }) {
  const from = useRef<{ x: number; y: number; id: number; sideways: boolean } | null>(null);
  const [dx, setDx] = useState(0);
  const end = (x: number | undefined) => {
    const f = from.current;
    from.current = null;
    setDx(0);
    if (!f || !f.sideways || x === undefined) return;
    const d = x - f.x;
    if (d >= pullTrigger) onStart();
    else if (d <= -pullTrigger) onEnd();
  };
  const shown = Math.max(-60, Math.min(60, dx));
  return (
    <div
      className="qz-side-pull"
      data-testid="receipt-side-pull"
      style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden', touchAction: 'pan-y', display: 'flex', flexDirection: 'column' }}
      onPointerDown={(e) => {
        from.current = { x: e.clientX, y: e.clientY, id: e.pointerId, sideways: false };
      }}
      onPointerMove={(e) => {
        const f = from.current;
        if (!f || f.id !== e.pointerId) return;
        const x = e.clientX - f.x;
        const y = e.clientY - f.y;
        if (!f.sideways) {
          if (Math.abs(x) < slop || Math.abs(x) < Math.abs(y)) return;
          f.sideways = true;
        }
        setDx(x);
      }}
      onPointerUp={(e) => end(e.clientX)}
      onPointerCancel={() => end(undefined)}
    >
      {shown !== 0 ? (
        <div
          aria-hidden
          style={{
            position: 'absolute',
            top: '40%',
            [shown > 0 ? 'left' : 'right']: 0,
            width: dp(30),
            color: '#999',
            fontSize: dp(12),
            textAlign: 'center',
            zIndex: 1,
          }}
        >
          {Math.abs(shown) >= pullTrigger ? '释放翻页' : shown > 0 ? '上一页' : '下一页'}
        </div>
      ) : null}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', transform: shown ? `translateX(${shown / 2}px)` : undefined, transition: shown ? undefined : 'transform 0.2s' }}>
        {children}
      </div>
    </div>
  );
}
