import { sendAll, type SendAllResult } from '@/qz_plugin/network/send_all';
import { BaseResponse } from '@/qz_plugin/network/response/base_response';
import { PreferencesManager } from '@/utils/preferences_manager';
import { TransferApi } from './transfer_api';
import type { TransferBatch } from './transfer_batch';
import type { TransferHeadItemState } from './transfer_head_item_state';

/** What one bill row needs from the server. */
export type RowSend = 'none' | 'add' | 'update' | 'delete';

/** A row without number is added (unless its quantity is 0); a numbered one is updated above 0, else deleted. */
export function sendChoice(row: Pick<TransferBatch, 'rowNo' | 'qty'>): RowSend {
  if (!row.rowNo) return row.qty.isZero() ? 'none' : 'add';
  return row.qty.gt(0) ? 'update' : 'delete';
}

/**
 * Sends one request per row at once under the head's bill number, as the head's source store.
 * An added row takes the answered row number (unless it got one meanwhile); a deleted row loses it.
 */
export function sendRows(rows: readonly TransferBatch[], head: TransferHeadItemState): SendAllResult {
  const actorId = PreferencesManager.getUserId();
  const billNo = head.billNo;
  const orgId = head.srcOrgId;
  return sendAll(
    rows.map((row) => async () => {
      row.billNo = billNo;
      switch (sendChoice(row)) {
        case 'none':
          return new BaseResponse({ success: true });
        case 'add': {
          const res = await TransferApi.addDetail(actorId, row.batchNo, billNo, row.itemId, row.makeNo, row.qty, orgId, row.stationCode);
          if (res.success === true && !row.rowNo && res.data != null) row.rowNo = String(res.data);
          return res;
        }
        case 'update':
          return TransferApi.updateDetail(actorId, billNo, row.qty, row.rowNo!, orgId);
        case 'delete': {
          const res = await TransferApi.delDetail(actorId, billNo, orgId, { rowNo: row.rowNo });
          if (res.success === true) row.rowNo = undefined;
          return res;
        }
      }
    }),
  );
}
