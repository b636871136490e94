/*
 * Builds the head of the quantity dialog from a goods and one of its groups, so the user sees what
 * is being changed. It is plain output without state or actions.
 */
import type { ReactNode } from 'react';
import { decimalNum } from '@/qz_plugin/utils/decimal_text';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import type { TransferItemState } from '../detail/item/state';
import type { TransferListItemState } from './item/state';

/** The quantity dialog's head: the goods, the sale price and the make number. */
export function GroupMessage({ goods, group }: { goods: TransferListItemState; group: TransferItemState }): ReactNode {
  // The price is the group's own, not the goods'. An empty price text shows as "-", while a
  // missing make number leaves its place blank.
  return (
    <div style={{ marginBottom: dp(8), fontSize: dp(14) }}>
      <div>{`${goods.itemId ?? ''}-${goods.itemName ?? ''}`}</div>
      <div style={{ display: 'flex', gap: dp(12) }}>
        <span>
          <span style={{ color: Colors.grey }}>售价：</span>
          {decimalNum(group.salePrice) || '-'}
        </span>
        <span>
          <span style={{ color: Colors.grey }}>批号：</span>
          {group.makeNo ?? ''}
        </span>
      </div>
    </div>
  );
}
