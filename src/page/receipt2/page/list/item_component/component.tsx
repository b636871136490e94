import { CheckOutline } from 'antd-mobile-icons';
import type Decimal from 'decimal.js';
import { asReducer, combineEffects, defineComponent, type ViewProps } from '@/framework';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { dp } from '@/qz_plugin/utils/ui_widgets';
import type { ReceiptListItemState } from '../../../model/receipt_list_item_state';
import { ReceiptListItemAction, ReceiptListItemActionCreator } from '../action';

/** Colour of a received quantity against the delivered one. */
export function qtyColor(real: Decimal, qty: Decimal): string {
  if (real.lt(qty)) return '#f44336';
  if (real.gt(qty)) return '#ff9800';
  return '#4caf50';
}

function ReceiptListItemView({ state: l, dispatch }: ViewProps<ReceiptListItemState>) {
  const color = qtyColor(l.realQty, l.qty);
  const part = { flex: 1, minWidth: 0 } as const;
  return (
    <div className="qz-receipt2-line" data-item-id={l.itemId ?? ''}>
      {UiUtils.itemWidget(
        <div style={{ display: 'flex', gap: dp(6), fontSize: dp(13), padding: `0 ${dp(4)}` }}>
          <div style={{ width: dp(24), height: dp(24), flex: 'none', color: '#4caf50', fontSize: dp(22) }}>{l.isRecheck ? <CheckOutline aria-label="已收" /> : null}</div>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(2) }}>
            <div style={{ display: 'flex' }}>
              <span style={part}>
                配送数:<b>{UiUtils.decimalNum(l.qty.toFixed())}</b>
              </span>
              <span style={part}>{l.isRecheck ? <>已收数:<b style={{ color }}>{UiUtils.decimalNum(l.realQty.toFixed())}</b></> : null}</span>
              <span style={part}>{l.isDiff ? <>差异:<b style={{ color }}>{UiUtils.decimalNum(l.realQty.minus(l.qty).toFixed())}</b></> : null}</span>
            </div>
            <div style={{ fontWeight: 600 }}>{(l.itemCode ?? '') + (l.itemName ?? '')}</div>
            <div>{(l.itemSpec ?? '') + '/' + (l.itemUnit ?? '')}</div>
            <div style={{ color: '#666', overflow: 'hidden', display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2 }}>{l.producer ?? ''}</div>
            {l.distTime ? (
              <div>
                拣货时间:<b>{l.distTime}</b>
              </div>
            ) : null}
          </div>
        </div>,
        () => dispatch(ReceiptListItemActionCreator.onTap(l)),
        { elevation: 1 },
      )}
    </div>
  );
}

/** One goods line: received mark, delivered / received / difference, goods and picking time. */
export const ReceiptListItemComponent = defineComponent<ReceiptListItemState>({
  name: 'Receipt2ListItemComponent',
  reducer: asReducer({ [ReceiptListItemAction.onAction]: (s: ReceiptListItemState) => s.clone() }),
  effect: combineEffects({}),
  view: ReceiptListItemView,
});
