/*
 * Draws one batch row and turns its entry, typed or stepped, into quantities. Typing reaches
 * _onChanged and the step buttons reach _onAdd; both test the proposed entry against what is
 * already received before storing it on the row. An accepted entry is written into the row in
 * place, then two actions go out: one redraws this row, the other carries the difference to the
 * page's total. The view takes its colours from the received quantity plus the entry.
 */
import Decimal from 'decimal.js';
import { asReducer, combineEffects, defineComponent, type Action, type Ctx, type ViewProps } from '@/framework';
import { QtyStepper, ReasonNotesRow } from '@/component/receipt_entry/receipt_entry';
import { parseDecimal } from '@/qz_plugin/utils/decimal_text';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { ReceiptDetailActionCreator, ReceiptDetailItemAction, ReceiptDetailItemActionCreator } from '../action';
import type { ReceiptDetailItemState } from './state';
import './batch_row.css';

type C = Ctx<ReceiptDetailItemState>;

const negativeToast = (row: ReceiptDetailItemState) => '批号"' + (row.first?.makeNo ?? '') + '”总收货数不能为负数，请您重新确认！';

/** Refused: the batch would end with a negative received total (unless it was delivered negative). */
function wouldGoNegative(row: ReceiptDetailItemState, add: Decimal): boolean {
  // The second argument is the whole new entry, not the step, because the entry is not yet part of
  // realQty. With 3 received, an entry of -3 leaves 0 and passes, while -4 leaves -1 and is
  // refused.
  return !row.qty.isNegative() && row.realQty.plus(add).lt(0);
}

function _onChanged(action: Action<string>, ctx: C) {
  const row = ctx.state;
  // Text that parses to nothing counts as an entry of zero, so emptying the field takes the former
  // entry back out of the totals.
  const value = parseDecimal(action.payload) ?? new Decimal(0);
  if (wouldGoNegative(row, value)) {
    UiUtils.toast(negativeToast(row));
    // The field already shows the refused text, so the last accepted entry is written back; a zero
    // entry is shown as an empty field.
    row.controller.text = row.addQty.isZero() ? '' : UiUtils.decimalNum(row.addQty.toFixed());
    return;
  }
  // The page adds differences to its total, so the old entry must be read before it is
  // overwritten. Going from 5 to 8 sends 3, and from 8 to an empty field sends -8.
  const change = value.minus(row.addQty);
  row.addQty = value;
  ctx.dispatch(ReceiptDetailItemActionCreator.refresh(row));
  ctx.dispatch(ReceiptDetailActionCreator.refreshQty(change));
}

function _onAdd(action: Action<number>, ctx: C) {
  const row = ctx.state;
  // A missing step counts as zero. The same step is sent to the page's total below, since the
  // entry changes by exactly that amount.
  const step = new Decimal(action.payload ?? 0);
  const next = row.addQty.plus(step);
  if (wouldGoNegative(row, next)) {
    UiUtils.toast(negativeToast(row));
    return;
  }
  row.addQty = next;
  // No typing took place, so the field is brought in line with the entry here. Without arguments,
  // toFixed gives plain notation with no exponent and no rounding.
  row.controller.text = UiUtils.decimalNum(next.toFixed());
  ctx.dispatch(ReceiptDetailItemActionCreator.refresh(row));
  ctx.dispatch(ReceiptDetailActionCreator.refreshQty(step));
}

function _refresh(state: ReceiptDetailItemState, action: Action<ReceiptDetailItemState>) {
  // Only the row that the action carries is copied; a different row returns itself. The effects
  // have already changed the row in place, so the copy is what makes the change visible to a
  // comparison by identity. It is shallow, which keeps the same controller and focus node.
  return action.payload === state ? state.clone() : state;
}

/** Red below the delivered quantity, orange above, green when equal. */
export function totalColor(total: Decimal, qty: Decimal): string {
  if (total.lt(qty)) return '#f44336';
  if (total.gt(qty)) return '#ff9800';
  return '#4caf50';
}

/**
 * The received figure shows realQty alone, but its colour judges the total with the entry. With 10
 * delivered, 6 received and 4 entered, a reviewed row shows 6 in green; a row not yet reviewed
 * shows it in grey.
 */
function ReceiptDetailItemView({ state: row, dispatch }: ViewProps<ReceiptDetailItemState>) {
  const f = row.first;
  const total = row.total;
  // A tap anywhere on the card leads to the entry field. Enter does so only when the card itself
  // is the event's target, so Enter pressed in the field inside is left alone.
  const focusEntry = () => {
    if (!row.focusNode.hasFocus) row.focusNode.requestFocus();
  };
  // An empty field stays white even when the batch is short. With text in it, the background
  // compares the total with the delivered quantity: for 10 delivered and none received, 4 gives
  // light red, 12 light orange and 10 white.
  const fill = row.controller.text !== '' && total.lt(row.qty) ? '#ffcdd2' : row.controller.text !== '' && total.gt(row.qty) ? '#ffe0b2' : '#fff';
  return (
    <div className="qz-receipt2-batch qz-item-box" data-make-no={f?.makeNo ?? ''}>
      <div role="button" tabIndex={0} className="qz-item-card qz-receipt2-batch-card" onClick={focusEntry} onKeyDown={(e) => e.key === 'Enter' && e.target === e.currentTarget && focusEntry()}>
        <div className="qz-receipt2-batch-line">
          <span className="qz-receipt2-batch-half">
            批号:<span className={row.isNew ? 'qz-receipt2-batch-new' : undefined}>{f?.makeNo ?? ''}</span>
          </span>
          <span className="qz-receipt2-batch-half">产期:{f?.makeDate ?? ''}</span>
        </div>
        <div className="qz-receipt2-batch-line">
          <span className="qz-receipt2-batch-half">
            <span className="qz-receipt2-batch-label">配送数:</span>
            <b data-testid="batch-qty">{UiUtils.decimalNum(row.qty.toFixed())}</b>
          </span>
          <span className="qz-receipt2-batch-half">效期:{f?.validDate ?? ''}</span>
        </div>
        <div className="qz-receipt2-batch-line-entry">
          <span className="qz-receipt2-batch-half">
            已收数:<b data-testid="batch-real" style={{ color: row.isReview ? totalColor(total, row.qty) : '#9e9e9e' }}>{UiUtils.decimalNum(row.realQty.toFixed())}</b>
          </span>
          <QtyStepper
            controller={row.controller}
            focusNode={row.focusNode}
            ariaLabel="本次收货数"
            signed
            background={fill}
            onStep={(step) => dispatch(ReceiptDetailItemActionCreator.onAdd(step))}
            onChanged={(t) => dispatch(ReceiptDetailItemActionCreator.onChanged(t))}
            onNext={() => dispatch(ReceiptDetailActionCreator.nextFocus(row))}
          />
        </div>
        <ReasonNotesRow
          problem={f?.problem}
          notes={f?.notes}
          testIdPrefix="batch"
          onTap={() => {
            // A balanced row has its reason and note removed by spreadRows, so a reason chosen
            // here would not survive the spreading.
            if (row.qty.eq(row.total)) UiUtils.toast('无差异，不能选择原因！');
            else dispatch(ReceiptDetailActionCreator.showProblemDialog(row));
          }}
        />
      </div>
    </div>
  );
}

/** One batch row: make number, dates, delivered and received, the entry with −1/+1, reason and note. */
export const Receipt2DetailItemComponent = defineComponent<ReceiptDetailItemState>({
  name: 'Receipt2DetailItemComponent',
  reducer: asReducer({ [ReceiptDetailItemAction.refresh]: _refresh }),
  effect: combineEffects({ [ReceiptDetailItemAction.onAdd]: _onAdd, [ReceiptDetailItemAction.onChanged]: _onChanged }),
  view: ReceiptDetailItemView,
});
