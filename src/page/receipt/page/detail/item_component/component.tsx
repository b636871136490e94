/*
 * Draws one receiving line and keeps its quantity in step with the text field. Steps and typing
 * both end in _changed, which writes to the shared line object and then asks for a redraw. The
 * reducer answers that request with a cloned state, as the line itself is changed in place.
 * Adding, saving with a reason and moving to the next field are passed to the page through its own
 * actions.
 */
import Decimal from 'decimal.js';
import { asReducer, combineEffects, defineComponent, type Action, type Ctx, type ViewProps } from '@/framework';
import { QtyStepper, ReasonNotesRow } from '@/component/receipt_entry/receipt_entry';
import { decimalNum, parseDecimal } from '@/qz_plugin/utils/decimal_text';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { tutorialKeyProps } from '@/utils/base_tutorial';
import type { ReceiptMakeNo } from '../../../model/receipt_make_no';
import { ReceiptDetailActionCreator } from '../action';
import { ReceiptDetailItemAction, ReceiptDetailItemActionCreator } from './action';
import type { ReceiptDetailItemState } from './state';
import './receipt_line.css';

type C = Ctx<ReceiptDetailItemState>;

/** Fill colour of a line's quantity field: surplus, received as delivered, received otherwise, open. */
export function lineColor(line: ReceiptMakeNo): string {
  // Tested first, so a surplus line stays yellow even after it has been saved.
  if (line.isAdd) return '#FFFF8D';
  // For a delivery of 15, a received line showing 15 is green and one showing 12 is red.
  if (line.isRecheck) return line.showQty.eq(line.qty) ? '#C8E6C9' : '#FFCDD2';
  return '#FFFFFF';
}

function _flush(state: ReceiptDetailItemState, action: Action<string>): ReceiptDetailItemState {
  // The key picks out the card that is meant. A clone is a new object and so counts as a change;
  // returning the same state leaves other cards alone.
  return state.receiptMakeNo.key === action.payload ? state.clone() : state;
}

/**
 * Typed text is left as the user wrote it, because rewriting the field during typing would disturb
 * a half-entered number. After a step the field has to be filled from the new value.
 */
function _changed(ctx: C, value: Decimal, isOnAdd = false) {
  const line = ctx.state.receiptMakeNo;
  line.showQty = value;
  if (isOnAdd) {
    // toFixed writes the number out in full, without an exponent.
    line.controller.text = decimalNum(value.toFixed());
    if (!line.focusNode.hasFocus) line.focusNode.requestFocus();
  }
  ctx.dispatch(ReceiptDetailItemActionCreator.flush(line.key));
}

function _onChanged(action: Action<string>, ctx: C) {
  // Text that is not a number counts as 0, so showQty is a valid Decimal at all times.
  _changed(ctx, parseDecimal(action.payload) ?? new Decimal(0));
}

function _onAdd(action: Action<number>, ctx: C) {
  const line = ctx.state.receiptMakeNo;
  // Starts from the text in the field, so a number just typed is respected: 2.5 and a step of 1
  // give 3.5.
  let v = (parseDecimal(line.controller.text) ?? new Decimal(0)).plus(action.payload ?? 0);
  // Stepping 0.5 down by 1 would give -0.5 and is held at 0.
  if (v.lt(0)) v = new Decimal(0);
  _changed(ctx, v, true);
}

function ReceiptDetailItemView({ state, dispatch }: ViewProps<ReceiptDetailItemState>) {
  const line = state.receiptMakeNo;
  const g = line.first;
  // A line without rows has nothing to show.
  if (!g) return null;
  // A surplus line shows the batch found on receipt, a delivered line the batch on the note.
  const batch = line.isAdd ? g.realMakeNo : g.makeNo;
  // Red marks a batch that differs between the two.
  const batchRed = g.makeNo !== g.realMakeNo;
  // A tap anywhere on the card leads to the quantity field, without a second request if it already
  // has the focus.
  const focusField = () => {
    if (!line.focusNode.hasFocus) line.focusNode.requestFocus();
  };
  return (
    <div {...tutorialKeyProps(line.tutorialKey)} className="qz-receipt-line" data-key={line.key} data-item-id={g.itemId ?? ''} data-make-no={g.makeNo ?? ''}>
      {UiUtils.itemWidget(
        <div className="qz-rl-col">
          <div className="qz-rl-row">
            <span className="qz-ellipsis qz-rl-name" data-testid="line-name">
              {(g.itemCode ?? '') + (g.itemName ?? '')}
            </span>
            <span
              role="button"
              tabIndex={0}
              className="qz-rl-add"
              onClick={(e) => {
                // Otherwise the tap would also reach the card and pull the focus into its quantity
                // field.
                e.stopPropagation();
                // One past this line's index, so a line at index 2 gets its new neighbour at index
                // 3. The line itself goes along to fix the place in the full list.
                dispatch(ReceiptDetailActionCreator.onAdd({ key: g.itemId ?? '', billNo: g.billNo ?? '', position: (line.position ?? 0) + 1, after: line }));
              }}
            >
              新增
            </span>
          </div>
          <div className="qz-rl-sub">
            <span className="qz-rl-producer">{g.producer ?? ''}</span>
            <span className="qz-rl-valid">{g.validDate ? '效期' + g.validDate : ''}</span>
          </div>
          <div className="qz-rl-row">
            <div className="qz-rl-batch">
              <div>
                批号:<span data-testid="line-batch" className={batchRed ? 'qz-rl-red' : undefined}>{batch ?? ''}</span>
              </div>
              <div className="qz-rl-spec">{(g.itemSpec ?? '') + '/' + (g.itemUnit ?? '')}</div>
            </div>
            <QtyStepper
              controller={line.controller}
              focusNode={line.focusNode}
              ariaLabel="收货数量"
              background={lineColor(line)}
              onStep={(step) => dispatch(ReceiptDetailItemActionCreator.onAdd(step))}
              onChanged={(text) => dispatch(ReceiptDetailItemActionCreator.onChanged(text))}
              onNext={() => dispatch(ReceiptDetailActionCreator.nextFocus(line))}
            />
          </div>
          <ReasonNotesRow problem={g.problem} notes={g.notes} testIdPrefix="line" onTap={() => dispatch(ReceiptDetailActionCreator.showProblemDialog(line))} />
        </div>,
        focusField,
        { elevation: 1 },
      )}
    </div>
  );
}

/** The card of one receiving line: goods, batch, the received quantity with −1/+1, reason and note. */
export const ReceiptDetailItemComponent = defineComponent<ReceiptDetailItemState>({
  name: 'ReceiptDetailItemComponent',
  reducer: asReducer({ [ReceiptDetailItemAction.flush]: _flush }),
  effect: combineEffects({ [ReceiptDetailItemAction.onAdd]: _onAdd, [ReceiptDetailItemAction.onChanged]: _onChanged }),
  view: ReceiptDetailItemView,
});
