/*
 * Completes rows in place after a read, so that the view, the sums and the save can rely on their
 * fields.
 */
import { isLocked } from '@/component/count_entry/entry_rules';
import { FocusNode, TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import type { InventoryDayDetailItemState } from '../../model/detail_item_state';

/** Prepares read rows: defaults, lock, store and user, the screen's switches, field and focus. */
export function prepareDayRows(rows: InventoryDayDetailItemState[], opts: { orgId: string; userId: string; isBatch: boolean; isTextFieldTip: boolean; canExpired: boolean; now?: Date }) {
  const now = opts.now ?? new Date();
  for (const r of rows) {
    // One moment is used for the whole list, so rows with the same date get the same lock.
    r.isExpires = isLocked(r.validDate, opts.canExpired, now);
    r.orgId = opts.orgId;
    r.actorId = opts.userId;
    r.isBatch = opts.isBatch;
    r.isTextFieldTip = opts.isTextFieldTip;
    for (const k of ['addQty', 'checkQty', 'checkQty1', 'checkQty2', 'purPrice', 'stockQty', 'stockQty1', 'stockQty2'] as const) r[k] = r[k] ?? 0;
    r.recheckFlag = r.recheckFlag ?? '1';
    r.rowNo = r.rowNo ?? 0;
    // An existing controller is kept, so preparing a row twice does not lose its text.
    r.controller ??= new TextEditingController();
    r.focusNode ??= new FocusNode();
  }
  return rows;
}
