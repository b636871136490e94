import type Decimal from 'decimal.js';
import { asReducer, combineEffects, defineComponent, type ViewProps } from '@/framework';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import type { ReceiptListItemState } from '../../../model/receipt_list_item_state';
import { ReceiptListItemAction, ReceiptListItemActionCreator } from '../action';
import './line.css';

/** Colour class of a received quantity against the delivered one: red below, orange above, green even. */
export function qtyClass(real: Decimal, qty: Decimal): string {
  if (real.lt(qty)) return 'qz-receipt2-qty-less';
  if (real.gt(qty)) return 'qz-receipt2-qty-more';
  return 'qz-receipt2-qty-even';
}

function ReceiptListItemView({ state: l, dispatch }: ViewProps<ReceiptListItemState>) {
  const tone = qtyClass(l.realQty, l.qty);
  // The card is the column of texts; the received mark floats in the room left of it.
  return (
    <div className="qz-receipt2-line" data-item-id={l.itemId ?? ''}>
      {UiUtils.itemWidget(
        <>
          {l.isRecheck ? <span className="qz-receipt2-line-mark" role="img" aria-label="已收" /> : null}
          <div className="qz-receipt2-line-qty">
            <span>
              配送数:<b>{UiUtils.decimalNum(l.qty.toFixed())}</b>
            </span>
            <span>{l.isRecheck ? <>已收数:<b className={tone}>{UiUtils.decimalNum(l.realQty.toFixed())}</b></> : null}</span>
            <span>{l.isDiff ? <>差异:<b className={tone}>{UiUtils.decimalNum(l.realQty.minus(l.qty).toFixed())}</b></> : null}</span>
          </div>
          <div className="qz-receipt2-line-name">{(l.itemCode ?? '') + (l.itemName ?? '')}</div>
          <div>{(l.itemSpec ?? '') + '/' + (l.itemUnit ?? '')}</div>
          {/* An empty producer takes no lines: a plain empty line then, without the clamp's box. */}
          <div className={l.producer ? 'qz-receipt2-line-producer' : undefined}>{l.producer ?? ''}</div>
          {l.distTime ? (
            <div>
              拣货时间:<b>{l.distTime}</b>
            </div>
          ) : null}
        </>,
        () => dispatch(ReceiptListItemActionCreator.onTap(l)),
        { className: 'qz-receipt2-card' },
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
