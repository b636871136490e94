/*
 * Lays out the receiving page: the query fields on top, the grouped list in the middle, the
 * receive button below and a draggable scan button. It keeps no state of its own; typed text goes
 * into the controllers held by the page state, and taps become actions for the effects. The list
 * rows come from the adapter that the view service builds.
 */
import type { ReactNode } from 'react';
import { ScanFab } from '@/component/scan_fab/scan_fab';
import type { ViewProps } from '@/framework';
import { Screen } from '@/component/app_bar/app_bar';
import { dFabInitialOffset, dFabKey, dFabLowerRightOffset } from '@/qz_plugin/components/draggable_fab/draggable_floating_action_button';
import { QzTextField } from '@/qz_plugin/components/qz_text_field';
import type { FocusNode, TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import { tutorialKeyProps } from '@/utils/base_tutorial';
import { ReceiptHeadActionCreator } from './action';
import type { ReceiptHeadState } from './state';

function label(text: string): ReactNode {
  // 'pre' keeps the leading and double spaces in the box label, which would otherwise collapse.
  // The fixed width that never shrinks lines up the three inputs.
  return <span style={{ width: dp(64), flex: 'none', whiteSpace: 'pre', color: '#333', fontSize: dp(14) }}>{text}</span>;
}

const row = { display: 'flex', alignItems: 'center', gap: dp(6), padding: `${dp(3)} ${dp(8)}` } as const;

/**
 * The scan button gets its target as a function, so the focus is looked up when the function is
 * called and not when the page is drawn.
 */
export function ReceiptHeadView({ state, dispatch, viewService }: ViewProps<ReceiptHeadState>) {
  // The done key dispatches queryFieldDone instead of queryBill, so the query passes through
  // KeyEventUtils first. Text and focus belong to the controller and node passed in, which the
  // scan handler also uses.
  const queryField = (text: string, ariaLabel: string, controller: TextEditingController, focusNode: FocusNode) => (
    <div style={row}>
      {label(text)}
      <QzTextField controller={controller} focusNode={focusNode} ariaLabel={ariaLabel} enterKeyHint="done" outlined style={{ flex: 1 }} onSubmitted={() => dispatch(ReceiptHeadActionCreator.queryFieldDone())} />
    </div>
  );
  // The button's start: where the camera left it, else the lower right.
  const fabOffset = state.fabOffset ?? dFabInitialOffset(dFabLowerRightOffset());
  // The order is fixed by position: 0 marks the query area, 1 the list and 2 the scan button. An
  // empty list gives undefined for all three.
  const keys = state.tutorialKeys;
  return (
    <Screen title="门店收货">
      <div {...tutorialKeyProps(keys[0])} className="qz-receipt-query" style={{ flex: 'none', background: '#fff', padding: `${dp(4)} 0` }}>
        {queryField('配送单:', '配送单', state.billNoController, state.billNoFocus)}
        {queryField(' 箱  号:', '箱号', state.boxNoController, state.boxNoFocus)}
        <div style={row}>
          {label('起始日:')}
          <div
            role="button"
            tabIndex={0}
            aria-label="起始日"
            data-testid="receipt-start-date"
            onClick={() => dispatch(ReceiptHeadActionCreator.showDatePicker())}
            style={{ flex: 1, border: '1px solid #c8c8c8', borderRadius: 4, padding: dp(5), fontSize: dp(14), minHeight: dp(20) }}
          >
            {state.startDateController.text}
          </div>
          <div style={{ flex: 'none' }}>{UiUtils.raisedButton(() => dispatch(ReceiptHeadActionCreator.queryBill()), '查询')}</div>
        </div>
      </div>
      <div {...tutorialKeyProps(keys[1])} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {UiUtils.buildListView(viewService.buildAdapter(), null, { blurOnDrag: true, testId: 'receipt-head-list' })}
      </div>
      <button
        type="button"
        onClick={() => dispatch(ReceiptHeadActionCreator.onReceipt())}
        style={{ flex: 'none', height: dp(40), border: 'none', background: Colors.blue, color: '#fff', fontSize: dp(16), width: '100%' }}
      >
        收货
      </button>
      <ScanFab fabKey={dFabKey} offset={fabOffset} tutorialKey={keys[2]} target={() => state.scanField} onScan={(field) => dispatch(ReceiptHeadActionCreator.onScan(field))} />
    </Screen>
  );
}
