/*
 * Draws one line of a request with its editable price, quantity, rate and note. Typing a price or
 * a rate dispatches the text, the reducer works out the other one and the amounts, and the new
 * texts are put back into the fields after the draw. Quantity and note live in their controllers
 * alone; a typed quantity only triggers a new calculation, and a typed note dispatches nothing.
 */
import { useLayoutEffect, type ReactNode } from 'react';
import type { ViewProps } from '@/framework';
import { InputFormatter, QzMaxQtyInputFormatter } from '@/qz_plugin/components/input_formatter';
import { QzTextField } from '@/qz_plugin/components/qz_text_field';
import type { TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import { cardStyle, pair } from '../../card_rows';
import { DiscountHeadDetailActionCreator } from '../action';
import { DetailItemActionCreator } from './action';
import type { DetailItemState } from './state';

/**
 * One array for the price, quantity and rate fields, so each draw hands them the same filters.
 */
const numberFilters = [new QzMaxQtyInputFormatter(12, 8, 4), InputFormatter.numberDecimalSigned];
/**
 * The `label` element wraps the control, so a tap on the text focuses the field.
 */
function field(label: string, control: ReactNode) {
  return (
    <label style={{ flex: 1, display: 'flex', alignItems: 'center', gap: dp(4), minWidth: 0, marginTop: dp(4) }}>
      <span style={{ flex: 'none' }}>{label}</span>
      <span style={{ flex: 1, minWidth: 0 }}>{control}</span>
    </label>
  );
}

/** Shows a text of the line's state in its field whenever the state's text changes. */
function useShownText(controller: TextEditingController, text: string) {
  // A layout effect runs before the browser paints, so the field does not flash its old text.
  useLayoutEffect(() => {
    // The field being typed in already holds the state's text and is not written again; the write
    // reaches the other one. After a typed rate that is the price.
    if (controller.text !== text) controller.text = text;
  }, [controller, text]);
}

export function DetailItemView({ state, dispatch }: ViewProps<DetailItemState>) {
  const d = state.detail;
  // Just these two fields are synchronised, because each can be changed by typing in the other.
  // The quantity is not computed from anything, so its controller needs no write from here.
  useShownText(state.priceController, state.priceText);
  useShownText(state.rateController, state.rateText);
  // The callbacks given here pass on the `state` of this draw, the object the reducer compares
  // with its own; an action from an older draw is ignored.
  const numberField = (label: string, controller: TextEditingController, onChanged: (t: string) => void) =>
    field(label, <QzTextField controller={controller} ariaLabel={label} outlined inputMode={UiUtils.numberDecimalSigned} inputFormatters={numberFilters} onChanged={onChanged} />);
  return (
    <div className="discount-line" style={cardStyle}>
      {pair('商品编码：', d?.itemId, '商品名称：', d?.itemName)}
      {pair('商品规格:', d?.itemSpec, '商品单位：', d?.itemUnit)}
      <div style={{ marginTop: dp(3) }}>
        产地：{d?.makeArea ?? ''}
        <span style={{ display: 'inline-block', width: dp(10) }} />
        厂家：{d?.producer ?? ''}
      </div>
      {pair('零售价格：', d?.retailPrice, '末次进价：', d?.purPrice ?? '0')}
      <div style={{ display: 'flex', gap: dp(6) }}>
        {numberField('团购价格：', state.priceController, (t) => dispatch(DetailItemActionCreator.calcDiscountRate(state, t)))}
        {numberField('团购数量：', state.qtyController, () => dispatch(DetailItemActionCreator.changeGbuyQty(state)))}
      </div>
      <div style={{ display: 'flex' }}>{numberField('团购折扣率：', state.rateController, (t) => dispatch(DetailItemActionCreator.calcGbuyPrice(state, t)))}</div>
      {pair('销售金额：', d?.saleAmt ?? '0', '成本金额：', d?.costPrice ?? '0')}
      {pair('赠品标志：', d?.gift, '团购毛利：', d?.profit ?? '0')}
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ width: '50%', flex: 'none' }}>{field('细单备注：', <QzTextField controller={state.noteController} ariaLabel="细单备注：" outlined />)}</div>
        <a role="button" style={{ color: Colors.red, marginLeft: dp(10) }} onClick={() => dispatch(DiscountHeadDetailActionCreator.delete(state))}>
          删除
        </a>
      </div>
    </div>
  );
}
