import { memo, useCallback, useMemo, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import './datagrid.css';
import { contentWidth, designWidth } from '@/utils/screen_util';
import { sortRows } from './sort_rows';
import { QzDatagridState, type QzDataGridRow } from './state';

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

// Selected rows: the header blue at about 30 %, painted opaque so the frozen cells hide what
// scrolls under them (the header's own colours are in datagrid.css).
const selectedTint = '4C219BF4';

function subscribeResize(fn: () => void) {
  window.addEventListener('resize', fn);
  return () => window.removeEventListener('resize', fn);
}
/** CSS pixels of one logical pixel (two design pixels). */
const logicalPx = () => (contentWidth() * 2) / designWidth;

type Sort = { key: string; ascending: boolean } | null;

/** Column geometry shared by every row: widths, left edges and how many lead columns stay put. */
type Layout = { widths: number[]; lefts: number[]; frozen: number };

const cellClass = (j: number, frozen: number, base: string) => (j < frozen ? base + ' qz-dg-frozen' : base);
const cellStyle = (j: number, layout: Layout): CSSProperties => (j < layout.frozen ? { width: layout.widths[j], left: layout.lefts[j] } : { width: layout.widths[j] });

type RowProps = { row: QzDataGridRow; index: number; top: number; selected: boolean; layout: Layout; onTap: (row: QzDataGridRow) => void };

/** One drawn row; redrawn only when its row, place, selection or the columns change. */
const GridRow = memo(function GridRow({ row, index, top, selected, layout, onTap }: RowProps) {
  const stripe = QzDatagridState.rowColor(index);
  const bg = selected ? over(selectedTint, stripe) : stripe;
  return (
    <div role="row" aria-rowindex={index + 2} aria-selected={selected} className="qz-dg-row qz-datagrid-row" onClick={() => onTap(row)} style={{ '--qz-dg-bg': bg, top } as CSSProperties}>
      {row.cells.map((cell, j) => (
        // The cell box is the text box of the column's style: one element per cell.
        <div key={j} role="gridcell" className={cellClass(j, layout.frozen, 'qz-dg-cell ' + cell.column.cellStyle.className)} style={cellStyle(j, layout)}>
          {cell.column.text(cell.value)}
        </div>
      ))}
    </div>
  );
});

/**
 * The report grid: one scroll element for both directions, the header row and the frozen leading
 * columns held with `position: sticky`, and only the rows in view (plus a few) drawn.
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
    return { widths, lefts, frozen };
  }, [columns, unit, frozen]);
  const totalWidth = layout.widths.reduce((a, b) => a + b, 0);

  const [sort, setSort] = useState<Sort>(null);
  const sortColumn = sort ? columns.find((c) => c.columnName === sort.key) : undefined;
  const ascending = sort?.ascending ?? true;
  const rows = useMemo(() => {
    void revision; // the shared row list changes in place; a new revision means new contents
    return sortColumn ? sortRows(state.gridRows, sortColumn, ascending) : state.gridRows.slice();
  }, [state.gridRows, revision, sortColumn, ascending]);

  const scroller = useRef<HTMLDivElement>(null);
  // The rows start below the header row, inside the same scroll element.
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowH,
    paddingStart: rowH,
    overscan,
    // Rows are drawn in their own task after the scroll, not inside the scroll event's.
    useFlushSync: false,
  });

  const onSort = (key: string) => setSort((s) => (s && s.key === key ? { key, ascending: !s.ascending } : { key, ascending: true }));
  const onTapRow = useCallback(
    (row: QzDataGridRow) => {
      controller.toggle(row);
      state.onSelectionChanged?.(controller.selectedRows);
    },
    [controller, state],
  );

  // A row scrolled out hands its elements to the row scrolled in (keys repeat every `pool` rows,
  // the most rows ever drawn at once), so scrolling rewrites texts instead of making elements.
  const items = virtualizer.getVirtualItems();
  const pool = Math.max(items.length, Math.ceil((virtualizer.scrollRect?.height ?? 0) / rowH) + 1 + 2 * overscan);
  const vars = { '--qz-dg-row-h': rowH + 'px', '--qz-dg-total': totalWidth + 'px' } as CSSProperties;
  return (
    <div ref={scroller} className="qz-datagrid" role="grid" aria-rowcount={rows.length + 1} aria-colcount={columns.length} aria-multiselectable style={vars}>
      <div className="qz-dg-body" style={{ width: totalWidth, height: virtualizer.getTotalSize() }}>
        <div role="row" aria-rowindex={1} className="qz-dg-row qz-dg-header qz-datagrid-header">
          {columns.map((c, j) => {
            const sorted = sort && sort.key === c.columnName ? (sort.ascending ? 'ascending' : 'descending') : undefined;
            return (
              <div
                key={c.columnName + j}
                role="columnheader"
                aria-sort={sorted ?? 'none'}
                data-key={c.columnName}
                onClick={() => onSort(c.columnName)}
                className={cellClass(j, frozen, 'qz-dg-hcell')}
                style={cellStyle(j, layout)}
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
        {items.map((item) => {
          const row = rows[item.index];
          return <GridRow key={item.index % pool} row={row} index={item.index} top={item.start} selected={controller.isSelected(row)} layout={layout} onTap={onTapRow} />;
        })}
      </div>
    </div>
  );
}
