/*
 * Holds the column table of each report and turns it into an ordered list of `ReportHeader`
 * records. A call on `ReportHeaderCon` reads the saved setting for its report type, builds one
 * header per table row with a factory from `GridColumnCon`, and sorts the headers by saved
 * position. The tables themselves are never reordered, so their order remains the default for
 * columns without a position.
 */
import { ReportType } from '@/model/report_type';
import { BoxUtils } from '@/utils/box_utils';
import type { QzGridTextColumn } from './datagrid/qz_grid_text_column';
import { GridColumnCon, type GridColumnKey } from './grid_column_con';
import { ReportHeader, type ReportSetting } from './report_header';

/** One row of a column table: key, title and, where it differs from the key, the factory. */
type ColumnRow = [key: string, title: string, factory?: GridColumnKey];

export type ReportColumn = ReportHeader<QzGridTextColumn>;

/**
 * A row's first entry serves as the key into the row data and the saved setting, and also picks
 * the factory unless a third entry names one.
 */
const inv: ColumnRow[] = [
  ['itemCode', '商品编码'],
  ['itemName', '商品名称'],
  ['itemSpec', '规格'],
  ['itemUnit', '单位'],
  ['producer', '厂家'],
  ['stationCode', '货位'],
  ['makeNo', '批号'],
  ['validDate', '有效期'],
  ['salePrice', '零售价'],
  ['stockQty1', '初盘库存'],
  ['checkQty1', '初盘数量'],
  ['getLossQty1', '初盘损益数量'],
  ['saleGetLossAmt1', '初盘损益零售额'],
  ['recheckFlag', '是否复盘'],
  ['stockQty2', '复盘库存'],
  ['checkQty2', '复盘数量'],
  ['getLossQty2', '复盘损益数量'],
  ['saleGetLossAmt2', '复盘损益零售额'],
  ['actorId1', '初盘人'],
  ['actDate1', '初盘时间'],
  ['actorId2', '复盘人'],
  ['actDate2', '复盘时间'],
];

/**
 * The key here is `reCheckFlag`, while `inv` has `recheckFlag`. Keys are case-sensitive, so each
 * spelling needs its own factory entry.
 */
const invDiff: ColumnRow[] = [
  ['itemCode', '商品编码'],
  ['itemName', '商品名称'],
  ['category', '分类'],
  ['itemSpec', '规格'],
  ['itemUnit', '单位'],
  ['producer', '厂家'],
  ['stationCode', '货位'],
  ['makeNo', '批号'],
  ['makeDate', '生产日期'],
  ['validDate', '有效期'],
  ['salePrice', '零售价'],
  ['stockQty1', '初盘库存'],
  ['checkQty1', '初盘数量'],
  ['getLossQty1', '初盘损益数量'],
  ['saleGetLossAmt1', '初盘损益零售额'],
  ['reCheckFlag', '是否复盘'],
  ['stockQty2', '复盘库存'],
  ['checkQty2', '复盘数量'],
  ['getLossQty2', '复盘损益数量'],
  ['saleGetLossAmt2', '复盘损益零售额'],
  ['actorId1', '初盘人'],
  ['actDate1', '初盘时间'],
  ['actorId2', '复盘人'],
  ['actDate2', '复盘时间'],
];

const noInv: ColumnRow[] = [
  ['itemCode', '商品编码'],
  ['itemName', '商品名称'],
  ['category', '分类'],
  ['itemSpec', '规格'],
  ['itemUnit', '单位'],
  ['producer', '厂家'],
  ['stationCode', '货位'],
  ['salePrice', '零售价'],
  ['stockQty', '库存'],
  ['saleAmt', '金额'],
];

/**
 * Shared by both day reports, so a column added here appears in both, ahead of `adjustQty` in the
 * second.
 */
const dayHead: ColumnRow[] = [
  ['itemCode', '商品编码'],
  ['itemName', '商品名称'],
  ['itemSpec', '规格'],
  ['itemUnit', '单位'],
  ['producer', '厂家'],
  ['makeNo', '批号'],
  ['validDate', '有效期'],
  ['salePrice', '零售价'],
  ['stockQty', '库存'],
  ['checkQty', '盘点数'],
  ['getLossQty', '差异数'],
];
const dayTail: ColumnRow[] = [
  ['saleLossAmt', '差异零售额'],
  ['actorid', '盘点人'],
  ['actDate', '盘点时间'],
];
const dayInv: ColumnRow[] = [...dayHead, ...dayTail];
/**
 * `adjustQty` lands at index 11, after the 11 head columns and before the 3 tail columns.
 */
const dayInvDiff: ColumnRow[] = [...dayHead, ['adjustQty', '调整数'], ...dayTail];

const dayMovingInv: ColumnRow[] = [
  ['itemCode', '商品编码'],
  ['itemName', '商品名称'],
  ['itemSpec', '规格'],
  ['itemUnit', '单位'],
  ['producer', '厂家'],
  ['salePrice', '零售价'],
  ['stockQty', '库存'],
];

/**
 * `realMakeNo` and `actorId` have no factory under their own names, so they borrow those of
 * `makeNo` and `actorid`. Only the column's look is borrowed; its values are still read under the
 * row's own key.
 */
const storeReceipt: ColumnRow[] = [
  ['itemCode', '商品编码'],
  ['itemName', '商品名称'],
  ['itemSpec', '规格'],
  ['itemUnit', '单位'],
  ['authorizedNo', '国药准字'],
  ['billNo', '单号'],
  ['boxNo', '箱号'],
  ['makeNo', '批号'],
  ['realMakeNo', '实际批号', 'makeNo'],
  ['producer', '生产厂家'],
  ['qty', '数量'],
  ['realQty', '实收数量'],
  ['diffQty', '差异数量'],
  ['actorId', '验收人', 'actorid'],
  ['problem', '问题'],
  ['notes', '备注'],
];

/**
 * The `Record` type makes the compiler demand a table for every `ReportType`.
 */
export const reportColumnTables: Record<ReportType, readonly ColumnRow[]> = {
  [ReportType.inv]: inv,
  [ReportType.invDiff]: invDiff,
  [ReportType.noInv]: noInv,
  [ReportType.dayInv]: dayInv,
  [ReportType.dayInvDiff]: dayInvDiff,
  [ReportType.dayMovingInv]: dayMovingInv,
  [ReportType.storeReceipt]: storeReceipt,
};

/** The columns of `table` with `setting` merged, sorted stably by saved position (none first). */
export function mergeColumns(table: readonly ColumnRow[], setting: ReportSetting): ReportColumn[] {
  // A row that names no factory must have a key found in `GridColumnCon`. The cast keeps the
  // compiler from checking this, and a missing entry would only surface when `build()` calls it.
  const heads = table.map(([key, title, factory]) => new ReportHeader<QzGridTextColumn>(GridColumnCon[factory ?? (key as GridColumnKey)], key, setting, title));
  // Array.prototype.sort is stable.
  return heads.sort((a, b) => {
    // Two unplaced columns compare as equal and so keep their table order. With only `producer`
    // saved at 0 and `itemCode` at 3, the five other columns of `dayMovingInv` come first, then
    // `producer`, then `itemCode`.
    if (a.columnIndex === undefined) return b.columnIndex === undefined ? 0 : -1;
    if (b.columnIndex === undefined) return 1;
    // Positions need not be unique or without gaps; equal ones fall back to table order.
    return a.columnIndex - b.columnIndex;
  });
}

/**
 * Reads the setting on each call, so a list obtained earlier doesn't follow a later change of the
 * setting.
 */
function columnsOf(type: ReportType): ReportColumn[] {
  return mergeColumns(reportColumnTables[type], BoxUtils.getReportSetting(type));
}

/** The column list of each report, merged with its saved setting and in the saved order; new records on every call. */
export const ReportHeaderCon = {
  // These are functions and not ready lists, so no setting is read while the module loads.
  invColumns: () => columnsOf(ReportType.inv),
  invDiffColumns: () => columnsOf(ReportType.invDiff),
  noInvColumns: () => columnsOf(ReportType.noInv),
  dayInvColumns: () => columnsOf(ReportType.dayInv),
  dayInvDiffColumns: () => columnsOf(ReportType.dayInvDiff),
  dayMovingInvColumns: () => columnsOf(ReportType.dayMovingInv),
  storeReceiptColumns: () => columnsOf(ReportType.storeReceipt),
};
