/*
 * Builds what a daily save sends and, once it has succeeded, the updated list of counted lines.
 * getDayUpdateList checks the totals and copies the rows into JSON, or answers with a refusal
 * text. saveToDayCacheList then moves the goods' line to the top with the new figures. Neither
 * changes its input, and the isNewlyCounted found by the first decides whether the second raises
 * the count.
 */
import Decimal from 'decimal.js';
import type { GoodsItemState } from '@/page/goods';
import type { JsonMap } from '@/qz_plugin/network/response/base_response';
import { parseDecimal } from '@/qz_plugin/utils/decimal_text';
import { formatMoment } from '@/utils/date_reader';
import type { InventoryDayDetailItemState } from '../../model/detail_item_state';
import type { InventoryDayHeadItemState } from '../../model/head_item_state';
import { InventoryDayListItemState } from '../../model/list_item_state';
import { dec } from './sums';

const total = (r: InventoryDayDetailItemState) => dec(r.checkQty).plus(dec(r.addQty));
const zero = (n: number | undefined) => (n ?? 0) === 0;

/**
 * The rows a daily save sends, or the toast that refuses it; `isNewlyCounted` for the counted lines.
 * Works on copies: the screen's rows stay as they are, so a repeat builds the same answer.
 */
export function getDayUpdateList(p: { rows: readonly InventoryDayDetailItemState[]; checkNo?: string; isBatch: boolean; isInventory: boolean; orgId: string; now?: Date }):
  | { list: JsonMap[]; isNewlyCounted: boolean }
  | { refused: string } {
  // Taken once, so that all rows of a save carry the same time.
  const actTime = formatMoment(p.now ?? new Date(), 'yyyy-MM-dd HH:mm:ss');
  const fill = (row: InventoryDayDetailItemState) => {
    const r = row.clone();
    r.checkNo = p.checkNo;
    r.actTime = actTime;
    r.orgId = p.orgId;
    return r.toJson();
  };
  const batchRefused = (r: InventoryDayDetailItemState) => ({ refused: '该商品的“' + (r.makeNo ?? '') + '”批号存在总盘数为负数，请您重新确认！' });
  if (!p.isBatch) {
    // Without batches the first row stands for the whole goods item, and further rows are not
    // sent.
    const r = p.rows[0];
    if (!r) return { list: [], isNewlyCounted: false };
    const uncounted = !p.isInventory || r.recheckFlag === undefined || r.recheckFlag === null || r.recheckFlag === '0';
    if (total(r).lessThan(0)) return { refused: '该商品总盘数为负数，请您重新确认！' };
    return { list: [fill(r)], isNewlyCounted: p.isInventory ? uncounted : false };
  }
  let uncounted = true;
  const list: JsonMap[] = [];
  for (const r of p.rows) {
    // One row with a recheck flag other than '0' marks the whole goods item as counted before. The
    // test stands ahead of the skip below, so a row that is not sent still has its say.
    if (p.isInventory && uncounted && r.recheckFlag !== undefined && r.recheckFlag !== null && r.recheckFlag !== '0') uncounted = false;
    // Leaves out rows that have no line number, no stock and no entry; any one non-zero value
    // keeps the row in.
    if (zero(r.rowNo) && zero(r.stockQty) && zero(r.addQty) && zero(r.stockQty1) && zero(r.stockQty2)) continue;
    // With 5 counted before, an entry of -7 gives -2 and refuses the whole save, while -5 gives 0
    // and passes.
    if (total(r).lessThan(0)) return batchRefused(r);
    list.push(fill(r));
  }
  // If every row was skipped, the first one is sent all the same, so that a count of zero is still
  // saved.
  if (list.length === 0 && p.rows.length > 0) {
    const r = p.rows[0];
    if (total(r).lessThan(0)) return batchRefused(r);
    list.push(fill(r));
  }
  return { list, isNewlyCounted: p.isInventory ? uncounted : false };
}

/** The counted lines after a save: the goods' line on top, `count` grown for a newly counted one. */
export function saveToDayCacheList(p: {
  lines: readonly InventoryDayListItemState[];
  count: number;
  goods: GoodsItemState;
  head: InventoryDayHeadItemState;
  checkQtyStr?: string;
  diffQtyStr?: string;
  isNewlyCounted: boolean;
}): { lines: InventoryDayListItemState[]; count: number } {
  // Missing or unreadable totals and prices count as 0.
  const counted = parseDecimal(p.checkQtyStr) ?? new Decimal(0);
  const diff = parseDecimal(p.diffQtyStr) ?? new Decimal(0);
  const price = parseDecimal(p.goods.salePrice) ?? new Decimal(0);
  let count = p.count;
  const lines = [...p.lines];
  const at = lines.findIndex((l) => l.itemId === p.goods.itemId);
  let line: InventoryDayListItemState;
  if (at < 0) {
    // With 5 counted lines, newly counted goods raise the count to 6, and the new line takes 6 as
    // its row number.
    if (p.isNewlyCounted) count += 1;
    line = new InventoryDayListItemState({ checkNo: p.head.checkNo, rowNo: count, itemId: p.goods.itemId, itemCode: p.goods.itemCode, itemName: p.goods.itemName });
  } else {
    line = lines[at].clone();
    // Removes the old position, as the line is put back on top below; otherwise it would appear
    // twice.
    lines.splice(at, 1);
  }
  line.checkQty = counted.toNumber();
  line.diffQty = diff.toNumber();
  line.diffAmt = counted.times(price).toNumber();
  line.recheckFlag = '1';
  line.isHideCheckQty = false;
  lines.unshift(line);
  return { lines, count };
}
