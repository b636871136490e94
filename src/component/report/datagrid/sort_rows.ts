import { IntlUtils } from '@/utils/intl_utils';
import { cellText, type QzGridTextColumn } from './qz_grid_text_column';
import type { QzDataGridRow } from './state';

/**
 * The rows in the order of one column: number columns by the numeric value (cells that are no
 * number last either way), text columns as text. Equal rows keep their order.
 */
export function sortRows(rows: readonly QzDataGridRow[], column: QzGridTextColumn, ascending: boolean): QzDataGridRow[] {
  const key = column.columnName;
  const dir = ascending ? 1 : -1;
  if (column.isNumeric) {
    const keyed = rows.map((r) => ({ r, v: IntlUtils.tryToNum(r.data[key]) }));
    keyed.sort((a, b) => {
      if (a.v === undefined) return b.v === undefined ? 0 : 1;
      if (b.v === undefined) return -1;
      return (a.v - b.v) * dir;
    });
    return keyed.map((k) => k.r);
  }
  const keyed = rows.map((r) => ({ r, v: cellText(r.data[key]) }));
  keyed.sort((a, b) => (a.v < b.v ? -dir : a.v > b.v ? dir : 0));
  return keyed.map((k) => k.r);
}
