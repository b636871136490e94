import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { PagingController } from '@/utils/paging_utils';
import type { ScrollController } from './scroll_controller';

/** What a list shows: the rows of a page's list adapter. */
export interface ListAdapter {
  readonly itemCount: number;
  itemBuilder(index: number): ReactNode;
}

const idleState = { noMore: false, finishCount: 0 };
const noController = { subscribe: () => () => {}, getState: () => idleState };

/**
 * A vertical list with pull-to-refresh (when `onRefresh` is given) and a load-more footer (when
 * `loadMore` is given). It loads nothing by itself when first shown: the footer asks for more only
 * after a load has finished with more rows to follow (`controller`), or, without a controller,
 * after the user has scrolled.
 */
export function QzListView(props: {
  adapter: ListAdapter;
  onRefresh?: () => Promise<unknown> | unknown;
  loadMore?: () => Promise<unknown> | unknown;
  controller?: PagingController;
  scrollController?: ScrollController;
}) {
  const { adapter, onRefresh, loadMore, controller, scrollController } = props;
  const ctl = controller ?? noController;
  const paging = useSyncExternalStore(
    useCallback((fn: () => void) => ctl.subscribe(fn), [ctl]),
    () => ctl.getState(),
  );
  // Without a controller: armed by the user's scrolling, disarmed by each load.
  const [scrolled, setScrolled] = useState(false);
  const scrollEl = useRef<HTMLDivElement | null>(null);
  const bind = (el: HTMLDivElement | null) => {
    scrollEl.current = el;
    scrollController?.ref(el);
  };
  useEffect(() => () => scrollController?.ref(null), [scrollController]);

  const hasMore = !!loadMore && (controller ? paging.finishCount > 0 && !paging.noMore : scrolled);
  const rows = Array.from({ length: adapter.itemCount }, (_, i) => (
    <div key={i} className="qz-list-row" style={{ contentVisibility: 'auto', containIntrinsicSize: 'auto 80px' } as React.CSSProperties}>
      {adapter.itemBuilder(i)}
    </div>
  ));
  const body = (
    <>
      {rows}
      {loadMore ? (
        <InfiniteScroll
          hasMore={hasMore}
          threshold={60}
          loadMore={async () => {
            if (!controller) setScrolled(false);
            await loadMore();
          }}
        >
          {(more: boolean) => (more ? <span>加载中…</span> : controller && paging.noMore && adapter.itemCount > 0 ? <span>没有更多了</span> : null)}
        </InfiniteScroll>
      ) : null}
    </>
  );
  return (
    <div
      ref={bind}
      className="qz-list-view"
      onScroll={() => {
        if (!controller && !scrolled && loadMore) setScrolled(true);
      }}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch', overscrollBehavior: 'contain' } as React.CSSProperties}
    >
      {onRefresh ? (
        <PullToRefresh onRefresh={async () => void (await onRefresh())}>{body}</PullToRefresh>
      ) : (
        body
      )}
    </div>
  );
}
