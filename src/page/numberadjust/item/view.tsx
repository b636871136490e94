/*
 * Shows one batch row: three lines that set an old value beside the editor for its new one, and
 * the summed stock below. The typed text lives in the controllers of the row's state, where saving
 * reads it later. Each change also dispatches an action, which the item's effect answers by moving
 * the cursor.
 */
import { defineComponent, type ViewProps } from '@/framework';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { dp } from '@/qz_plugin/utils/ui_widgets';
import { InputFormatter, type TextInputFormatter } from '@/qz_plugin/components/input_formatter';
import { QzTextField, useSelectAllOnFocus } from '@/qz_plugin/components/qz_text_field';
import type { FocusNode, TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import { NumberAdjustItemComponentActionCreator } from './action';
import { numberAdjustItemEffect } from './effect';
import type { NumberAdjustItemComponentState } from './state';

const grey = { color: '#999', flex: 'none' } as const;

function Editor(props: {
  controller: TextEditingController;
  focusNode: FocusNode;
  formatters: readonly TextInputFormatter[];
  /**
   * The row passes 9 for the batch number and 8 for the dates, the length of yyyyMMdd.
   */
  maxLength?: number;
  /**
   * Only suggests which on-screen keyboard to open; restricting the characters is left to
   * `formatters`.
   */
  inputMode: 'decimal' | 'numeric';
  hint?: string;
  label: string;
  onChanged: (t: string) => void;
}) {
  // Takes the same focus node and controller as the field below, so the hook acts on the text this
  // field shows.
  useSelectAllOnFocus(props.focusNode, props.controller);
  return (
    <QzTextField
      controller={props.controller}
      focusNode={props.focusNode}
      inputFormatters={props.formatters}
      maxLength={props.maxLength}
      inputMode={props.inputMode}
      placeholder={props.hint}
      ariaLabel={props.label}
      outlined
      textAlign="center"
      onChanged={props.onChanged}
      style={{ flex: 1, '--qz-hint-size': dp(14) } as React.CSSProperties}
      inputStyle={{ fontSize: dp(18), height: dp(22) }}
    />
  );
}

/**
 * An absent old value shows as '--'. This is for display only: the request body is built from the
 * state, so the dashes are never sent.
 */
const oldValue = (t?: string) => (t === undefined || t === null || t === '' ? '--' : t);

function Line({ label, old, editor }: { label: string; old: string; editor: React.ReactNode }) {
  // `minWidth: 0` lets a long old value shrink below its text width. Without it the flex item
  // would keep its full width and push the editor aside.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: dp(3), marginBottom: dp(5) }}>
      <span style={grey}>{label}</span>
      <span className="qz-ellipsis" style={{ flex: 1, minWidth: 0 }}>{old}</span>
      <span style={grey}>调整为:</span>
      {editor}
    </div>
  );
}

/**
 * Both lists are created once, outside the components, so each render passes the same array.
 */
const dateFormatters = [InputFormatter.digitsOnly];
const makeNoFormatters = [InputFormatter.numberDecimal];

/**
 * The editors start empty instead of holding the old values, because an empty editor means that
 * the old value is kept. The example date is a placeholder and doesn't count as typed text.
 */
export function NumberAdjustItemView({ state, dispatch }: ViewProps<NumberAdjustItemComponentState>) {
  // `toFixed` without an argument writes the exact stock in plain notation, so 5.50 shows as 5.5
  // and very large or small sums get no exponent.
  return UiUtils.itemWidget(
    <div data-testid="adjust-row">
      <Line
        label="原批号:"
        old={oldValue(state.makeNo)}
        editor={<Editor label="新批号" controller={state.makeNoController} focusNode={state.makeNoFocusNode} formatters={makeNoFormatters} maxLength={9} inputMode="decimal" onChanged={(t) => dispatch(NumberAdjustItemComponentActionCreator.onChanged(t))} />}
      />
      <Line
        label="原产期:"
        old={oldValue(state.makeDate)}
        editor={<Editor label="新产期" controller={state.makeDateController} focusNode={state.makeDateFocusNode} formatters={dateFormatters} maxLength={8} inputMode="numeric" hint="例如:20220101" onChanged={(t) => dispatch(NumberAdjustItemComponentActionCreator.onChanged2(t))} />}
      />
      <Line
        label="原效期:"
        old={oldValue(state.validDate)}
        editor={<Editor label="新效期" controller={state.validDateController} focusNode={state.validDateFocusNode} formatters={dateFormatters} maxLength={8} inputMode="numeric" hint="例如:20220101" onChanged={(t) => dispatch(NumberAdjustItemComponentActionCreator.onChanged3(t))} />}
      />
      <div style={{ display: 'flex', gap: dp(3) }}>
        <span style={grey}>库存:</span>
        <span data-testid="adjust-qty">{state.qty.toFixed()}</span>
      </div>
    </div>,
    undefined,
    { padding: 5 },
  );
}

/** One batch row of the adjustment screen. */
export const NumberAdjustItemComponent = defineComponent<NumberAdjustItemComponentState>({
  name: 'NumberAdjustItemComponent',
  effect: numberAdjustItemEffect,
  view: NumberAdjustItemView,
});
