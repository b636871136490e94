/*
 * Draws one delivery note and lets a tap anywhere on it flip its tick. The tap dispatches the
 * card's own bill number, and the reducer changes the state only where that number matches,
 * returning a clone with the flag reversed.
 */
import { asReducer, combineEffects, defineComponent, type Action, type ViewProps } from '@/framework';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { dp, rowLabel } from '@/qz_plugin/utils/ui_widgets';
import { ReceiptHeadItemAction, ReceiptHeadItemActionCreator } from './action';
import type { ReceiptHeadItemState } from './state';

function _selectBill(state: ReceiptHeadItemState, action: Action<string | null | undefined>): ReceiptHeadItemState {
  // Returning the same object leaves a card with another number unchanged. The comparison is
  // strict, but the view sends state.billNo as it is, so a card whose number is null still matches
  // itself.
  if (state.billNo !== action.payload) return state;
  const next = state.clone();
  // A null flag counts as unticked: null becomes true, then false on the next tap.
  next.isChecked = !state.isChecked;
  return next;
}

function _onAction() {
  // Nothing to do: the card only reports taps.
}

function ReceiptHeadItemView({ state, dispatch }: ViewProps<ReceiptHeadItemState>) {
  const select = () => dispatch(ReceiptHeadItemActionCreator.selectBill(state.billNo));
  return UiUtils.itemWidget(
    <div className="qz-receipt-head-item" data-bill-no={state.billNo ?? ''} data-checked={state.isChecked ? 'true' : 'false'} style={{ display: 'flex', alignItems: 'center' }}>
      {UiUtils.buildRadio('', !!state.isChecked)}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dp(2), padding: `${dp(2)} 0` }}>
        {rowLabel(state.billNo, { label: '单号：' })}
        {rowLabel(state.srcWarehouseName, { label: '仓库：' })}
        {rowLabel(state.notes ?? '', { label: '备注：' })}
        {rowLabel(UiUtils.decimal(state.amt, { fractionDigits: 2 }), { label: '金额：' })}
      </div>
    </div>,
    select,
  );
}

/** The card of one delivery note: a tick mark, number, warehouse, remark and amount. */
export const ReceiptHeadItemComponent = defineComponent<ReceiptHeadItemState>({
  name: 'ReceiptHeadItemComponent',
  reducer: asReducer({ [ReceiptHeadItemAction.selectBill]: _selectBill }),
  effect: combineEffects({ [ReceiptHeadItemAction.action]: _onAction }),
  view: ReceiptHeadItemView,
});
