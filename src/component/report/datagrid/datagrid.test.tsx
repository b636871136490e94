/*
 * Tests the report grid from its state up to the rendered view. The state tests call the reducer
 * and the effect directly, without a page or a store, and read the results off the state object.
 * The view tests fill the state before rendering, then drive the grid by events and check its ARIA
 * attributes, since those carry row, column, sort, selection and focus. Sorting, focus moves and
 * scroll offsets are also tested as plain functions.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Action, Ctx } from '@/framework';
import { GridColumnCon } from '../grid_column_con';
import { QzReportResponse } from '../qz_report_response';
import { ReportHeader } from '../report_header';
import { QzDatagridAction, QzDatagridActionCreator } from './action';
import { qzDatagridEffect, qzDatagridReducer } from './component';
import { moveFocus, scrollToShow, type GridCell } from './grid_focus';
import { ReportGridView, over } from './grid_view';
import type { QzGridTextColumn } from './qz_grid_text_column';
import { sortRows } from './sort_rows';
import { QzDatagridState } from './state';

const heads = () => [
  new ReportHeader<QzGridTextColumn>(GridColumnCon.itemCode, 'itemCode', {}, '商品编码'),
  new ReportHeader<QzGridTextColumn>(GridColumnCon.stockQty, 'stockQty', {}, '库存'),
  new ReportHeader<QzGridTextColumn>(GridColumnCon.makeNo, 'makeNo', {}, '批号'),
];

/** A grid showing the columns whose keys are in `shown`. */
function grid(shown = new Set(['itemCode', 'stockQty', 'makeNo']), onSelectionChanged?: (n: number) => void) {
  const s = QzDatagridState.init(heads(), { onSelectionChanged: onSelectionChanged && ((rows) => onSelectionChanged(rows.length)) });
  // The filter reads `shown` each time it runs, so a test can change the set afterwards and
  // dispatch filterColumn to get other columns.
  s.columnFilter = (hs) => hs.filter((h) => shown.has(h.key)).map((h) => h.build());
  s.filterColumn();
  return s;
}
/**
 * Stock follows the position within one answer: 'a', 'b', 'c' get "0", "50", "100", and a second
 * answer starts at "0" again.
 */
const rows = (...codes: string[]) => new QzReportResponse(codes.map((c, i) => ({ itemCode: c, stockQty: String(i * 50), makeNo: 'M' + c })));
const cellsOf = (s: QzDatagridState) => s.gridRows.map((r) => r.cells.map((c) => c.columnName + '=' + String(c.value)));

describe('grid state', () => {
  it('two answers in a row show both, the first first; clones share the lists', () => {
    const s = grid();
    // Cloned before any answer arrives, so the copy can show the three rows only if answers are
    // added to the shared list in place.
    const copy = s.clone();
    s.setResponse(rows('a', 'b'));
    s.setResponse(rows('c'));
    expect(copy.gridRows.map((r) => r.data.itemCode)).toEqual(['a', 'b', 'c']);
    expect(copy.dataList).toBe(s.dataList);
    expect(copy.controller).toBe(s.controller);
    expect(copy.gridKey).toBe(s.gridKey);
  });

  it('clearList empties and redraws; on an empty grid it does not redraw', () => {
    const s = grid();
    const redraws = vi.fn();
    s.redraw.subscribe(redraws);
    qzDatagridReducer(s, QzDatagridActionCreator.clearList());
    expect(redraws).not.toHaveBeenCalled();
    s.setResponse(rows('a'));
    s.controller.toggle(s.gridRows[0]);
    expect(qzDatagridReducer(s, QzDatagridActionCreator.clearList())).toBe(s);
    // One redraw in total: filling the grid and toggling a row before the clear do not add to the
    // count.
    expect([s.dataList.length, s.gridRows.length, s.controller.selectedRows.length, redraws.mock.calls.length]).toEqual([0, 0, 0, 1]);
  });

  it('filterColumn rebuilds earlier rows for the new columns and keeps their selection', () => {
    const shown = new Set(['itemCode', 'stockQty', 'makeNo']);
    const s = grid(shown);
    s.setResponse(rows('a', 'b'));
    s.controller.toggle(s.gridRows[1]);
    shown.delete('makeNo');
    qzDatagridReducer(s, QzDatagridActionCreator.filterColumn());
    expect(cellsOf(s)).toEqual([
      ['itemCode=a', 'stockQty=0'],
      ['itemCode=b', 'stockQty=50'],
    ]);
    // The expected row is read after the rebuild and has two cells, so a selection still holding
    // the old three-cell row would fail here.
    expect(s.controller.selectedRows).toEqual([s.gridRows[1]]);
  });

  it('refreshAll returns a clone, refreshList the same state, both redraw', () => {
    const s = grid();
    const redraws = vi.fn();
    s.redraw.subscribe(redraws);
    expect(qzDatagridReducer(s, QzDatagridActionCreator.refreshList())).toBe(s);
    const next = qzDatagridReducer(s, QzDatagridActionCreator.refreshAll());
    expect(next).not.toBe(s);
    expect(next.gridRows).toBe(s.gridRows);
    expect(redraws).toHaveBeenCalledTimes(2);
  });

  it.each([true, false])('selectAll(%s): a new controller, a larger key and a refreshAll', (all) => {
    const s = grid();
    s.setResponse(rows('a', 'b', 'c'));
    s.controller.toggle(s.gridRows[2]);
    const before = s.gridKey;
    const dispatched: Action[] = [];
    // The stub's dispatch only records, so no reducer runs: the new controller and key checked
    // below were set on `s` by the effect itself.
    const ctx = { state: s, dispatch: (a: Action) => dispatched.push(a) } as unknown as Ctx<QzDatagridState>;
    qzDatagridEffect[QzDatagridAction.selectAll](QzDatagridActionCreator.selectAll(all), ctx);
    expect(s.controller.selectedRows).toEqual(all ? s.gridRows : []);
    expect(s.gridKey).toBeGreaterThan(before);
    expect(dispatched.map((a) => a.type)).toEqual([QzDatagridAction.refreshAll]);
  });

  it.each([
    ['19219BF4', '#FFFFFF', 'rgb(233, 245, 254)'],
    ['4C219BF4', '#F6F6F6', 'rgb(183, 219, 245)'],
    ['4C219BF4', '#FFFFFF', 'rgb(189, 225, 252)'],
  ])('%s over %s is %s (header and selected rows)', (argb, base, rgb) => {
    // For the first case alpha is 0x19 = 25, so red is 33 × 25/255 + 255 × 230/255 = 233.2,
    // rounded to 233.
    expect(over(argb, base)).toBe(rgb);
  });

  it('rows are light grey from the first, white every second', () => {
    const s = grid();
    s.setResponse(rows('a', 'b', 'c'));
    // This checks the colours of buildRow only; the drawn rows take their stripes from CSS classes
    // chosen by index.
    expect(s.gridRows.map((r) => s.buildRow(r).background)).toEqual(['#F6F6F6', '#FFFFFF', '#F6F6F6']);
  });
});

describe('sorting', () => {
  const s = grid();
  // As text "100" would come before "20", so these values tell a numeric sort from a textual one.
  // The null and the "x" have no number and stay last in both directions, in the order of the
  // answer.
  s.setResponse(new QzReportResponse([{ stockQty: '100', itemCode: 'b' }, { stockQty: '20', itemCode: 'B' }, { stockQty: null, itemCode: 'a' }, { stockQty: '-3.5', itemCode: 'c' }, { stockQty: 'x', itemCode: '' }]));
  const [code, stock] = [s.columns[0], s.columns[1]];
  const order = (col: QzGridTextColumn, asc: boolean, key: string) => sortRows(s.gridRows, col, asc).map((r) => r.data[key]);

  it.each([
    [true, ['-3.5', '20', '100', null, 'x']],
    [false, ['100', '20', '-3.5', null, 'x']],
  ])('number column ascending=%s by value, no-number cells last', (asc, expected) => {
    expect(order(stock, asc, 'stockQty')).toEqual(expected);
  });

  it('text column as text', () => {
    // Capitals sort before small letters here, so "B" precedes "a".
    expect(order(code, true, 'itemCode')).toEqual(['', 'B', 'a', 'b', 'c']);
    expect(order(code, false, 'itemCode')).toEqual(['c', 'b', 'a', 'B', '']);
  });
});

describe('grid view', () => {
  // jsdom lays nothing out: the grid's scroll element gets a 400 × 400 box.
  const box = (side: 'clientHeight' | 'clientWidth') => {
    // The original getter still serves all other elements. It is read anew for each test, so the
    // mocks must be restored in between, or this would pick up the previous mock.
    const real = Object.getOwnPropertyDescriptor(Element.prototype, side)!.get!;
    return vi.spyOn(Element.prototype, side, 'get').mockImplementation(function (this: Element) {
      return this.classList.contains('qz-datagrid') ? 400 : real.call(this);
    });
  };
  let boxes: ReturnType<typeof box>[] = [];
  beforeEach(() => {
    boxes = [box('clientHeight'), box('clientWidth')];
  });
  afterEach(() => boxes.forEach((b) => b.mockRestore()));

  it('draws only the rows in view and a few more, and the later ones once scrolled there', () => {
    const s = grid();
    s.setResponse(rows(...Array.from({ length: 1000 }, (_, i) => 'g' + i)));
    render(<ReportGridView state={s} />);
    // The header is the first row and has aria-rowindex 1, so data row i carries i + 2.
    const drawn = () => screen.getAllByRole('row').slice(1).map((r) => Number(r.getAttribute('aria-rowindex')) - 2);
    const first = drawn();
    expect(first[0]).toBe(0);
    expect(first.length).toBeLessThan(40);
    const el = screen.getByRole('grid');
    // The row height depends on the window width, so it is read from the grid rather than assumed
    // to be 40 pixels.
    const rowH = Number.parseFloat(el.style.getPropertyValue('--qz-dg-row-h'));
    // 1001 heights: the header row lies in the same scrolled content as the 1000 data rows.
    expect(Number.parseFloat((el.firstElementChild as HTMLElement).style.height)).toBeCloseTo(1001 * rowH);
    // Defining the offset fires no event, hence the scroll event below. Row i starts at (i + 1) ×
    // rowH because of the header, so at this offset row 499 lies under the sticky header and row
    // 500 is the first one clear of it.
    Object.defineProperty(el, 'scrollTop', { configurable: true, value: 500 * rowH });
    fireEvent.scroll(el);
    const later = drawn();
    expect(later.length).toBeLessThan(40);
    expect(later).toContain(500);
    expect(later).not.toContain(0);
    // Looked up by its index, not its place in the DOM, as scrolled-out elements are reused for
    // other rows; the text shows that the reused cells were rewritten.
    expect(screen.getAllByRole('row').find((r) => r.getAttribute('aria-rowindex') === '502')!.firstElementChild!.textContent).toBe('g500');
  });

  it('header taps sort up then down; row taps select several rows and tell each change', () => {
    const told: number[] = [];
    const s = grid(undefined, (n) => told.push(n));
    s.setResponse(new QzReportResponse([{ itemCode: 'b', stockQty: '100' }, { itemCode: 'a', stockQty: '20' }]));
    render(<ReportGridView state={s} />);
    const firstCodes = () => screen.getAllByRole('row').slice(1).map((r) => r.firstElementChild!.textContent);
    // Checked before the first tap, because a sorted header also contains the arrow in its text.
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual(['商品编码', '库存', '批号']);
    const header = screen.getAllByRole('columnheader')[1];
    fireEvent.click(header);
    expect([header.getAttribute('aria-sort'), ...firstCodes()]).toEqual(['ascending', 'a', 'b']);
    fireEvent.click(header);
    expect([header.getAttribute('aria-sort'), ...firstCodes()]).toEqual(['descending', 'b', 'a']);
    const [, rowB, rowA] = screen.getAllByRole('row');
    // These clicks land on the row element and not on a cell, so they toggle the selection without
    // moving the focus.
    fireEvent.click(rowA);
    fireEvent.click(rowB);
    fireEvent.click(rowA);
    expect(told).toEqual([1, 2, 1]);
    expect(s.controller.selectedRows.map((r) => r.data.itemCode)).toEqual(['b']);
    expect(screen.getAllByRole('row')[1].getAttribute('aria-selected')).toBe('true');
  });

  it('a tap focuses its cell; keys move it; Shift+arrow adds rows to the selection, Space toggles', () => {
    const told: number[] = [];
    const s = grid(undefined, (n) => told.push(n));
    s.setResponse(rows('a', 'b', 'c', 'd'));
    render(<ReportGridView state={s} />);
    const el = screen.getByRole('grid');
    const focused = () => {
      const cell = document.getElementById(el.getAttribute('aria-activedescendant') ?? '')!;
      return [cell.closest('[role="row"]')!.getAttribute('aria-rowindex'), cell.getAttribute('aria-colindex'), cell.textContent];
    };
    expect(el.tabIndex).toBe(0);
    fireEvent.focus(el);
    // Row index 2 is the first data row, and column index 1 the first column: both attributes
    // count from 1, and the header takes row 1.
    expect(focused()).toEqual(['2', '1', 'a']);
    fireEvent.click(screen.getAllByRole('row')[2].querySelectorAll('[role="gridcell"]')[1]);
    expect(focused()).toEqual(['3', '2', '50']);
    expect(told).toEqual([1]);
    fireEvent.keyDown(el, { key: 'ArrowRight' });
    expect(focused()).toEqual(['3', '3', 'Mb']);
    fireEvent.keyDown(el, { key: 'Home', ctrlKey: true });
    expect(focused()).toEqual(['2', '1', 'a']);
    fireEvent.keyDown(el, { key: 'ArrowDown', shiftKey: true });
    expect(focused()).toEqual(['3', '1', 'b']);
    // The selection keeps the order of selecting, not of the rows: "b" came from the tap, and
    // Shift+ArrowDown from "a" to "b" then adds only "a".
    expect(s.controller.selectedRows.map((r) => r.data.itemCode)).toEqual(['b', 'a']);
    fireEvent.keyDown(el, { key: 'End', ctrlKey: true });
    expect(focused()).toEqual(['5', '3', 'Md']);
    fireEvent.keyDown(el, { key: ' ' });
    expect(s.controller.selectedRows.map((r) => r.data.itemCode)).toEqual(['b', 'a', 'd']);
    // Three calls, for the tap, the Shift move and Space; the moves that leave the selection alone
    // report nothing.
    expect(told).toEqual([1, 2, 3]);
  });
});

describe('cell focus', () => {
  const size = { rows: 100, cols: 5, pageRows: 12 };
  const mid: GridCell = { row: 50, col: 2 };
  // The edge cases rely on clamping: PageDown from row 95 aims at 107 and ends on 99, PageUp from
  // row 3 aims at -9 and ends on 0.
  it.each<[string, GridCell, { key: string; ctrlKey?: boolean; metaKey?: boolean }, GridCell | undefined]>([
    ['down', mid, { key: 'ArrowDown' }, { row: 51, col: 2 }],
    ['up', mid, { key: 'ArrowUp' }, { row: 49, col: 2 }],
    ['left', mid, { key: 'ArrowLeft' }, { row: 50, col: 1 }],
    ['right', mid, { key: 'ArrowRight' }, { row: 50, col: 3 }],
    ['up at the top stays', { row: 0, col: 2 }, { key: 'ArrowUp' }, { row: 0, col: 2 }],
    ['right at the end stays', { row: 50, col: 4 }, { key: 'ArrowRight' }, { row: 50, col: 4 }],
    ['Home: row start', mid, { key: 'Home' }, { row: 50, col: 0 }],
    ['End: row end', mid, { key: 'End' }, { row: 50, col: 4 }],
    ['Ctrl+Home: first cell', mid, { key: 'Home', ctrlKey: true }, { row: 0, col: 0 }],
    ['Ctrl+End: last cell', mid, { key: 'End', ctrlKey: true }, { row: 99, col: 4 }],
    ['Cmd+End: last cell', mid, { key: 'End', metaKey: true }, { row: 99, col: 4 }],
    ['PageDown: a page', mid, { key: 'PageDown' }, { row: 62, col: 2 }],
    ['PageUp: a page', mid, { key: 'PageUp' }, { row: 38, col: 2 }],
    ['PageDown near the end: last row', { row: 95, col: 2 }, { key: 'PageDown' }, { row: 99, col: 2 }],
    ['PageUp near the top: first row', { row: 3, col: 2 }, { key: 'PageUp' }, { row: 0, col: 2 }],
    ['another key: none', mid, { key: 'a' }, undefined],
  ])('%s', (_name, at, key, to) => {
    expect(moveFocus(at, key, size)).toEqual(to);
  });

  it('no rows or no columns: no move', () => {
    // Without the early return, clamping to a last row of -1 would give row 0, a cell that does
    // not exist.
    expect(moveFocus({ row: 0, col: 0 }, { key: 'ArrowDown' }, { rows: 0, cols: 5, pageRows: 3 })).toBeUndefined();
    expect(moveFocus({ row: 0, col: 0 }, { key: 'ArrowDown' }, { rows: 5, cols: 0, pageRows: 3 })).toBeUndefined();
  });

  // A 300 × 400 view under a 40 high header and beside 100 wide frozen columns, scrolled to (500, 1000).
  const view = { top: 1000, left: 500, width: 300, height: 400, header: 40, frozen: 100 };
  // The part of the view left free is 1040 to 1400 downwards and 600 to 800 sideways; a cell
  // within both needs no scroll.
  const cell = (top: number, left: number, frozen = false, width = 80) => ({ top, left, width, height: 40, frozen });
  it.each([
    ['in view: no scroll', cell(1100, 650), { top: 1000, left: 500 }],
    ['under the header: down to its top', cell(1020, 650), { top: 980, left: 500 }],
    ['above the view: down to its top', cell(400, 650), { top: 360, left: 500 }],
    ['below the view: its bottom at the edge', cell(1400, 650), { top: 1040, left: 500 }],
    ['under the frozen columns: right of them', cell(1100, 560), { top: 1000, left: 460 }],
    ['beyond the right edge: its right at the edge', cell(1100, 760), { top: 1000, left: 540 }],
    ['wider than the free band: its left edge shown', cell(1100, 900, false, 400), { top: 1000, left: 800 }],
    ['a frozen cell never scrolls sideways', cell(1100, 0, true), { top: 1000, left: 500 }],
    ['the first row: to the very top', cell(40, 0, true), { top: 0, left: 500 }],
  ])('%s', (_name, box, expected) => {
    // The far edge is handled first and the near edge last, so the near edge wins when a cell does
    // not fit. The 400 wide cell at 900 first gives 1300 - 300 = 1000, but then its left edge lies
    // under the frozen columns, which end at 1100, so the offset becomes 900 - 100 = 800.
    expect(scrollToShow(box, view)).toEqual(expected);
  });
});
