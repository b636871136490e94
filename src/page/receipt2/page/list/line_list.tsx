import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { AdapterView } from '@/framework';
import type { ScrollController } from '@/qz_plugin/components/scroll_controller';

/** Finger travel that makes a touch a drag. */
const dragSlop = 10;

/**
 * The goods lines in a windowed scrolling list (a note may hold a thousand): only the lines near
 * the view are built; a drag closes the keyboard.
 */
export function LineList({ adapter, scrollController, testId }: { adapter: AdapterView; scrollController?: ScrollController; testId: string }) {
  const [el, setEl] = useState<HTMLDivElement | null>(null);
  const touchY = useRef<number | null>(null);
  const ref = useCallback(
    (e: HTMLDivElement | null) => {
      setEl(e);
      scrollController?.ref(e);
    },
    [scrollController],
  );
  useEffect(() => () => scrollController?.ref(null), [scrollController]);
  const v = useVirtualizer({ count: adapter.itemCount, getScrollElement: () => el, estimateSize: () => 120, overscan: 20 });
  return (
    <div
      ref={ref}
      data-testid={testId}
      className="qz-list-view"
      onTouchStart={(e) => {
        touchY.current = e.touches[0]?.clientY ?? null;
      }}
      onTouchMove={(e) => {
        const start = touchY.current;
        const now = e.touches[0]?.clientY;
        if (start === null || now === undefined || Math.abs(now - start) < dragSlop) return;
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }}
      onTouchEnd={() => {
        touchY.current = null;
      }}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch', overscrollBehavior: 'contain' }}
    >
      <div style={{ height: v.getTotalSize(), position: 'relative', width: '100%' }}>
        {v.getVirtualItems().map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={v.measureElement}
            className="qz-list-row"
            style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${item.start}px)` }}
          >
            {adapter.itemBuilder(item.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
