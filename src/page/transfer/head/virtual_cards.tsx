import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';
import type { AdapterView } from '@/framework';

/** The bill cards in a windowed scrolling list: only the cards near the view are built. */
export function VirtualCards({ adapter, testId }: { adapter: AdapterView; testId: string }) {
  const parent = useRef<HTMLDivElement>(null);
  const v = useVirtualizer({
    count: adapter.itemCount,
    getScrollElement: () => parent.current,
    estimateSize: () => 130,
    overscan: 6,
  });
  return (
    <div ref={parent} data-testid={testId} className="qz-list-view" style={{ flex: 1, minHeight: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}>
      <div style={{ height: v.getTotalSize(), position: 'relative', width: '100%' }}>
        {v.getVirtualItems().map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={v.measureElement}
            style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${item.start}px)` }}
          >
            {adapter.itemBuilder(item.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
