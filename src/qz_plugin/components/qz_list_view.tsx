import { DotLoading } from 'antd-mobile';
import { Suspense, lazy, useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { WindowedRows } from '@/component/virtual_list';
import type { PagingController } from '@/utils/paging_controller';
import type { ScrollController } from './scroll_controller';

// Pull-to-refresh (with its gesture library) is loaded with the first list that offers it.
const PullToRefresh = lazy(() => import('antd-mobile/es/components/pull-to-refresh').then((m) => ({ default: m.default })));

/** What a list shows: the rows of a page's list adapter. */
export interface ListAdapter {
  readonly itemCount: number;
  itemBuilder(index: number): ReactNode;
}

const idleState = { noMore: false, finishCount: 0 };
const noController = { subscribe: () => () => {}, getState: () => idleState };

/** Distance from the end that counts as the end, and the pull past it that asks for more (CSS px). */
const endSlack = 4;
const pullUp = 60;
/** Finger travel that makes a touch a drag. */
const dragSlop = 10;

const atEnd = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - endSlack;

/**
 * A vertical list with pull-to-refresh (when `onRefresh` is given) and a load-more footer (when
 * `loadMore` is given). It loads nothing by itself: `loadMore` runs each time the user scrolls to
 * the end or pulls up past it, also when `controller` says no rows follow (the screen then says
 * so), never twice at once. `blurOnDrag` closes the keyboard when the list is dragged.
 * `windowed` draws only the rows near the view, each measured once drawn (`estimateHeight` their
 * first guess), for lists that grow long. `short` lists (a screenful or so) draw each row in full at
 * once, not skipped while off the view (which would lay the new rows out a second time).
 */
export function QzListView(props: {
  adapter: ListAdapter;
  onRefresh?: () => Promise<unknown> | unknown;
  loadMore?: () => Promise<unknown> | unknown;
  controller?: PagingController;
  scrollController?: ScrollController;
  blurOnDrag?: boolean;
  testId?: string;
  windowed?: { estimateHeight: number; overscan?: number };
  short?: boolean;
}) {
  const { adapter, onRefresh, loadMore, controller, scrollController, windowed } = props;
  const ctl = controller ?? noController;
  const paging = useSyncExternalStore(
    useCallback((fn: () => void) => ctl.subscribe(fn), [ctl]),
    () => ctl.getState(),
  );
  const [loading, setLoading] = useState(false);
  const busy = useRef(false);
  /** The list was at its end at the last scroll: arriving there again asks for more. */
  const wasAtEnd = useRef(false);
  const touchY = useRef<number | null>(null);
  const isWindowed = windowed !== undefined;
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const bind = useCallback(
    (el: HTMLDivElement | null) => {
      scrollController?.ref(el);
      if (isWindowed) setScrollElement(el);
    },
    [scrollController, isWindowed],
  );
  // A new adapter (the page drew again) draws the rows again; a scroll draws only rows new to the view.
  const renderRow = useCallback((i: number) => adapter.itemBuilder(i), [adapter]);
  useEffect(() => () => scrollController?.ref(null), [scrollController]);

  const runLoad = async () => {
    if (!loadMore || busy.current) return;
    busy.current = true;
    setLoading(true);
    try {
      await loadMore();
    } finally {
      busy.current = false;
      wasAtEnd.current = false;
      setLoading(false);
    }
  };

  const rows = windowed ? (
    <WindowedRows count={adapter.itemCount} scrollElement={scrollElement} scrollController={scrollController} estimateHeight={windowed.estimateHeight} overscan={windowed.overscan} renderRow={renderRow} />
  ) : (
    Array.from({ length: adapter.itemCount }, (_, i) => (
      <div key={i} className="qz-list-row" style={props.short ? undefined : ({ contentVisibility: 'auto', containIntrinsicSize: 'auto 80px' } as React.CSSProperties)}>
        {adapter.itemBuilder(i)}
      </div>
    ))
  );
  const body = (
    <>
      {rows}
      {loadMore && adapter.itemCount > 0 ? (
        <div className="qz-list-footer" style={{ textAlign: 'center', color: '#999', padding: '10px 0', fontSize: 13 }}>
          {loading ? <DotLoading /> : controller && paging.noMore ? '没有更多了' : '上拉加载更多'}
        </div>
      ) : null}
    </>
  );
  return (
    <div
      ref={bind}
      className="qz-list-view"
      data-testid={props.testId}
      onScroll={(e) => {
        if (!loadMore) return;
        const end = atEnd(e.currentTarget);
        if (end && !wasAtEnd.current) void runLoad();
        wasAtEnd.current = end;
      }}
      onTouchStart={(e) => {
        touchY.current = e.touches[0]?.clientY ?? null;
      }}
      onTouchMove={(e) => {
        const start = touchY.current;
        const now = e.touches[0]?.clientY;
        if (!props.blurOnDrag || start === null || now === undefined || Math.abs(now - start) < dragSlop) return;
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }}
      onTouchEnd={(e) => {
        const start = touchY.current;
        touchY.current = null;
        const end = e.changedTouches[0]?.clientY;
        if (loadMore && start !== null && end !== undefined && start - end > pullUp && atEnd(e.currentTarget)) void runLoad();
      }}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch', overscrollBehavior: 'contain' } as React.CSSProperties}
    >
      {onRefresh ? (
        <Suspense fallback={body}>
          <PullToRefresh onRefresh={async () => void (await onRefresh())}>{body}</PullToRefresh>
        </Suspense>
      ) : (
        body
      )}
    </div>
  );
}
