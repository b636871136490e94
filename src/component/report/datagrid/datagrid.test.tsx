import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Action, Ctx } from '@/framework';
import { GridColumnCon } from '../grid_column_con';
import { QzReportResponse } from '../qz_report_response';
import { ReportHeader } from '../report_header';
import { QzDatagridAction, QzDatagridActionCreator } from './action';
import { qzDatagridEffect, qzDatagridReducer } from './component';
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
  s.columnFilter = (hs) => hs.filter((h) => shown.has(h.key)).map((h) => h.build());
  s.filterColumn();
  return s;
}
const rows = (...codes: string[]) => new QzReportResponse(codes.map((c, i) => ({ itemCode: c, stockQty: String(i * 50), makeNo: 'M' + c })));
const cellsOf = (s: QzDatagridState) => s.gridRows.map((r) => r.cells.map((c) => c.columnName + '=' + String(c.value)));

describe('grid state', () => {
  it('two answers in a row show both, the first first; clones share the lists', () => {
    const s = grid();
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
    expect(over(argb, base)).toBe(rgb);
  });

  it('rows are light grey from the first, white every second', () => {
    const s = grid();
    s.setResponse(rows('a', 'b', 'c'));
    expect(s.gridRows.map((r) => s.buildRow(r).background)).toEqual(['#F6F6F6', '#FFFFFF', '#F6F6F6']);
  });
});

describe('sorting', () => {
  const s = grid();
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
    expect(order(code, true, 'itemCode')).toEqual(['', 'B', 'a', 'b', 'c']);
    expect(order(code, false, 'itemCode')).toEqual(['c', 'b', 'a', 'B', '']);
  });
});

describe('grid view', () => {
  it('header taps sort up then down; row taps select several rows and tell each change', () => {
    const told: number[] = [];
    const s = grid(undefined, (n) => told.push(n));
    s.setResponse(new QzReportResponse([{ itemCode: 'b', stockQty: '100' }, { itemCode: 'a', stockQty: '20' }]));
    render(<ReportGridView state={s} />);
    const firstCodes = () => screen.getAllByRole('row').slice(1).map((r) => r.firstElementChild!.textContent);
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual(['商品编码', '库存', '批号']);
    const header = screen.getAllByRole('columnheader')[1];
    fireEvent.click(header);
    expect([header.getAttribute('aria-sort'), ...firstCodes()]).toEqual(['ascending', 'a', 'b']);
    fireEvent.click(header);
    expect([header.getAttribute('aria-sort'), ...firstCodes()]).toEqual(['descending', 'b', 'a']);
    const [, rowB, rowA] = screen.getAllByRole('row');
    fireEvent.click(rowA);
    fireEvent.click(rowB);
    fireEvent.click(rowA);
    expect(told).toEqual([1, 2, 1]);
    expect(s.controller.selectedRows.map((r) => r.data.itemCode)).toEqual(['b']);
    expect(screen.getAllByRole('row')[1].getAttribute('aria-selected')).toBe('true');
  });
});
