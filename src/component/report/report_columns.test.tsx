/*
 * Checks the report columns from their tables to the rendered cell. The first group covers table
 * sizes, the merge with a saved setting, the separate setting of each report and the widths the
 * factories give. The second group renders single cells and compares their text and alignment,
 * then reads a cell's raw value without rendering.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReportType, reportTypes } from '@/model/report_type';
import { BoxUtils } from '@/utils/box_utils';
import { QzDataGridCell, type QzGridTextColumn } from './datagrid/qz_grid_text_column';
import { GridColumnCon } from './grid_column_con';
import { ReportHeaderCon, mergeColumns, reportColumnTables } from './report_header_con';

// Without this the stubbed `getReportSetting` would stay in place for the tests that run after it.
afterEach(() => vi.restoreAllMocks());

const keys = (list: { key: string }[]) => list.map((h) => h.key);
/**
 * A table of seven columns, short enough to write out the whole expected order in each case.
 */
const table = reportColumnTables[ReportType.dayMovingInv];

describe('column lists', () => {
  it('every report has its count of columns, goods code first; every factory exists', () => {
    const counts = reportTypes.map((t) => reportColumnTables[t].length);
    // The counts follow the order of `reportTypes`. The 14 and 15 come from the two day tables: 11
    // head and 3 tail columns, with `adjustQty` added in the second.
    expect(counts).toEqual([22, 24, 10, 14, 15, 7, 16]);
    for (const t of reportTypes) expect(reportColumnTables[t][0]).toEqual(['itemCode', '商品编码']);
    // A factory added to or removed from `GridColumnCon` changes this number.
    expect(Object.keys(GridColumnCon)).toHaveLength(41);
    // Index 10 is the last shared head column, so the slice shows that `adjustQty` sits between
    // head and tail.
    expect(keys(ReportHeaderCon.dayInvDiffColumns()).slice(10, 13)).toEqual(['getLossQty', 'adjustQty', 'saleLossAmt']);
  });

  // Each case gives a name, the setting, the expected key order and the hidden keys. The full
  // setting reverses the table, since column i gets position 6 - i. In the partial one, `itemUnit`
  // has a shown flag but no position, so it stays with the unplaced columns; `producer` at 0 and
  // `itemCode` at 3 follow them.
  it.each([
    ['no setting', {}, ['itemCode', 'itemName', 'itemSpec', 'itemUnit', 'producer', 'salePrice', 'stockQty'], []],
    [
      'a full setting',
      Object.fromEntries(table.map(([k], i) => [k, { isShow: i !== 2, columnIndex: 6 - i }])),
      ['stockQty', 'salePrice', 'producer', 'itemUnit', 'itemSpec', 'itemName', 'itemCode'],
      ['itemSpec'],
    ],
    [
      'a partial one: unplaced columns first, in table order',
      { itemCode: { isShow: true, columnIndex: 3 }, producer: { isShow: false, columnIndex: 0 }, itemUnit: { isShow: true } },
      ['itemName', 'itemSpec', 'itemUnit', 'salePrice', 'stockQty', 'producer', 'itemCode'],
      ['producer'],
    ],
    ['equal positions keep table order', { stockQty: { columnIndex: 1 }, itemName: { columnIndex: 1 } }, ['itemCode', 'itemSpec', 'itemUnit', 'producer', 'salePrice', 'itemName', 'stockQty'], []],
    ['"isShow" null counts as shown; unknown keys are ignored', { itemSpec: { isShow: null }, bogus: { isShow: false, columnIndex: 0 } }, keys(table.map(([key]) => ({ key }))), []],
  ])('%s', (_name, setting, order, hidden) => {
    const list = mergeColumns(table, setting);
    expect(keys(list)).toEqual(order);
    // Hidden columns stay in the merged list and keep their place; only `isShow` tells them apart.
    expect(list.filter((h) => !h.isShow).map((h) => h.key)).toEqual(hidden);
  });

  it('each report reads its own saved setting, afresh on every call', () => {
    // Only the `inv` report hides `itemSpec`; other types get an empty setting, so a mix-up of
    // types would show in the next two checks.
    const get = vi.spyOn(BoxUtils, 'getReportSetting').mockImplementation((t) => (t === ReportType.inv ? { itemSpec: { isShow: false } } : {}) as ReturnType<typeof BoxUtils.getReportSetting>);
    expect(ReportHeaderCon.invColumns().find((h) => h.key === 'itemSpec')!.isShow).toBe(false);
    expect(ReportHeaderCon.invDiffColumns().find((h) => h.key === 'itemSpec')!.isShow).toBe(true);
    // `toBe` compares identity, so this fails if the list were cached between calls.
    expect(ReportHeaderCon.invColumns()).not.toBe(ReportHeaderCon.invColumns());
    expect(get).toHaveBeenCalledWith(ReportType.invDiff);
  });

  it('receiving: "实际批号" is a batch-number column on realMakeNo, "验收人" at least 120 on actorId', () => {
    const cols = ReportHeaderCon.storeReceiptColumns().map((h) => h.build());
    const real = cols.find((c) => c.title === '实际批号')!;
    const actor = cols.find((c) => c.title === '验收人')!;
    // The width of 100 comes from the `makeNo` factory, while the cells are read under
    // `realMakeNo`.
    expect([real.columnName, real.width, real.widthIn(80)]).toEqual(['realMakeNo', 100, 100]);
    // A minimum leaves `width` undefined; `widthIn(80)` then takes the larger of 80 and 120.
    expect([actor.columnName, actor.width, actor.minimumWidth, actor.widthIn(80)]).toEqual(['actorId', undefined, 120, 120]);
  });

  // The default passed is 80, so `notes` and `salePrice`, which have neither a width nor a
  // minimum, come out at 80.
  it.each([
    ['itemName', 180],
    ['producer', 200],
    ['itemSpec', 90],
    ['actDate1', 160],
    ['authorizedNo', 170],
    ['notes', 80],
    ['salePrice', 80],
  ] as const)('%s is %d wide', (key, width) => {
    expect(GridColumnCon[key]('t', key).widthIn(80)).toBe(width);
  });
});

describe('cells', () => {
  const shown = (col: QzGridTextColumn, value: unknown) => {
    // The value is stored under the column's own key, because the cell looks it up by
    // `columnName`.
    const { container, unmount } = render(<>{col.cellBuilder(new QzDataGridCell(col, { [col.columnName]: value }))}</>);
    const text = container.textContent;
    // Anything without the `centerRight` class on its outermost element counts as left.
    const align = (container.firstElementChild as HTMLElement).classList.contains('centerRight') ? 'right' : 'left';
    unmount();
    return [text, align];
  };

  // Values may arrive as text or as numbers. Rounding follows the column's format: '-1234.56'
  // becomes '-1,235' under the whole format, and -1234.567 keeps two decimals. Cells that show
  // nothing are still right-aligned.
  it.each([
    ['daily difference amount, whole', GridColumnCon.saleLossAmt, '-1234.56', '-1,235'],
    ['full-count amount, two decimals', GridColumnCon.saleGetLossAmt1, -1234.567, '-1,234.57'],
    ['quantity, four decimals', GridColumnCon.stockQty1, '12.34567', '12.3457'],
    ['"12.34" under "#,###"', GridColumnCon.qty, '12.34', '12'],
    ['numeric text like the number', GridColumnCon.checkQty, ' 2000 ', '2,000'],
    ['not a number', GridColumnCon.qty, '十二', ''],
    ['missing', GridColumnCon.salePrice, null, ''],
  ])('number cell, %s', (_n, factory, value, text) => {
    expect(shown(factory('t', 'k'), value)).toEqual([text, 'right']);
  });

  // The number 12.5 goes through `String` here, with no number format applied.
  it.each([
    ['text', 'A01', 'A01'],
    ['number', 12.5, '12.5'],
    ['missing', undefined, ''],
  ])('text cell, %s', (_n, value, text) => {
    expect(shown(GridColumnCon.stationCode('货位', 'stationCode'), value)).toEqual([text, 'left']);
  });

  it('a cell reads the row under its column name', () => {
    const col = GridColumnCon.itemCode('商品编码', 'itemCode');
    const cell = new QzDataGridCell(col, { itemCode: 7, itemName: 'x' });
    expect([cell.columnName, cell.value]).toEqual(['itemCode', 7]);
  });
});
