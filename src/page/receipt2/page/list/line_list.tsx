import { memo, useCallback, useEffect, useRef } from 'react';
import type { AdapterView } from '@/framework';
import { WindowedList } from '@/component/virtual_list';
import type { ScrollController } from '@/qz_plugin/components/scroll_controller';
import { blurFocused } from '@/qz_plugin/utils/focus';

/** Finger travel that makes a touch a drag. */
const dragSlop = 10;

/**
 * The goods lines in a windowed scrolling list (a note may hold a thousand): only the lines near
 * the view are built, each measured once; a drag closes the keyboard. Drawn again only for a new
 * adapter or a new list of lines: a line whose own state changes draws itself.
 */
export const LineList = memo(function LineList({ adapter, lines, scrollController, testId }: { adapter: AdapterView; lines: readonly unknown[]; scrollController?: ScrollController; testId: string }) {
  const touchY = useRef<number | null>(null);
  const scrollRef = useCallback((e: HTMLDivElement | null) => scrollController?.ref(e), [scrollController]);
  useEffect(() => () => scrollController?.ref(null), [scrollController]);
  // A new list draws the lines again; a scroll draws only lines new to the view.
  const renderRow = useCallback((i: number) => (i < lines.length ? adapter.itemBuilder(i) : null), [adapter, lines]);
  return (
    <WindowedList
      count={adapter.itemCount}
      estimateHeight={120}
      // A screen and more on each side: a fling shows drawn lines, and only lines new to the range draw.
      overscan={20}
      renderRow={renderRow}
      rowClassName="qz-list-row"
      scrollRef={scrollRef}
      data-testid={testId}
      className="qz-list-view"
      onTouchStart={(e) => {
        touchY.current = e.touches[0]?.clientY ?? null;
      }}
      onTouchMove={(e) => {
        const start = touchY.current;
        const now = e.touches[0]?.clientY;
        if (start === null || now === undefined || Math.abs(now - start) < dragSlop) return;
        blurFocused();
      }}
      onTouchEnd={() => {
        touchY.current = null;
      }}
      style={{ flex: 1, minHeight: 0 }}
    />
  );
});
