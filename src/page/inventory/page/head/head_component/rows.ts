import { formatDate } from '@/utils/date_reader';
import type { HeadState } from '../../../model/head_state';

/** The label/value rows of a bill card, top to bottom, after the first three fixed rows. */
export function headCardRows(h: HeadState): [string, string][] {
  const rows: [string, string][] = [];
  const type = h.checkType ?? '';
  if (type.includes('动销盘点')) {
    rows.push(['动销范围：', h.rangeFlag]);
    rows.push(['开始时间：', formatDate(h.startDate, 'yyyy-MM-dd HH:mm')]);
    rows.push(['结束时间：', formatDate(h.endDate, 'yyyy-MM-dd HH:mm')]);
  }
  if (type.includes('动销盘点') || type.includes('柜组')) rows.push(['柜组：', h.counter ?? '']);
  if (h.classCode) rows.push(['分类：', h.classCode]);
  return rows;
}
