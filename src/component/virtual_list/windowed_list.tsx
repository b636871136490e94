import { memo, useCallback, useState, type HTMLAttributes, type ReactNode } from 'react';
import { useWindowedList, type WindowedListOptions } from './use_windowed_list';
import './virtual_list.css';

type RowProps = { index: number; height?: number; measureRef?: (el: Element | null) => void; className?: string; renderRow: (index: number) => ReactNode };

/** One drawn row, in the flow of its block; renders again only when its index or `renderRow` changes. */
const WindowRow = memo(function WindowRow({ index, height, measureRef, className, renderRow }: RowProps) {
  return (
    <div data-index={index} ref={measureRef} className={className ? 'qz-vl-row ' + className : 'qz-vl-row'} style={height === undefined ? undefined : { height }}>
      {renderRow(index)}
    </div>
  );
});

type BlockProps = Omit<RowProps, 'index'> & { first: number; last: number; start: number; rowKey?: (index: number) => string | number };

/** A step of rows placed as one element at `start` (for a caller that places its own blocks). */
export const WindowBlock = memo(function WindowBlock({ first, last, start, rowKey, ...row }: BlockProps) {
  const out: ReactNode[] = [];
  for (let i = first; i < last; i++) out.push(<WindowRow key={rowKey ? rowKey(i) : i} index={i} {...row} />);
  return (
    <div className="qz-vl-block" style={{ top: start }}>
      {out}
    </div>
  );
});

type RowsProps = Omit<WindowedListOptions, 'paddingStart' | 'scrollMargin' | 'slotKeys'> & { renderRow: (index: number) => ReactNode; rowClassName?: string };

/**
 * The rows of a windowed list inside a scroll element of the caller's (one that also holds a footer,
 * say, below the rows): the body as tall as every row, the rows near the view placed in it.
 */
export function WindowedRows({ renderRow, rowClassName, ...opts }: RowsProps) {
  const { blocks, totalSize, measureRef } = useWindowedList(opts);
  return (
    <div className="qz-vl-body" style={{ height: totalSize }}>
      {blocks.map((b) => (
        <WindowBlock key={b.key} first={b.first} last={b.last} start={b.start} rowKey={opts.rowKey} height={opts.rowHeight} measureRef={measureRef} className={rowClassName} renderRow={renderRow} />
      ))}
    </div>
  );
}

/**
 * A scrolling list that draws only the rows near the view (see `useWindowedList` for the
 * windowing props). `renderRow(index)` draws one row: keep it stable (`useCallback` over the data
 * it reads), since a row renders again only when it changes. `rowClassName` goes on each row's
 * box; `scrollRef` is told the scroll element (and null when it goes); the other props go on the
 * scroll element, whose size comes from its place (e.g. `flex: 1; min-height: 0` in a column, or a
 * fixed height).
 */
export function WindowedList({
  count,
  rowHeight,
  estimateHeight,
  overscan,
  rowKey,
  scrollController,
  renderRow,
  rowClassName,
  scrollRef,
  className,
  style,
  ...rest
}: Omit<WindowedListOptions, 'scrollElement' | 'paddingStart' | 'slotKeys'> & {
  renderRow: (index: number) => ReactNode;
  rowClassName?: string;
  scrollRef?: (el: HTMLDivElement | null) => void;
} & Omit<HTMLAttributes<HTMLDivElement>, 'children'>) {
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const ref = useCallback(
    (el: HTMLDivElement | null) => {
      setScrollElement(el);
      scrollRef?.(el);
    },
    [scrollRef],
  );
  return (
    <div ref={ref} className={className ? 'qz-vl ' + className : 'qz-vl'} style={style} {...rest}>
      <WindowedRows count={count} scrollElement={scrollElement} scrollController={scrollController} rowHeight={rowHeight} estimateHeight={estimateHeight} overscan={overscan} rowKey={rowKey} renderRow={renderRow} rowClassName={rowClassName} />
    </div>
  );
}
