import { JsonUtils } from '@/qz_plugin/network/json_utils';
import { formatDate } from '@/utils/date_reader';
import type { InventoryDayHeadItemState } from '../../../model/head_item_state';

/** A text that reads as a number above 0. */
const positive = (t: string | undefined) => !!t && (JsonUtils.numTryParse(t) ?? 0) > 0;

/** The rows of a daily bill card from "门店：" on (rows 1 to 3 are fixed), each as label and value. */
export function dayCardRows(h: InventoryDayHeadItemState): [string, string][] {
  const rows: [string, string][] = [['门店：', h.orgId ?? '']];
  const t = h.checkType;
  const valuable = t === '2' || t === '5';
  if (t === '3') {
    rows.push(['动销范围：', h.rangeFlag]);
    rows.push(['开始时间：', formatDate(h.startDate, 'yyyy-MM-dd HH:mm')]);
    rows.push(['结束时间：', formatDate(h.endDate, 'yyyy-MM-dd HH:mm')]);
  }
  if (valuable && positive(h.numbers)) rows.push(['条数：', h.numbers!]);
  if ((valuable && positive(h.salePrice)) || t === '3') rows.push(['零售价：', h.salePrice ?? '']);
  if (t === '4') rows.push(['近效期时间：', formatDate(h.startDate)]);
  if (h.counter) rows.push(['柜组：', h.counter]);
  return rows;
}
