import { useCallback, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { contentWidth, designWidth } from '@/utils/screen_util';
import { sortRows } from './sort_rows';
import { QzDatagridState, type QzDataGridRow } from './state';

/** Row and header height and the default column width, in logical pixels. */
export const gridRowHeight = 40;
export const gridDefaultColumnWidth = 80;
const overscan = 6;

const headerTint = 'rgba(33, 155, 244, 0.098)'; // ARGB 19219BF4
const selectedTint = 'rgba(33, 155, 244, 0.298)'; // ARGB 4C219BF4
const lineColor = '#e0e0e0';

const layered = (tint: string, base: string) => `linear-gradient(${tint}, ${tint}), ${base}`;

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
  // The shared row list changes in place; the revision tells when.
  const rows = useMemo(
    () => (revision >= 0 && sortColumn ? sortRows(state.gridRows, sortColumn, ascending) : state.gridRows.slice()),
    [state.gridRows, revision, sortColumn, ascending],
  );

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

  const stick = (j: number, z: number): CSSProperties => (j < frozen ? { position: 'sticky', left: lefts[j], zIndex: z } : {});
  const [first, last] = range;
  const drawn: JSX.Element[] = [];
  for (let i = first; i < last; i++) {
    const row = rows[i];
    if (!row) break;
    const selected = controller.isSelected(row);
    const built = state.buildRow(row, i);
    const bg = selected ? layered(selectedTint, built.background) : built.background;
    drawn.push(
      <div
        key={i}
        role="row"
        aria-rowindex={i + 2}
        aria-selected={selected}
        className="qz-datagrid-row"
        onClick={() => onTapRow(row)}
        style={{ display: 'flex', height: rowH, width: totalWidth }}
      >
        {built.cells.map((cell, j) => (
          <div
            key={j}
            role="gridcell"
            style={{ width: widths[j], flex: 'none', height: rowH, boxSizing: 'border-box', borderRight: `1px solid ${lineColor}`, borderBottom: `1px solid ${lineColor}`, background: bg, overflow: 'hidden', ...stick(j, 1) }}
          >
            {cell}
          </div>
        ))}
      </div>,
    );
  }

  const headerBg = layered(headerTint, '#fff');
  return (
    <div
      ref={scroller}
      className="qz-datagrid"
      role="grid"
      aria-rowcount={rows.length + 1}
      aria-colcount={columns.length}
      aria-multiselectable
      onScroll={measure}
      style={{ height: '100%', width: '100%', overflow: 'auto', background: '#fff', overscrollBehavior: 'contain' }}
    >
      <div style={{ width: totalWidth, minHeight: '100%' }}>
        <div role="row" aria-rowindex={1} className="qz-datagrid-header" style={{ display: 'flex', height: rowH, width: totalWidth, position: 'sticky', top: 0, zIndex: 3 }}>
          {columns.map((c, j) => {
            const sorted = sort && sort.key === c.columnName ? (sort.ascending ? 'ascending' : 'descending') : undefined;
            return (
              <div
                key={c.columnName + j}
                role="columnheader"
                aria-sort={sorted ?? 'none'}
                data-key={c.columnName}
                onClick={() => onSort(c.columnName)}
                style={{ width: widths[j], flex: 'none', height: rowH, background: headerBg, position: 'relative', cursor: 'pointer', ...stick(j, 4) }}
              >
                {c.label}
                {sorted ? (
                  <span aria-hidden="true" style={{ position: 'absolute', right: 2, top: '50%', transform: 'translateY(-50%)', fontSize: 10, color: '#219BF4' }}>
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
