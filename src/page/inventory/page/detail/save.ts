/*
 * Covers both ends of a save: first it builds the rows to send or a refusal text, then it updates
 * the cached list of counted lines. Both halves work on copies, and isNewlyCounted from the first
 * decides in the second whether the count grows. Totals are added as decimals, so fractional
 * amounts do not pick up binary rounding errors.
 */
import Decimal from 'decimal.js';
import type { JsonMap } from '@/qz_plugin/network/response/base_response';
import { parseDecimal } from '@/qz_plugin/utils/decimal_text';
import { formatMoment, readDate } from '@/utils/date_reader';
import type { GoodsItemState } from '@/page/goods';
import type { DetailItemState } from '../../model/detail_item_state';
import type { HeadState } from '../../model/head_state';
import { ListItemState } from '../../model/list_item_state';
import { dec } from './sums';

export interface UpdateListInput {
  rows: readonly DetailItemState[];
  head: HeadState;
  byBatch: boolean;
  canExpired: boolean;
  isFirstInventory: boolean;
  orgId: string;
  now?: Date;
}

/**
 * The rows to send, or the toast that refuses the save; `isNewlyCounted` for the counted lines.
 * Works on copies: the screen's rows stay as they are, so a repeat builds the same answer.
 */
export function getUpdateList(p: UpdateListInput): { list: JsonMap[]; isNewlyCounted: boolean } | { refused: string } {
  // One moment serves the whole save: all rows carry the same actTime, and expiry is judged
  // against it.
  const now = p.now ?? new Date();
  const actTime = formatMoment(now, 'yyyy-MM-dd HH:mm:ss');
  let newly = p.isFirstInventory;
  const prepare = (row: DetailItemState, org?: string) => {
    const r = row.clone();
    r.checkNo = p.head.checkNo;
    r.actTime = actTime;
    r.recheckFlag = p.head.status;
    if (org !== undefined) r.orgId = org;
    return r.toJson();
  };
  // One examined row with a non-zero recheckFlag is enough to make the item not newly counted. It
  // must look at the row itself, because prepare overwrites that flag on the copy.
  const examine = (r: DetailItemState) => {
    if (p.isFirstInventory && r.recheckFlag !== undefined && r.recheckFlag !== null && r.recheckFlag !== 0) newly = false;
  };
  const batchTotalRefused = (r: DetailItemState) => '该商品的“' + (r.makeNo ?? '') + '”批号存在总盘数为负数，请您重新确认！';
  // Without batches only the first row counts. It is sent even when all its amounts are zero, and
  // it keeps its own orgId.
  if (!p.byBatch) {
    const r = p.rows[0];
    if (!r) return { list: [], isNewlyCounted: newly };
    examine(r);
    // The new amount is added to what is already counted: 5 counted and -7 added gives -2 and is
    // refused, while -5 gives 0 and passes.
    if (dec(r.addQty).plus(dec(r.checkQty)).lessThan(0)) return { refused: '该商品总盘数为负数，请您重新确认！' };
    return { list: [prepare(r)], isNewlyCounted: newly };
  }
  const list: JsonMap[] = [];
  for (const r of p.rows) {
    // Only a positive amount on an expired batch is refused, so entering 0 or a negative
    // correction still gets past this test.
    if ((r.addQty ?? 0) > 0 && r.validDate && !p.canExpired) {
      const d = readDate(r.validDate);
      if (d && d.getTime() < now.getTime()) return { refused: '该商品的“' + (r.makeNo ?? '') + '”批号已过期，请录入0，做盘亏处理' };
    }
    examine(r);
    const zero = (n: number | undefined) => n !== undefined && n !== null && n === 0;
    // A row with no row number and nothing but zeros is left out. A missing amount does not count
    // as zero here, so such a row is sent.
    if ((r.rowNo === undefined || r.rowNo === null || r.rowNo === 0) && zero(r.accountQty) && zero(r.addQty) && zero(r.stockQty) && zero(r.stockQty1) && zero(r.stockQty2)) continue;
    if (dec(r.checkQty).plus(dec(r.addQty)).lessThan(0)) return { refused: batchTotalRefused(r) };
    list.push(prepare(r, p.orgId));
  }
  // When every row was left out, the first one is sent after all, so a non-empty entry never
  // yields an empty list.
  if (list.length === 0 && p.rows.length > 0) {
    const r = p.rows[0];
    if (dec(r.checkQty).plus(dec(r.addQty)).lessThan(0)) return { refused: batchTotalRefused(r) };
    list.push(prepare(r, p.orgId));
  }
  return { list, isNewlyCounted: newly };
}

/** The counted lines after a save: the saved item's line on top, `count` grown for a new one. */
export function saveToCacheList(p: {
  lines: readonly ListItemState[];
  count: number | undefined;
  goods: GoodsItemState;
  head: HeadState;
  checkQtyStr: string;
  diffQtyStr: string;
  isNewlyCounted: boolean;
}): { lines: ListItemState[]; count: number } {
  const total = parseDecimal(p.checkQtyStr) ?? new Decimal(0);
  const diff = parseDecimal(p.diffQtyStr) ?? new Decimal(0);
  const price = parseDecimal(p.goods.salePrice) ?? new Decimal(0);
  let count = p.count ?? 0;
  const lines = [...p.lines];
  // Lines are matched by itemId, so a repeated save updates the item's line instead of adding
  // another.
  const at = lines.findIndex((l) => l.itemId === p.goods.itemId);
  let line: ListItemState;
  if (at < 0) {
    // The count grows before the line is built, because rowNo takes it: from 4, a newly counted
    // item gets number 5. Otherwise the count stays 4 and the line takes that.
    if (p.isNewlyCounted) count += 1;
    line = new ListItemState({ checkNo: p.head.checkNo, counter: p.goods.counter, itemCode: p.goods.itemCode, itemId: p.goods.itemId, itemName: p.goods.itemName, rowNo: count, isCheck: false, isShowStock: false });
  } else {
    line = lines[at].clone();
    // The old place is removed before the copy goes on top, so the item is listed once; it keeps
    // its earlier rowNo.
    lines.splice(at, 1);
  }
  line.checkQty = total.toNumber();
  line.diffQty = diff.toNumber();
  line.diffAmt = total.times(price).toNumber();
  line.recheckFlag = p.head.status;
  lines.unshift(line);
  return { lines, count };
}
