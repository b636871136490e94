/*
 * Renders an adapter's rows in a scrolling box and asks the screen for more when the user reaches
 * the end. Scrolling and pulling up both lead to `runLoad`, which lets one load run at a time. The
 * paging controller only supplies the end-of-list flag for the footer; the rows come from the
 * adapter.
 */
import { DotLoading, PullToRefresh } from 'antd-mobile';
import { useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { AdapterView } from '@/framework';
import type { ScrollController } from '@/qz_plugin/components/scroll_controller';
import type { PagingController } from '@/utils/paging_utils';

/**
 * One shared object, because `useSyncExternalStore` compares snapshots by identity and a fresh
 * object per call would redraw without end.
 */
const idle = { noMore: false, finishCount: 0 };
const noController = { subscribe: () => () => {}, getState: () => idle };

/**
 * A pull-to-refresh list: pulling down runs `onRefresh`; scrolling (or pulling up) to the end runs
 * `loadMore`, which the screen answers with the next page or the end-of-list toast.
 */
export function PagedList(props: {
  adapter: AdapterView;
  onRefresh?: () => Promise<unknown> | unknown;
  loadMore?: () => Promise<unknown> | unknown;
  controller?: PagingController;
  scrollController?: ScrollController;
  /** Closes the keyboard on a drag. */
  blurOnDrag?: boolean;
  testId?: string;
}) {
  const { adapter, onRefresh, loadMore, controller } = props;
  const c = controller ?? noController;
  const paging = useSyncExternalStore(
    (l) => c.subscribe(l),
    () => c.getState(),
  );
  const [loading, setLoading] = useState(false);
  // A ref beside the `loading` state: it blocks a second call at once, while the state changes
  // only with the next render.
  const busy = useRef(false);
  const atEnd = useRef(false);
  const touchY = useRef<number | null>(null);

  const runLoad = async () => {
    if (!loadMore || busy.current) return;
    busy.current = true;
    setLoading(true);
    try {
      await loadMore();
    } finally {
      busy.current = false;
      // The next arrival at the end loads again.
      atEnd.current = false;
      setLoading(false);
    }
  };

  const onScroll = (e: React.UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // The 4 pixels allow for fractional scroll positions: with a height of 1000 and 600 visible,
    // the end counts from 396.
    const bottom = el.scrollTop + el.clientHeight >= el.scrollHeight - 4;
    // Loads only on arrival at the end, so further scroll events there start nothing; `atEnd` must
    // therefore be read before it is updated.
    if (bottom && !atEnd.current) void runLoad();
    atEnd.current = bottom;
  };

  const onTouchStart = (e: React.TouchEvent<HTMLDivElement>) => {
    touchY.current = e.touches[0].clientY;
    if (props.blurOnDrag && document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };
  const onTouchEnd = (e: React.TouchEvent<HTMLDivElement>) => {
    const start = touchY.current;
    touchY.current = null;
    const el = e.currentTarget;
    // Positive when the finger moved up: from 500 to 430 gives 70, past the limit of 60. This road
    // also serves a list too short to scroll, which sends no scroll events.
    const dy = start === null ? 0 : start - e.changedTouches[0].clientY;
    // A pull up at the end of the list.
    if (dy > 60 && el.scrollTop + el.clientHeight >= el.scrollHeight - 4) void runLoad();
  };

  const rows: ReactNode[] = [];
  for (let i = 0; i < adapter.itemCount; i++) rows.push(<div key={i}>{adapter.itemBuilder(i)}</div>);
  const list = (
    <div>
      {rows}
      {loadMore && adapter.itemCount > 0 ? (
        <div className="qz-list-footer" style={{ textAlign: 'center', color: '#999', padding: '10px 0', fontSize: 13 }}>
          {loading ? <DotLoading /> : paging.noMore ? '没有更多了' : '上拉加载更多'}
        </div>
      ) : null}
    </div>
  );
  // This box must be the one that scrolls, since the handlers measure it; `minHeight: 0` lets it
  // shrink inside a flex column.
  return (
    <div
      ref={props.scrollController?.ref}
      data-testid={props.testId}
      className="qz-paged-list"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}
      onScroll={onScroll}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
    >
      {onRefresh ? (
        <PullToRefresh
          onRefresh={async () => {
            await onRefresh();
          }}
          pullingText="下拉刷新"
          canReleaseText="释放立即刷新"
          refreshingText="加载中…"
          completeText="刷新完成"
        >
          {list}
        </PullToRefresh>
      ) : (
        list
      )}
    </div>
  );
}
