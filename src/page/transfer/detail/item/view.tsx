/*
 * Draws one make number of the goods as a row, with its stock and an editable transfer quantity.
 * The field works on the controller and focus node kept in the group, so the page's effect can
 * read the text when saving and move the focus between rows. Edits leave as actions: steps and
 * typed text go to the row's effect, and submitting the field asks the page for the next row.
 */
import { AddCircleOutline, MinusCircleOutline } from 'antd-mobile-icons';
import { defineComponent, type ViewProps } from '@/framework';
import { InputFormatter } from '@/qz_plugin/components/input_formatter';
import { QzIconButton } from '@/qz_plugin/components/qz_icon_button';
import { QzTextField, useSelectAllOnFocus } from '@/qz_plugin/components/qz_text_field';
import { FocusNode, TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import { decimalNum } from '@/qz_plugin/utils/decimal_text';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import { TransferDetailActionCreator } from '../action';
import { TransferItemActionCreator } from './action';
import { transferItemEffect, transferItemReducer } from './effect';
import type { TransferItemState } from './state';

/**
 * Kept outside the component so that the field gets the same array on every render.
 */
const formatters = [InputFormatter.numberDecimal];
/**
 * Stand in for a group that has no editor yet, because the hook below must be called on every
 * render and needs both objects. They are shared by all such rows, so a group meant for editing
 * must have gone through ensureEditor first.
 */
const noController = new TextEditingController();
const noFocus = new FocusNode();

/** One make number: make number, expiry, stock and the quantity field with minus and plus. */
export function TransferItemView({ state, dispatch }: ViewProps<TransferItemState>) {
  const controller = state.controller ?? noController;
  const focusNode = state.focusNode ?? noFocus;
  // Called before the return and without a condition, as React requires of hooks.
  useSelectAllOnFocus(focusNode, controller);
  const grey = { color: Colors.grey, flex: 'none' } as const;
  // The two buttons send -1 and 1 and leave the sum and the check against negative values to the
  // effect. Only the field takes the group's colour, so an entry above the stock shows red while
  // the stock figure stays green. Submitting sends the whole group, from which the page finds the
  // row's position.
  return UiUtils.itemWidget(
    <div data-testid="transfer-make-no" data-make-no={state.makeNo ?? ''} style={{ fontSize: dp(14), padding: `0 ${dp(4)}` }}>
      <div style={{ display: 'flex', gap: dp(4) }}>
        <span style={grey}>批号:</span>
        <span style={{ flex: 1 }}>{state.makeNo ?? ''}</span>
        <span style={grey}>效期:</span>
        <span style={{ flex: 1 }}>{state.validDate ?? ''}</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(4) }}>
        <span style={grey}>库存:</span>
        <span data-testid="transfer-make-no-stock" style={{ color: Colors.green, fontSize: dp(16), flex: 1 }}>{decimalNum(state.stockQty)}</span>
        <QzIconButton icon={<MinusCircleOutline />} iconSize={24} color={Colors.blue} tooltip="数量减1" onPressed={() => dispatch(TransferItemActionCreator.onAdd(-1))} />
        <QzTextField
          controller={controller}
          focusNode={focusNode}
          outlined
          textAlign="center"
          maxLength={9}
          inputFormatters={formatters}
          inputMode="decimal"
          enterKeyHint="next"
          ariaLabel="调拨数量"
          style={{ width: dp(90), flex: 'none' }}
          inputStyle={{ height: dp(30), fontSize: dp(18), color: state.color }}
          onChanged={(t) => dispatch(TransferItemActionCreator.onChanged(t))}
          onSubmitted={() => dispatch(TransferDetailActionCreator.nextFocus(state))}
        />
        <QzIconButton icon={<AddCircleOutline />} iconSize={24} color={Colors.blue} tooltip="数量加1" onPressed={() => dispatch(TransferItemActionCreator.onAdd(1))} />
      </div>
    </div>,
    undefined,
  );
}

/** A make-number row of the make-number detail. */
export const TransferItemComponent = defineComponent<TransferItemState>({
  name: 'TransferItemComponent',
  reducer: transferItemReducer,
  effect: transferItemEffect,
  view: TransferItemView,
});
