import { useCallback, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import './datagrid.css';
import { contentWidth, designWidth } from '@/utils/screen_util';
import { sortRows } from './sort_rows';
import { QzDatagridState, type QzDataGridRow } from './state';

/** Row and header height and the default column width, in logical pixels. */
export const gridRowHeight = 40;
export const gridDefaultColumnWidth = 80;
const overscan = 6;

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
  const widths = useMemo(() => columns.map((c) => c.widthIn(gridDefaultColumnWidth) * unit), [columns, unit]);
  const lefts = useMemo(() => widths.reduce<number[]>((acc, _w, i) => [...acc, i === 0 ? 0 : acc[i - 1] + widths[i - 1]], []), [widths]);
  const totalWidth = widths.reduce((a, b) => a + b, 0);

  const [sort, setSort] = useState<Sort>(null);
  const sortColumn = sort ? columns.find((c) => c.columnName === sort.key) : undefined;
  const ascending = sort?.ascending ?? true;
  const rows = useMemo(() => {
    void revision; // the shared row list changes in place; a new revision means new contents
    return sortColumn ? sortRows(state.gridRows, sortColumn, ascending) : state.gridRows.slice();
  }, [state.gridRows, revision, sortColumn, ascending]);

  const scroller = useRef<HTMLDivElement>(null);
  const [range, setRange] = useState<[number, number]>([0, 0]);
  const measure = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    const top = el.scrollTop;
    const height = el.clientHeight;
    const first = Math.max(0, Math.floor(top / rowH) - 1 - overscan);
    const last = Math.min(rows.length, Math.ceil((top + height) / rowH) + overscan);
    setRange((r) => (r[0] === first && r[1] === last ? r : [first, last]));
  }, [rowH, rows.length]);
  useLayoutEffect(() => {
    measure();
    const el = scroller.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [measure]);

  const onSort = (key: string) => setSort((s) => (s && s.key === key ? { key, ascending: !s.ascending } : { key, ascending: true }));
  const onTapRow = (row: QzDataGridRow) => {
    controller.toggle(row);
    state.onSelectionChanged?.(controller.selectedRows);
  };

  const frozenLeft = (j: number): CSSProperties | undefined => (j < frozen ? { left: lefts[j] } : undefined);
  const cellClass = (j: number, base: string) => (j < frozen ? base + ' qz-dg-frozen' : base);
  const [first, last] = range;
  const drawn: JSX.Element[] = [];
  for (let i = first; i < last; i++) {
    const row = rows[i];
    if (!row) break;
    const selected = controller.isSelected(row);
    const stripe = QzDatagridState.rowColor(i);
    const bg = selected ? over(selectedTint, stripe) : stripe;
    drawn.push(
      <div key={i} role="row" aria-rowindex={i + 2} aria-selected={selected} className="qz-dg-row qz-datagrid-row" onClick={() => onTapRow(row)} style={{ background: bg }}>
        {row.cells.map((cell, j) => (
          // The cell box is the text box of the column's style: one element per cell.
          <div key={j} role="gridcell" className={cellClass(j, 'qz-dg-cell ' + cell.column.cellStyle.className)} style={{ width: widths[j], ...frozenLeft(j) }}>
            {cell.column.text(cell.value)}
          </div>
        ))}
      </div>,
    );
  }

  const vars = { '--qz-dg-row-h': rowH + 'px', '--qz-dg-total': totalWidth + 'px' } as CSSProperties;
  return (
    <div ref={scroller} className="qz-datagrid" role="grid" aria-rowcount={rows.length + 1} aria-colcount={columns.length} aria-multiselectable onScroll={measure} style={vars}>
      <div className="qz-dg-body" style={{ width: totalWidth }}>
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
                className={cellClass(j, 'qz-dg-hcell')}
                style={{ width: widths[j], ...frozenLeft(j) }}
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
        <div style={{ height: first * rowH }} />
        {drawn}
        <div style={{ height: Math.max(0, rows.length - Math.max(last, first)) * rowH }} />
      </div>
    </div>
  );
}
