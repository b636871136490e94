/*
 * Draws the bill list page: the date range and two code fields as filters, the query button, the
 * cards from the adapter and a floating button that opens a new bill. The fields work directly on
 * the controllers held in the state, and the query effect reads their text from there, so
 * queryHead carries no payload. The button and the completion of either field start a query;
 * picking a date only stores it, and the cards stay until the next query.
 */
import { Button, FloatingBubble } from 'antd-mobile';
import { AddOutline, CameraOutline } from 'antd-mobile-icons';
import type { ViewProps } from '@/framework';
import { Screen } from '@/component/app_bar/app_bar';
import { buildExTextField } from '@/component/ex_text_field/ex_text_field';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import { RemoteHeadActionCreator } from './action';
import type { RemoteHeadState } from './state';

/**
 * Shows the date and reports the tap, nothing more; the effect opens the picker and updateDate
 * brings the new text back.
 */
function DateButton({ text, testId, onTap }: { text: string; testId: string; onTap: () => void }) {
  return (
    <span role="button" data-testid={testId} onClick={onTap} style={{ height: dp(35), lineHeight: dp(35), padding: `0 ${dp(10)}`, background: '#fff', borderRadius: dp(4), boxShadow: '0 1px 3px rgba(0,0,0,0.15)' }}>
      {text}
    </span>
  );
}

/**
 * The boolean payloads tell the paired controls apart: true is the start date or the goods code,
 * false the end date or the supplier code.
 */
export function RemoteHeadView({ state, dispatch, viewService }: ViewProps<RemoteHeadState>) {
  // `headList` is undefined until the first answer and counts as 0 items, so the page can be drawn
  // before a bill has arrived.
  const adapter = viewService.buildAdapter();
  const query = () => {
    for (const f of [state.goodsCodeFocus, state.vendorCodeFocus]) if (f.hasFocus) f.unfocus();
    dispatch(RemoteHeadActionCreator.queryHead());
  };
  // Binds one field's focus node and returns the handler for its completion. Only that field gives
  // up the focus, but the query is the same as the button's and uses both codes and both dates.
  const complete = (focus: typeof state.goodsCodeFocus) => () => {
    focus.unfocus();
    dispatch(RemoteHeadActionCreator.queryHead());
  };
  return (
    <Screen title="远程收货">
      <div style={{ flex: 'none', fontSize: dp(14) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: dp(6), padding: `${dp(6)} 0` }}>
          {UiUtils.buildLabel('单据日期：', { width: 100, alignment: 'centerRight', padding: 0 })}
          <DateButton testId="remote-start-date" text={state.startDate} onTap={() => dispatch(RemoteHeadActionCreator.showDatePicker(true))} />
          <span>-</span>
          <DateButton testId="remote-end-date" text={state.endDate} onTap={() => dispatch(RemoteHeadActionCreator.showDatePicker(false))} />
        </div>
        {UiUtils.divider()}
        {buildExTextField(state.goodsCodeController, state.goodsCodeFocus, <CameraOutline />, () => dispatch(RemoteHeadActionCreator.showScan(true)), {
          label: '商品条码：',
          labelWidth: 100,
          ariaLabel: '商品条码',
          iconLabel: '扫码商品条码',
          onEditingComplete: complete(state.goodsCodeFocus),
        })}
        {UiUtils.divider()}
        {buildExTextField(state.vendorCodeController, state.vendorCodeFocus, <CameraOutline />, () => dispatch(RemoteHeadActionCreator.showScan(false)), {
          label: '供应商代码：',
          labelWidth: 100,
          ariaLabel: '供应商代码',
          iconLabel: '扫码供应商代码',
          onEditingComplete: complete(state.vendorCodeFocus),
        })}
        {UiUtils.divider()}
        <Button block color="primary" style={{ height: dp(30), padding: 0, borderRadius: 0, fontSize: dp(14) }} onClick={query}>
          查询
        </Button>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-testid="remote-head-list">
        {Array.from({ length: adapter.itemCount }, (_, i) => (
          <div key={i}>{adapter.itemBuilder(i)}</div>
        ))}
      </div>
      <FloatingBubble
        axis="xy"
        style={{ '--initial-position-bottom': '24px', '--initial-position-right': '24px', '--background': Colors.blue } as React.CSSProperties}
        onClick={() => dispatch(RemoteHeadActionCreator.jumpList(null))}
      >
        <span role="button" aria-label="新增" style={{ display: 'flex' }}>
          <AddOutline fontSize={dp(28)} />
        </span>
      </FloatingBubble>
    </Screen>
  );
}
