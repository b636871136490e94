/*
 * Draws the add-batch form: five labelled fields, a popup of candidate batches under the first
 * one, and the confirm button. Texts live in the state's controllers, so typing needs no action
 * here except in the batch-number field, which also filters the popup. Enter moves the focus along
 * the fields that are open, and saving starts only from the button.
 */
import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import type { ViewProps } from '@/framework';
import { Screen } from '@/component/app_bar/app_bar';
import { QzTextField } from '@/qz_plugin/components/qz_text_field';
import { InputFormatter, LengthLimitingTextInputFormatter } from '@/qz_plugin/components/input_formatter';
import type { FocusNode, TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import { AddMakeNoActionCreator as A, MakeNoItemActionCreator } from './action';
import type { AddMakeNoState } from './state';

/**
 * These shape the typing only, with at most 9 characters; whether the text is a number and not
 * below 0 is decided by checkAddBatch on confirm.
 */
const qtyFormatters = [new LengthLimitingTextInputFormatter(9), InputFormatter.numberDecimalSigned];

/** The first field of the chain that is open for typing (the last one always is). */
function firstOpen(...chain: [FocusNode, boolean][]): FocusNode {
  // With the expiry date locked and the station open, the chain after the production date yields
  // the station; with both locked it yields the quantity. The chain must not be empty, since the
  // fallback reads its last entry.
  return (chain.find(([, open]) => open) ?? chain[chain.length - 1])[0];
}

/**
 * One labelled row of the form. A field is locked only by an explicit enabled={false}; leaving it
 * out means open. Without next, Enter moves nowhere. The content of after sits inside the
 * relatively positioned wrapper, which is what lets the absolutely positioned popup hang below its
 * own field.
 */
function Field(p: { label: string; controller: TextEditingController; focusNode: FocusNode; enabled?: boolean; error?: string; next?: FocusNode; done?: boolean; decimal?: boolean; onChanged?: (t: string) => void; after?: ReactNode }) {
  return (
    <div style={{ position: 'relative', marginTop: dp(6) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: dp(6) }}>
        <span style={{ width: dp(44), textAlign: 'right', color: Colors.black54, fontSize: dp(14), flex: 'none' }}>{p.label}</span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <QzTextField
            enabled={p.enabled !== false}
            controller={p.controller}
            focusNode={p.focusNode}
            outlined
            ariaLabel={p.label.replace(':', '')}
            inputMode={p.decimal ? 'decimal' : 'text'}
            inputFormatters={p.decimal ? qtyFormatters : undefined}
            enterKeyHint={p.done ? 'done' : 'next'}
            errorText={p.error}
            onChanged={p.onChanged}
            onSubmitted={() => p.next?.requestFocus()}
          />
        </div>
      </div>
      {p.after}
    </div>
  );
}

export function AddMakeNoView({ state: s, dispatch, viewService }: ViewProps<AddMakeNoState>) {
  // The adapter gets its rows from the item-source methods of the state, so its count includes
  // rows that the filter hides and that draw nothing.
  const adapter = viewService.buildAdapter();
  // Cancelling pointer-down keeps the batch-number field focused while the popup is used. The
  // close button does not touch overlayEntry itself: it unfocuses the field, and the focus
  // listener in the effect then dispatches showPopup(false).
  const popup = s.overlayEntry ? (
    <div
      data-testid="make-no-popup"
      onPointerDown={(e) => e.preventDefault()}
      style={{ position: 'absolute', left: 0, top: dp(50), width: 'calc(100% - 60px)', height: 'calc(100vh / 1.5)', zIndex: 30, background: '#fff', boxShadow: '0 2px 10px rgba(0,0,0,0.3)', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{Array.from({ length: adapter.itemCount }, (_, i) => adapter.itemBuilder(i))}</div>
      <button type="button" onClick={() => s.makeNoFocusNode.unfocus()} style={{ height: dp(36), border: 'none', background: '#eee', flex: 'none' }}>
        关闭
      </button>
    </div>
  ) : null;
  // The batch-number field jumps straight to the quantity, even when the dates are open, while the
  // two date fields step through whatever is open after them. Its typing dispatches the row
  // action, which the row component's reducer handles and the page's reducer does not. The station
  // field has no error text because an empty station falls back to the default on confirm.
  return (
    <Screen title="新增批号">
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ background: '#fff', margin: dp(6), padding: dp(8), borderRadius: dp(4), fontSize: dp(14) }}>
          <div>{'商品编码:' + (s.itemCode ?? '')}</div>
          <Field label="批号:" controller={s.makeNoController} focusNode={s.makeNoFocusNode} error={s.makeNoError} next={s.qtyFocusNode} onChanged={(t) => dispatch(MakeNoItemActionCreator.filter(t))} after={popup} />
          <Field label="产期:" controller={s.makeDateController} focusNode={s.makeDateFocusNode} enabled={s.isEnable1} error={s.makeDateError} next={firstOpen([s.validDateFocusNode, s.isEnable2], [s.stationCodeFocusNode, s.isEnable3], [s.qtyFocusNode, true])} />
          <Field label="效期:" controller={s.validDateController} focusNode={s.validDateFocusNode} enabled={s.isEnable2} error={s.validDateError} next={firstOpen([s.stationCodeFocusNode, s.isEnable3], [s.qtyFocusNode, true])} />
          <Field label="货位:" controller={s.stationCodeController} focusNode={s.stationCodeFocusNode} enabled={s.isEnable3} next={s.qtyFocusNode} />
          <Field label="数量:" controller={s.qtyController} focusNode={s.qtyFocusNode} error={s.qtyError} decimal done />
        </div>
        <div style={{ margin: dp(6) }}>
          <Button block color="primary" onClick={() => dispatch(A.onOk())}>
            确定
          </Button>
        </div>
      </div>
    </Screen>
  );
}
