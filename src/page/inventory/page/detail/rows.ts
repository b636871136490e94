/*
 * Prepares what the count entry works on: it decides whether a goods item belongs to the bill,
 * fills in the rows just read, and picks the batches that may still be added. Row preparation
 * changes the given rows in place, while the candidate search builds a new list.
 */
import { isLocked } from '@/component/count_entry/entry_rules';
import { FocusNode, TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import { readDate } from '@/utils/date_reader';
import type { DetailItemState } from '../../model/detail_item_state';
import type { MakeNoItemState } from '../../model/make_no_item_state';
import { lockLimit } from './sums';

/** A goods item outside the bill's counter groups is not loaded. */
export function inCounterRange(checkType: string | undefined, counterList: string[] | undefined, counter: string | undefined): boolean {
  // Only a check type containing '柜组' (counter group) with a non-empty list restricts anything.
  if (!(checkType ?? '').includes('柜组') || !counterList || counterList.length === 0) return true;
  // Groups match by prefix: with the list ['A1'], counter 'A102' is in and 'B1' is out.
  if (counter) return counterList.some((c) => counter.startsWith(c));
  // Goods without a counter pass only when the list holds a single-space entry.
  return counterList.includes(' ');
}

/** Prepares read rows: defaults, store, checker, stock display, expiry lock, field and focus. */
export function prepareRows(rows: DetailItemState[], opts: { orgId: string; checker?: string; showStock: boolean; canExpired: boolean; validDay: number; now?: Date; onFocus?: (row: DetailItemState) => void }) {
  const limit = lockLimit(opts.validDay, opts.now);
  for (const r of rows) {
    r.isExpires = isLocked(r.validDate, opts.canExpired, limit);
    r.orgId = opts.orgId;
    r.actorId = opts.checker;
    r.isShowStock = opts.showStock;
    // Only null and undefined become 0; amounts already present stay, so later sums and zero tests
    // meet real numbers.
    for (const k of ['accountQty', 'addQty', 'checkQty', 'checkQty1', 'checkQty2', 'purPrice', 'stockQty', 'stockQty1', 'stockQty2'] as const) r[k] = r[k] ?? 0;
    r.recheckFlag = r.recheckFlag ?? 1;
    r.rowNo = r.rowNo ?? 0;
    if (!r.controller) r.controller = new TextEditingController();
    // The listener is attached only along with a new node, so preparing a row twice does not
    // report its focus twice.
    if (!r.focusNode) {
      const node = new FocusNode();
      node.addListener(() => {
        if (node.hasFocus) opts.onFocus?.(r);
      });
      r.focusNode = node;
    }
  }
  return rows;
}

/** The candidates of a batch found on the shelf: store batches, then all known ones, each batch number once. */
export function addBatchCandidates(store: MakeNoItemState[], warehouse: MakeNoItemState[] | undefined, rows: readonly DetailItemState[], canExpired: boolean, now: Date = new Date()): MakeNoItemState[] {
  const seen = new Set<string>();
  const out: MakeNoItemState[] = [];
  for (const c of [...store, ...(warehouse ?? [])]) {
    if (!c.makeNo || seen.has(c.makeNo)) continue;
    // The number is marked before the date test, so an expired store batch also keeps out a later
    // one with the same number.
    seen.add(c.makeNo);
    if (!canExpired) {
      const d = readDate(c.validDate);
      // A batch whose date cannot be read is kept.
      if (d && d.getTime() < now.getTime()) continue;
    }
    out.push(c);
  }
  const shown = new Set(rows.map((r) => r.makeNo));
  return out.filter((c) => !shown.has(c.makeNo));
}
