import { useRef, useState, type ReactNode } from 'react';
import { dp } from '@/qz_plugin/utils/ui_widgets';

export interface PullFrameProps {
  children: ReactNode;
  /** Pulled right at the start edge. */
  onPullStart?: () => unknown;
  /** Pulled left at the end edge. */
  onPullEnd?: () => unknown;
  /** Width of the indicators and the pull that triggers, in logical pixels. */
  extent?: number;
  /** How long the completion stays shown (ms). */
  doneMs?: number;
  startText?: string;
  endText?: string;
  testId?: string;
}

/**
 * A frame that scrolls sideways by pulling: a pull to the right past the trigger distance asks for
 * the previous page, a pull to the left for the next one. Vertical scrolling inside stays native.
 * Nothing loads by itself.
 */
export function PullFrame({ children, onPullStart, onPullEnd, extent = 30, doneMs = 500, startText = '上一页', endText = '下一页', testId }: PullFrameProps) {
  const [dx, setDx] = useState(0);
  const [done, setDone] = useState<'start' | 'end' | null>(null);
  const drag = useRef<{ x: number; y: number; horizontal?: boolean; id: number } | null>(null);
  const trigger = () => parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--rpx') || '0.5') * extent * 2;
  const finish = (side: 'start' | 'end') => {
    setDone(side);
    setTimeout(() => setDone(null), doneMs);
  };
  const indicator = (side: 'start' | 'end') => (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        [side === 'start' ? 'left' : 'right']: 0,
        width: dp(extent),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        writingMode: 'vertical-rl',
        pointerEvents: 'none',
        fontSize: dp(12),
        color: '#999',
        opacity: done === side || (side === 'start' ? dx > 0 : dx < 0) ? 1 : 0,
      }}
    >
      {done === side ? '完成' : side === 'start' ? startText : endText}
    </div>
  );
  return (
    <div
      data-testid={testId}
      style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden', display: 'flex', flexDirection: 'column', touchAction: 'pan-y' }}
      onPointerDown={(e) => {
        drag.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || d.id !== e.pointerId) return;
        const mx = e.clientX - d.x;
        const my = e.clientY - d.y;
        if (d.horizontal === undefined) {
          if (Math.hypot(mx, my) < 8) return;
          d.horizontal = Math.abs(mx) > Math.abs(my);
        }
        if (!d.horizontal) return;
        const limit = trigger() * 1.5;
        setDx(Math.max(-limit, Math.min(limit, mx)));
      }}
      onPointerUp={() => {
        const t = trigger();
        const moved = dx;
        drag.current = null;
        setDx(0);
        if (moved >= t && onPullStart) {
          void Promise.resolve(onPullStart()).finally(() => finish('start'));
        } else if (moved <= -t && onPullEnd) {
          void Promise.resolve(onPullEnd()).finally(() => finish('end'));
        }
      }}
      onPointerCancel={() => {
        drag.current = null;
        setDx(0);
      }}
    >
      {indicator('start')}
      {indicator('end')}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', transform: dx ? `translateX(${dx}px)` : undefined, transition: dx ? undefined : 'transform 150ms' }}>{children}</div>
    </div>
  );
}
