import Decimal from 'decimal.js';
import { AddCircleOutline, MinusCircleOutline } from 'antd-mobile-icons';
import type { MouseEvent } from 'react';
import { asReducer, combineEffects, defineComponent, type Action, type Ctx, type ViewProps } from '@/framework';
import { InputFormatter } from '@/qz_plugin/components/input_formatter';
import { QzIconButton } from '@/qz_plugin/components/qz_icon_button';
import { QzTextField } from '@/qz_plugin/components/qz_text_field';
import { decimalNum, parseDecimal } from '@/qz_plugin/utils/decimal_text';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import { KeyEventUtils } from '@/qz_scan_platform_interface/key_event_utils';
import { tutorialKeyProps } from '@/utils/base_tutorial';
import type { ReceiptMakeNo } from '../../../model/receipt_make_no';
import { ReceiptDetailActionCreator } from '../action';
import { ReceiptDetailItemAction, ReceiptDetailItemActionCreator } from './action';
import type { ReceiptDetailItemState } from './state';

type C = Ctx<ReceiptDetailItemState>;

/** Fill colour of a line's quantity field: surplus, received as delivered, received otherwise, open. */
export function lineColor(line: ReceiptMakeNo): string {
  if (line.isAdd) return '#FFFF8D';
  if (line.isRecheck) return line.showQty.eq(line.qty) ? '#C8E6C9' : '#FFCDD2';
  return '#FFFFFF';
}

function _flush(state: ReceiptDetailItemState, action: Action<string>): ReceiptDetailItemState {
  return state.receiptMakeNo.key === action.payload ? state.clone() : state;
}

function _changed(ctx: C, value: Decimal, isOnAdd = false) {
  const line = ctx.state.receiptMakeNo;
  line.showQty = value;
  if (isOnAdd) {
    line.controller.text = decimalNum(value.toFixed());
    if (!line.focusNode.hasFocus) line.focusNode.requestFocus();
  }
  ctx.dispatch(ReceiptDetailItemActionCreator.flush(line.key));
}

function _onChanged(action: Action<string>, ctx: C) {
  _changed(ctx, parseDecimal(action.payload) ?? new Decimal(0));
}

function _onAdd(action: Action<number>, ctx: C) {
  const line = ctx.state.receiptMakeNo;
  let v = (parseDecimal(line.controller.text) ?? new Decimal(0)).plus(action.payload ?? 0);
  if (v.lt(0)) v = new Decimal(0);
  _changed(ctx, v, true);
}

/** Keeps the focus where it is when a button is pressed (the focused line stays known). */
const keepFocus = (e: MouseEvent) => e.preventDefault();

const box = { flex: 1, minWidth: 0, border: '1px solid #bdbdbd', borderRadius: dp(10), textAlign: 'center', padding: `${dp(2)} ${dp(4)}`, minHeight: dp(18), fontSize: dp(13) } as const;

function ReceiptDetailItemView({ state, dispatch }: ViewProps<ReceiptDetailItemState>) {
  const line = state.receiptMakeNo;
  const g = line.first;
  if (!g) return null;
  const batch = line.isAdd ? g.realMakeNo : g.makeNo;
  const batchRed = g.makeNo !== g.realMakeNo;
  const focusField = () => {
    if (!line.focusNode.hasFocus) line.focusNode.requestFocus();
  };
  return (
    <div {...tutorialKeyProps(line.tutorialKey)} className="qz-receipt-line" data-key={line.key} data-item-id={g.itemId ?? ''} data-make-no={g.makeNo ?? ''}>
      {UiUtils.itemWidget(
        <div style={{ display: 'flex', flexDirection: 'column', gap: dp(3), padding: `0 ${dp(4)}`, fontSize: dp(14) }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span className="qz-ellipsis" data-testid="line-name" style={{ flex: 1, minWidth: 0, fontWeight: 600 }}>
              {(g.itemCode ?? '') + (g.itemName ?? '')}
            </span>
            <span
              role="button"
              tabIndex={0}
              style={{ color: Colors.blue, padding: `0 ${dp(6)}`, flex: 'none' }}
              onClick={(e) => {
                e.stopPropagation();
                dispatch(ReceiptDetailActionCreator.onAdd({ key: g.itemId ?? '', billNo: g.billNo ?? '', position: (line.position ?? 0) + 1, after: line }));
              }}
            >
              新增
            </span>
          </div>
          <div style={{ display: 'flex', alignItems: 'flex-start', color: '#666', fontSize: dp(12) }}>
            <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2 }}>{g.producer ?? ''}</span>
            <span style={{ flex: 'none', marginLeft: dp(6) }}>{g.validDate ? '效期' + g.validDate : ''}</span>
          </div>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div>
                批号:<span data-testid="line-batch" style={{ color: batchRed ? Colors.red : undefined }}>{batch ?? ''}</span>
              </div>
              <div style={{ color: '#666', fontSize: dp(12) }}>{(g.itemSpec ?? '') + '/' + (g.itemUnit ?? '')}</div>
            </div>
            <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
              <span onMouseDown={keepFocus} style={{ display: 'flex' }}>
                <QzIconButton icon={<MinusCircleOutline />} iconSize={24} padding={2} color={Colors.blue} tooltip="数量减1" onPressed={() => dispatch(ReceiptDetailItemActionCreator.onAdd(-1))} />
              </span>
              <QzTextField
                controller={line.controller}
                focusNode={line.focusNode}
                ariaLabel="收货数量"
                inputMode="decimal"
                enterKeyHint="next"
                maxLength={9}
                inputFormatters={[InputFormatter.numberDecimal]}
                textAlign="center"
                outlined
                style={{ flex: 1, minWidth: 0 }}
                inputStyle={{ height: dp(30), fontSize: dp(18), width: '100%', minWidth: 0, background: lineColor(line), border: 'none' }}
                onChanged={(text) => dispatch(ReceiptDetailItemActionCreator.onChanged(text))}
                onSubmitted={() => KeyEventUtils.onEditComplete(() => dispatch(ReceiptDetailActionCreator.nextFocus(line)))}
              />
              <span onMouseDown={keepFocus} style={{ display: 'flex' }}>
                <QzIconButton icon={<AddCircleOutline />} iconSize={24} padding={2} color={Colors.blue} tooltip="数量加1" onPressed={() => dispatch(ReceiptDetailItemActionCreator.onAdd(1))} />
              </span>
            </div>
          </div>
          <div
            role="button"
            tabIndex={0}
            aria-label="原因备注"
            style={{ display: 'flex', alignItems: 'center', gap: dp(4) }}
            onClick={(e) => {
              e.stopPropagation();
              dispatch(ReceiptDetailActionCreator.showProblemDialog(line));
            }}
          >
            <span>原因:</span>
            <span style={box} data-testid="line-problem">{g.problem ?? ''}</span>
            <span>备注:</span>
            <span style={box} data-testid="line-notes">{g.notes ?? ''}</span>
          </div>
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
