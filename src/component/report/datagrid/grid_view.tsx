import { memo, useCallback, useEffect, useId, useMemo, useRef, useState, useSyncExternalStore, type CSSProperties, type KeyboardEvent, type MouseEvent, type ReactElement } from 'react';
import { useWindowedList } from '@/component/virtual_list';
import './datagrid.css';
import { contentWidth, designWidth, viewportSize } from '@/utils/screen_util';
import { moveFocus, scrollToShow, type GridCell } from './grid_focus';
import { sortRows } from './sort_rows';
import type { QzDatagridState, QzDataGridRow } from './state';

/** Row and header height and the default column width, in logical pixels. */
export const gridRowHeight = 40;
export const gridDefaultColumnWidth = 80;
const overscan = 2;

/** `argb` (as "AARRGGBB") laid over the opaque colour `base` ("#RRGGBB"), as one opaque colour. */
export function over(argb: string, base: string): string {
  const a = parseInt(argb.slice(0, 2), 16) / 255;
  const ch = (hex: string, i: number) => parseInt(hex.slice(i, i + 2), 16);
  const mix = (i: number) => Math.round(ch(argb, 2 + i * 2) * a + ch(base, 1 + i * 2) * (1 - a));
  return `rgb(${mix(0)}, ${mix(1)}, ${mix(2)})`;
}

/** CSS pixels of one logical pixel (two design pixels), read from the window once per resize, not per render. */
let unitSeen = 0;
function subscribeResize(fn: () => void) {
  const changed = () => {
    unitSeen = 0;
    fn();
  };
  window.addEventListener('resize', changed);
  return () => window.removeEventListener('resize', changed);
}
const logicalPx = () => (unitSeen ||= (contentWidth() * 2) / designWidth);

type Sort = { key: string; ascending: boolean } | null;

/** Column geometry shared by every row: widths, left edges, how many lead columns stay put, and each column's cell style. */
type Layout = { widths: number[]; lefts: number[]; frozen: number; styles: CSSProperties[]; classes: string[] };

const cellClass = (j: number, frozen: number, base: string) => (j < frozen ? base + ' qz-dg-frozen' : base);

/** The unfrozen columns a row draws, [first, last); the frozen ones are always drawn. */
type ColumnRange = { first: number; last: number };

/** Columns drawn beyond each side of the view, so a sideways scroll finds the next one drawn. */
const columnOverscan = 1;

/**
 * The unfrozen columns to draw for a sideways offset `left` and a view `width` wide: those in the
 * view (under the frozen columns too) or within a quarter of its width of it, and `columnOverscan`
 * more on each side.
 */
export function columnsInView(layout: Pick<Layout, 'widths' | 'lefts' | 'frozen'>, left: number, width: number): ColumnRange {
  const { widths, lefts, frozen } = layout;
  const n = widths.length;
  if (frozen >= n) return { first: n, last: n };
  const from = left - width / 4;
  const to = left + width + width / 4;
  let first = frozen;
  while (first < n - 1 && lefts[first] + widths[first] <= from) first++;
  let last = first;
  while (last < n && lefts[last] < to) last++;
  return { first: Math.max(frozen, first - columnOverscan), last: Math.min(n, Math.max(last, first + 1) + columnOverscan) };
}

type RowProps = {
  row: QzDataGridRow;
  index: number;
  selected: boolean;
  layout: Layout;
  /** The unfrozen columns drawn; the others keep their width as the next drawn cell's left margin. */
  colFirst: number;
  colLast: number;
  /** The focused cell's column in this row, -1 when the focus is elsewhere; that cell carries `focusId` and is drawn wherever it is. */
  focusCol: number;
  focusId: string;
  onTap: (row: QzDataGridRow, index: number, col: number) => void;
};

/** The column of the cell an event happened in (-1 outside a cell). */
const colOf = (e: MouseEvent) => Number((e.target as Element).closest('[aria-colindex]')?.getAttribute('aria-colindex') ?? 0) - 1;

/** One drawn row; redrawn only when its row, place, selection, focused cell, the drawn columns or the columns change. */
const GridRow = memo(function GridRow({ row, index, selected, layout, colFirst, colLast, focusCol, focusId, onTap }: RowProps) {
  const stripe = index % 2 === 0 ? 'qz-dg-row qz-datagrid-row qz-dg-even' : 'qz-dg-row qz-datagrid-row qz-dg-odd';
  const cells = row.cells;
  const out: ReactElement[] = [];
  let end = 0;
  const draw = (j: number) => {
    const cell = cells[j];
    const gap = layout.lefts[j] - end;
    end = layout.lefts[j] + layout.widths[j];
    const focused = j === focusCol;
    out.push(
      // The cell box is the text box of the column's style: one element per cell.
      <div
        key={j}
        role="gridcell"
        aria-colindex={j + 1}
        id={focused ? focusId : undefined}
        className={focused ? layout.classes[j] + ' qz-dg-focused' : layout.classes[j]}
        style={gap > 0.5 ? { ...layout.styles[j], marginLeft: gap } : layout.styles[j]}
      >
        {cell.text}
      </div>,
    );
  };
  const n = Math.min(cells.length, layout.widths.length);
  for (let j = 0; j < Math.min(layout.frozen, n); j++) draw(j);
  if (focusCol >= layout.frozen && focusCol < colFirst && focusCol < n) draw(focusCol);
  for (let j = colFirst; j < Math.min(colLast, n); j++) draw(j);
  if (focusCol >= colLast && focusCol < n) draw(focusCol);
  return (
    <div
      role="row"
      aria-rowindex={index + 2}
      aria-selected={selected}
      className={selected ? stripe + ' qz-dg-selected' : stripe}
      onClick={(e) => onTap(row, index, colOf(e))}
    >
      {out}
    </div>
  );
});

/** The header row: the column names, each a sort button; redrawn only when the columns or the sort change. */
const GridHeader = memo(function GridHeader({ columns, layout, sort, onSort }: { columns: QzDatagridState['columns']; layout: Layout; sort: Sort; onSort: (key: string) => void }) {
  return (
    <div role="row" aria-rowindex={1} className="qz-dg-row qz-dg-header qz-datagrid-header">
      {columns.map((c, j) => {
        const sorted = sort && sort.key === c.columnName ? (sort.ascending ? 'ascending' : 'descending') : undefined;
        return (
          <div
            key={c.columnName + j}
            role="columnheader"
            aria-colindex={j + 1}
            aria-sort={sorted ?? 'none'}
            data-key={c.columnName}
            onClick={() => onSort(c.columnName)}
            className={cellClass(j, layout.frozen, 'qz-dg-hcell')}
            style={layout.styles[j]}
          >
            {c.label}
            {sorted ? (
              <span aria-hidden="true" className="qz-dg-sort">
                {sorted === 'ascending' ? '▲' : '▼'}
              </span>
            ) : null}
          </div>
        );
      })}
    </div>
  );
});

/**
 * The report grid: one scroll element for both directions, the header row and the frozen leading
 * columns held with `position: sticky`, and only the rows in view (plus a few) drawn.
 *
 * The scroll element is the grid's one tab stop and keeps the keyboard focus; the focused cell is
 * named by `aria-activedescendant`, so it may scroll out (and its element go) without the focus
 * being lost. A tap focuses its cell; the navigation keys move the focus and scroll the cell out
 * from under the header row and the frozen columns. Scrolling itself does no focus work.
 */
export function ReportGridView({ state }: { state: QzDatagridState }) {
  const revision = useSyncExternalStore(state.redraw.subscribe, state.redraw.getRevision);
  const controller = state.controller;
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  const unit = useSyncExternalStore(subscribeResize, logicalPx);
  const rowH = gridRowHeight * unit;
  const columns = state.columns;
  const frozen = Math.min(state.frozenColumnsCount, columns.length);
  const layout = useMemo<Layout>(() => {
    const widths = columns.map((c) => c.widthIn(gridDefaultColumnWidth) * unit);
    const lefts = widths.reduce<number[]>((acc, _w, i) => [...acc, i === 0 ? 0 : acc[i - 1] + widths[i - 1]], []);
    const styles = widths.map((width, j): CSSProperties => (j < frozen ? { width, left: lefts[j] } : { width }));
    const classes = columns.map((c, j) => cellClass(j, frozen, 'qz-dg-cell ' + c.cellStyle.className));
    return { widths, lefts, frozen, styles, classes };
  }, [columns, unit, frozen]);
  const totalWidth = layout.widths.reduce((a, b) => a + b, 0);

  const [sort, setSort] = useState<Sort>(null);
  const sortColumn = sort ? columns.find((c) => c.columnName === sort.key) : undefined;
  const ascending = sort?.ascending ?? true;
  const rows = useMemo(() => {
    void revision; // the shared row list changes in place; a new revision means new contents
    return sortColumn ? sortRows(state.gridRows, sortColumn, ascending) : state.gridRows.slice();
  }, [state.gridRows, revision, sortColumn, ascending]);

  const scroller = useRef<HTMLDivElement | null>(null);
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const scrollRef = useCallback((el: HTMLDivElement | null) => {
    scroller.current = el;
    setScrollElement(el);
  }, []);
  // The rows start below the header row, inside the same scroll element. A row scrolled out hands
  // its elements to the row scrolled in, so scrolling rewrites texts instead of making elements.
  const windowed = useWindowedList({ count: rows.length, scrollElement, rowHeight: rowH, paddingStart: rowH, overscan, slotKeys: true });

  // The columns drawn follow the sideways offset: the scroll listener reads scrollLeft alone (the
  // view's width comes from a ResizeObserver) and draws again only when the range changes.
  const layoutRef = useRef(layout);
  layoutRef.current = layout;
  const viewWidth = useRef(0);
  const scrollLeft = useRef(0);
  const rangeNow = () => columnsInView(layoutRef.current, scrollLeft.current, viewWidth.current || viewportSize().width);
  const [colRange, setColRange] = useState<ColumnRange>(rangeNow);
  const colRangeRef = useRef(colRange);
  const syncColumns = useCallback(() => {
    const next = columnsInView(layoutRef.current, scrollLeft.current, viewWidth.current || viewportSize().width);
    const was = colRangeRef.current;
    if (next.first === was.first && next.last === was.last) return;
    colRangeRef.current = next;
    setColRange(next);
  }, []);
  useEffect(() => {
    if (!scrollElement) return;
    scrollLeft.current = scrollElement.scrollLeft;
    const onScroll = () => {
      scrollLeft.current = scrollElement.scrollLeft;
      syncColumns();
    };
    scrollElement.addEventListener('scroll', onScroll, { passive: true });
    let ro: ResizeObserver | undefined;
    if (typeof ResizeObserver !== 'undefined') {
      ro = new ResizeObserver((entries) => {
        viewWidth.current = entries[entries.length - 1].contentRect.width;
        syncColumns();
      });
      ro.observe(scrollElement);
    }
    syncColumns();
    return () => {
      scrollElement.removeEventListener('scroll', onScroll);
      ro?.disconnect();
    };
  }, [scrollElement, syncColumns]);
  // New columns or a new unit: the range is worked out again for them.
  useEffect(syncColumns, [layout, syncColumns]);

  const onSort = useCallback((key: string) => setSort((s) => (s && s.key === key ? { key, ascending: !s.ascending } : { key, ascending: true })), []);
  const [focus, setFocus] = useState<GridCell | null>(null);
  // Rows or columns may have gone since the cell was focused: it stays at the nearest one.
  const at = focus && rows.length > 0 && columns.length > 0 ? { row: Math.min(focus.row, rows.length - 1), col: Math.min(focus.col, columns.length - 1) } : null;
  const focusId = useId();

  /**
   * Scrolls `cell` into the part of the grid that neither the header row nor the frozen columns
   * cover; `ahead` scrolls that much further down first, `fromStart` all the way left first.
   */
  const show = useCallback(
    (cell: GridCell, ahead = 0, fromStart = false) => {
      const el = scroller.current;
      if (!el) return;
      const frozenWidth = layout.frozen > 0 ? layout.lefts[layout.frozen - 1] + layout.widths[layout.frozen - 1] : 0;
      const maxTop = Math.max(0, el.scrollHeight - el.clientHeight);
      const view = { top: Math.min(maxTop, Math.max(0, el.scrollTop + ahead)), left: fromStart ? 0 : el.scrollLeft, width: el.clientWidth, height: el.clientHeight, header: rowH, frozen: frozenWidth };
      const box = { top: (cell.row + 1) * rowH, height: rowH, left: layout.lefts[cell.col], width: layout.widths[cell.col], frozen: cell.col < layout.frozen };
      const next = scrollToShow(box, view);
      if (Math.abs(next.top - el.scrollTop) >= 0.5) el.scrollTop = next.top;
      if (Math.abs(next.left - el.scrollLeft) >= 0.5) el.scrollLeft = next.left;
    },
    [layout, rowH],
  );

  const tellSelection = useCallback(() => state.onSelectionChanged?.(controller.selectedRows), [controller, state]);
  const onTapRow = useCallback(
    (row: QzDataGridRow, index: number, col: number) => {
      controller.toggle(row);
      tellSelection();
      if (col < 0) return;
      setFocus({ row: index, col });
      show({ row: index, col });
    },
    [controller, tellSelection, show],
  );

  /** The cell the focus starts on when the grid gets it without one: the first row in view, its first column in view. */
  const firstInView = (): GridCell => {
    const el = scroller.current;
    const top = el?.scrollTop ?? 0;
    const left = (el?.scrollLeft ?? 0) - 0.5;
    const col = layout.frozen > 0 ? 0 : Math.max(0, layout.lefts.findIndex((l) => l >= left));
    return { row: Math.min(rows.length - 1, Math.ceil(top / rowH - 0.01)), col };
  };
  const onFocus = () => {
    if (!at && rows.length > 0 && columns.length > 0) setFocus(firstInView());
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.altKey || rows.length === 0 || columns.length === 0) return;
    const from = at ?? firstInView();
    if (e.key === ' ') {
      e.preventDefault();
      controller.toggle(rows[from.row]);
      tellSelection();
      setFocus(from);
      return;
    }
    const el = scroller.current;
    const pageRows = Math.max(1, Math.floor(((el?.clientHeight ?? 0) - rowH) / rowH));
    const to = moveFocus(from, e, { rows: rows.length, cols: columns.length, pageRows });
    if (!to) return;
    e.preventDefault();
    // Shift with an arrow up or down takes the rows it passes into the selection.
    if (e.shiftKey && (e.key === 'ArrowUp' || e.key === 'ArrowDown') && to.row !== from.row) {
      const before = controller.getVersion();
      controller.select([rows[from.row], rows[to.row]]);
      if (controller.getVersion() !== before) tellSelection();
    }
    setFocus(to);
    // A page key turns the page: the view moves with the focus. Home shows the row from its start.
    show(to, e.key === 'PageUp' || e.key === 'PageDown' ? (to.row - from.row) * rowH : 0, e.key === 'Home');
  };

  const items = windowed.rows;
  const vars = { '--qz-dg-row-h': rowH + 'px', '--qz-dg-total': totalWidth + 'px' } as CSSProperties;
  const focusDrawn = at !== null && items.length > 0 && at.row >= items[0].index && at.row <= items[items.length - 1].index;
  return (
    <div
      ref={scrollRef}
      className="qz-datagrid"
      role="grid"
      tabIndex={0}
      aria-rowcount={rows.length + 1}
      aria-colcount={columns.length}
      aria-multiselectable
      aria-activedescendant={focusDrawn ? focusId : undefined}
      onFocus={onFocus}
      onKeyDown={onKeyDown}
      style={vars}
    >
      <div className="qz-dg-body" style={{ width: totalWidth, height: windowed.totalSize }}>
        <GridHeader columns={columns} layout={layout} sort={sort} onSort={onSort} />
        {windowed.blocks.map((block) => {
          const out = [];
          for (let i = block.first; i < block.last; i++) {
            const row = rows[i];
            out.push(
              <GridRow
                key={i - block.first}
                row={row}
                index={i}
                selected={controller.isSelected(row)}
                layout={layout}
                colFirst={colRange.first}
                colLast={colRange.last}
                focusCol={at && at.row === i ? at.col : -1}
                focusId={focusId}
                onTap={onTapRow}
              />,
            );
          }
          // A step of rows in one placed element; a block scrolled out hands its rows to the one scrolled in.
          return (
            <div key={block.key} className="qz-dg-block" style={{ top: block.start }}>
              {out}
            </div>
          );
        })}
      </div>
    </div>
  );
}
