import Decimal from 'decimal.js';
import { TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import { decimalNum } from '@/qz_plugin/utils/decimal_text';
import { ReceiptMakeNo } from '../../model/receipt_make_no';
import type { ReceiptStock } from '../../model/receipt_stock';

/** The receiving-state filters. */
export type ReceiptFilter = '全部' | '未扫' | '已扫' | '差异';

/**
 * Merges the rows of one goods and batch into one line, in the order the server listed their first
 * rows. Rows merge on the pair (itemId, makeNo), never on the two texts run together.
 */
export function mergeLines(rows: readonly ReceiptStock[]): { makeNoList: ReceiptMakeNo[]; goodsMakeNoList: Map<string, string[]> } {
  const byKey = new Map<string, ReceiptMakeNo>();
  const makeNoList: ReceiptMakeNo[] = [];
  const goodsMakeNoList = new Map<string, string[]>();
  for (const row of rows) {
    const k = JSON.stringify([row.itemId ?? null, row.makeNo ?? null]);
    let line = byKey.get(k);
    if (!line) {
      line = ReceiptMakeNo.forRow(row);
      byKey.set(k, line);
      makeNoList.push(line);
      addMakeNo(goodsMakeNoList, row);
    }
    line.addRow(row);
  }
  return { makeNoList, goodsMakeNoList };
}

/** Notes the row's batch under its goods. */
export function addMakeNo(map: Map<string, string[]>, row: ReceiptStock) {
  const id = row.itemId ?? '';
  let list = map.get(id);
  if (!list) map.set(id, (list = []));
  list.push(row.makeNo ?? '');
}

export function passesFilter(line: ReceiptMakeNo, filter: string): boolean {
  switch (filter) {
    case '未扫':
      return !line.isRecheck;
    case '已扫':
      return line.isRecheck;
    case '差异':
      return line.isRecheck && !line.qty.eq(line.realQty);
    default:
      return true;
  }
}

/**
 * Cuts the lines that pass `filter` into pages of `pageSize`, numbering each line's page and place.
 * `isInit` gives every line a new quantity field holding its `showQty`; otherwise typed texts stay.
 */
export function cutPages(makeNoList: readonly ReceiptMakeNo[], filter: string, pageSize: number, isInit = false): { pageMap: Map<number, ReceiptMakeNo[]>; total: number } {
  const pageMap = new Map<number, ReceiptMakeNo[]>();
  let n = 0;
  for (const line of makeNoList) {
    if (isInit) line.controller = new TextEditingController(decimalNum(line.showQty.toFixed()));
    if (!passesFilter(line, filter)) continue;
    const pageNo = Math.floor(n / pageSize) + 1;
    let page = pageMap.get(pageNo);
    if (!page) pageMap.set(pageNo, (page = []));
    line.pageNo = pageNo;
    line.position = page.length;
    page.push(line);
    n++;
  }
  return { pageMap, total: n };
}

/**
 * Spreads a received quantity over delivered rows in order: each row takes up to its delivered
 * quantity; what is left after the last row goes to the first one.
 */
export function spread(total: Decimal, delivered: readonly Decimal[]): Decimal[] {
  let left = total;
  const out = delivered.map((q) => {
    if (left.minus(q).gte(0)) {
      left = left.minus(q);
      return q;
    }
    const v = left;
    left = new Decimal(0);
    return v;
  });
  if (out.length > 0 && !left.isZero()) out[0] = out[0].plus(left);
  return out;
}

const upper = (s: string | null | undefined) => (s ?? '').toUpperCase();
const has = (s: string | null | undefined, code: string) => s !== null && s !== undefined && s.includes(code);

/**
 * The search of the receiving screen: the first exact hit (barcode, goods id, code or approval
 * number, the last two in any case) ends the walk; otherwise the partial hits in list order.
 */
export function searchLines(lines: readonly ReceiptMakeNo[], code: string): { hit?: ReceiptMakeNo; candidates: ReceiptMakeNo[] } {
  const candidates: ReceiptMakeNo[] = [];
  const u = code.toUpperCase();
  for (const line of lines) {
    const g = line.first;
    if (!g) continue;
    if (code === (g.barcode ?? '') || code === (g.itemId ?? '') || u === upper(g.itemCode) || u === upper(g.authorizedNo)) return { hit: line, candidates };
    if (line.initials.includes(code) || has(g.barcode, code) || (g.itemCode != null && upper(g.itemCode).includes(u)) || has(g.itemName, code) || has(g.authorizedNo, code)) {
      candidates.push(line);
    }
  }
  return { candidates };
}

/** The notes with at least one received row, each once, in row order, each followed by "|". */
export function recheckBills(rows: readonly ReceiptStock[]): string {
  const bills: string[] = [];
  for (const row of rows) {
    if (!row.isRecheck) continue;
    const b = row.billNo ?? '';
    if (!bills.includes(b)) bills.push(b);
  }
  return bills.map((b) => b + '|').join('');
}

/** The notes as one text: each number followed by "|". */
export function joinBills(billNos: readonly (string | null | undefined)[]): string {
  return billNos.map((b) => (b ?? '') + '|').join('');
}

/**
 * Where a surplus line goes in the list of all lines: right after the line whose "新增" was
 * pressed, or (from the search) before the first line of the page shown; else at the end.
 */
export function surplusIndex(makeNoList: readonly ReceiptMakeNo[], shown: readonly ReceiptMakeNo[] | undefined, after?: ReceiptMakeNo): number {
  if (after) {
    const i = makeNoList.indexOf(after);
    return i >= 0 ? i + 1 : makeNoList.length;
  }
  const first = shown?.[0];
  const i = first ? makeNoList.indexOf(first) : -1;
  return i >= 0 ? i : makeNoList.length;
}
