/*
 * Shows one batch card and lets the user type or step its quantity per dose, capped at the row's
 * limit. The view sends the input to the effects, which write onto the row and the field's
 * controller. `refresh` then has the reducer copy the row, and `refreshQty` tells the page by how
 * much the quantity moved. The limit itself is only read here.
 */
import { AddCircleOutline, MinusCircleOutline } from 'antd-mobile-icons';
import { asReducer, combineEffects, defineComponent, type Action, type Ctx, type ViewProps } from '@/framework';
import { InputFormatter } from '@/qz_plugin/components/input_formatter';
import { QzIconButton } from '@/qz_plugin/components/qz_icon_button';
import { QzTextField } from '@/qz_plugin/components/qz_text_field';
import { decimalNum, parseDecimal } from '@/qz_plugin/utils/decimal_text';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import { IntlUtils } from '@/utils/intl_utils';
import { ZERO } from '../sales_figures';
import { BatchNoAction, BatchNoActionCreator, SalesDetailsActionCreator } from './action';
import type { BatchNoState } from './state';

const overStock = '不允许负库存销售！';

function _refresh(state: BatchNoState, action: Action<BatchNoState>): BatchNoState {
  // The payload is compared by identity, so only the row that sent itself is copied. The copy
  // takes over what the effect has already written; a different row returns itself unchanged.
  return action.payload === state ? state.clone() : state;
}

/** Typing: text that is no number counts as 0; a value above the limit becomes the limit. */
function _onChanged(action: Action<string>, ctx: Ctx<BatchNoState>) {
  const row = ctx.state;
  let value = parseDecimal(action.payload ?? '') ?? ZERO;
  if (value.greaterThan(row.limit)) {
    value = row.limit;
    // The field still shows what was typed, so a capped value has to be written back. Text within
    // the limit is left alone, which keeps half-typed input from being overwritten.
    row.controller.text = decimalNum(row.limit);
    UiUtils.toast(overStock);
  }
  if (row.warn) {
    row.warn = false;
    ctx.dispatch(BatchNoActionCreator.refresh(row));
  }
  // Worked out from the capped value: with quantity 2 and limit 5, typing 8 gives 5 and a change
  // of 3. Retyping the same number gives 0, which is not reported to the page.
  const change = value.minus(row.qty);
  row.qty = value;
  if (!change.isZero()) ctx.dispatch(SalesDetailsActionCreator.refreshQty(change));
}

/** The minus and plus buttons, within 0 and the limit; minus first brings a stored excess down to the limit. */
function _onAdd(action: Action<number>, ctx: Ctx<BatchNoState>) {
  const row = ctx.state;
  const step = action.payload ?? 0;
  const sum = row.qty.plus(step);
  let change;
  // A step that would pass below 0 is refused, not cut off at 0: 0.5 stays 0.5, while 1 goes to 0.
  if (sum.isNegative()) return;
  // Has to come before the limit check below. With quantity 9 and limit 6, one step down gives 8,
  // which that check would refuse, so the button could never lower the row. Here it goes straight
  // to 6 with a change of -3.
  if (step < 0 && row.qty.greaterThan(row.limit)) {
    change = row.limit.minus(row.qty);
    row.qty = row.limit;
    row.warn = false;
  } else if (sum.greaterThan(row.limit)) {
    // Only plus gets here. It changes nothing, where typing would fill up to the limit: at limit
    // 6, a quantity of 5.5 stays 5.5.
    UiUtils.toast(overStock);
    return;
  } else {
    change = sum.minus(row.qty);
    row.qty = sum;
  }
  // The buttons bypass the text field, so its text is set here.
  row.controller.text = decimalNum(row.qty);
  // Sent after the quantity and the warning are written, because the reducer copies the row as it
  // stands.
  ctx.dispatch(BatchNoActionCreator.refresh(row));
  ctx.dispatch(SalesDetailsActionCreator.refreshQty(change));
}

/**
 * One array for all renders, so the field gets the same reference each time.
 */
const qtyFormatters = [InputFormatter.numberDecimal];
const label = { color: Colors.grey, flex: 'none' } as const;

/**
 * Tapping the card puts the cursor in the quantity field. The stepper stops its clicks from
 * bubbling, so pressing minus or plus does not also move the focus there. The number shown comes
 * from the row's controller; the state adds only the red colour of a warning.
 */
function BatchNoView({ state, dispatch }: ViewProps<BatchNoState>) {
  const b = state.batch;
  return UiUtils.itemWidget(
    <div data-testid="batch-card" data-batch-no={b.batchNo} style={{ display: 'flex', flexDirection: 'column', gap: dp(4), padding: dp(4) }}>
      <div style={{ display: 'flex', gap: dp(8) }}>
        <span style={{ flex: 1 }}>
          <span style={label}>批号：</span>
          {b.makeNo ?? ''}
        </span>
        <span style={{ flex: 1 }}>
          <span style={label}>效期:</span>
          {IntlUtils.dateFormat(b.validDate)}
        </span>
      </div>
      <div style={{ display: 'flex', gap: dp(8) }}>
        <span style={{ flex: 1 }}>
          <span style={label}>批次：</span>
          {b.batchNo ?? ''}
        </span>
        <span style={{ flex: 1 }}>
          <span style={label}>库存：</span>
          <span data-testid="batch-stock" style={{ color: Colors.green, fontWeight: 'bold' }}>
            {IntlUtils.numFormat(b.stockQty, IntlUtils.qtyFmt)}
          </span>
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(4) }}>
        <span style={{ flex: 1 }}>
          <span style={label}>货位：</span>
          {b.stationCode ?? ''}
        </span>
        <span onClick={(e) => e.stopPropagation()} style={{ display: 'flex', alignItems: 'center', gap: dp(4) }}>
          <QzIconButton icon={<MinusCircleOutline />} color={Colors.blue} tooltip="数量减1" onPressed={() => dispatch(BatchNoActionCreator.onAdd(-1))} />
          <QzTextField
            controller={state.controller}
            focusNode={state.focusNode}
            inputFormatters={qtyFormatters}
            maxLength={6}
            inputMode="decimal"
            enterKeyHint="done"
            ariaLabel="数量"
            outlined
            textAlign="center"
            onChanged={(t) => dispatch(BatchNoActionCreator.onChanged(t))}
            onSubmitted={() => state.focusNode.unfocus()}
            style={{ width: dp(80) }}
            inputStyle={{ fontSize: dp(18), color: state.warn ? Colors.red : undefined }}
          />
          <QzIconButton icon={<AddCircleOutline />} color={Colors.blue} tooltip="数量加1" onPressed={() => dispatch(BatchNoActionCreator.onAdd(1))} />
        </span>
      </div>
    </div>,
    () => state.focusNode.requestFocus(),
    { elevation: 1 },
  );
}

/** One batch card with its quantity per dose. */
export const BatchNoComponent = defineComponent<BatchNoState>({
  name: 'BatchNoComponent',
  reducer: asReducer<BatchNoState>({ [BatchNoAction.refresh]: _refresh }),
  effect: combineEffects<BatchNoState>({ [BatchNoAction.onChanged]: _onChanged, [BatchNoAction.onAdd]: _onAdd }),
  view: BatchNoView,
});

/**
 * The bare handlers, callable with an action and a context without the component around them.
 */
export const batchNoEffects = { _onChanged, _onAdd };
