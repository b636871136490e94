import { useCallback } from 'react';
import type { AdapterView } from '@/framework';
import { WindowedList } from '@/component/virtual_list';

/** The bill cards in a windowed scrolling list: only the cards near the view are built, each measured once. */
export function VirtualCards({ adapter, testId }: { adapter: AdapterView; testId: string }) {
  // A new adapter (the page drew again) draws the cards again; a scroll draws only cards new to the view.
  const renderRow = useCallback((i: number) => adapter.itemBuilder(i), [adapter]);
  return (
    <WindowedList
      count={adapter.itemCount}
      estimateHeight={130}
      overscan={6}
      renderRow={renderRow}
      data-testid={testId}
      className="qz-list-view"
      style={{ flex: 1, minHeight: 0 }}
    />
  );
}
