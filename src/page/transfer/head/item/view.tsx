import { defineComponent, type ViewProps } from '@/framework';
import { decimal } from '@/qz_plugin/utils/decimal_text';
import { slideCard } from '@/component/slide_card/slide_card';
import { Colors, dp, rowText } from '@/qz_plugin/utils/ui_widgets';
import { IntlUtils } from '@/utils/intl_utils';
import { PreferencesManager } from '@/utils/preferences_manager';
import { TransferHeadActionCreator } from '../action';
import type { TransferHeadItemState } from '../../transfer_head_item_state';
import { TransferHeadItemActionCreator } from './action';
import { transferHeadItemEffect } from './effect';

/** Colour of a status text on the bill card. */
export function cardStatusColor(status: string | undefined): string {
  if (status === '已驳回') return Colors.red;
  if (status === '未处理') return Colors.blue;
  if (status === '已确认') return Colors.green;
  return Colors.black;
}

function Mark({ text, color }: { text: string; color: string }) {
  return (
    <span data-testid="head-mark" style={{ background: color, color: '#fff', width: dp(20), height: dp(20), lineHeight: dp(20), textAlign: 'center', fontSize: dp(12), flex: 'none', marginRight: dp(4) }}>
      {text}
    </span>
  );
}

export function TransferHeadItemView({ state, dispatch }: ViewProps<TransferHeadItemState>) {
  const orgId = PreferencesManager.getOrgId();
  const mark = state.srcOrgId === orgId ? <Mark text="出" color={Colors.blue} /> : state.objOrgId === orgId ? <Mark text="入" color={Colors.green} /> : null;
  return slideCard({
    attrs: { 'data-testid': 'transfer-head-card', 'data-bill-no': state.billNo ?? '' },
    body: (
      <>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {mark}
          <div style={{ flex: 1, minWidth: 0 }}>{rowText('单号：', state.billNo, { label2: '申请人：', text2: state.actorId ?? '' })}</div>
        </div>
        {rowText('调入门店：', `${state.objOrgId ?? ''} - ${state.objOrgName ?? ''}`)}
        {rowText('调出门店：', `${state.srcOrgId ?? ''} - ${state.srcOrgName ?? ''}`)}
        {rowText('金额：', decimal(state.amt, { fractionDigits: 2 }), { label2: '日期：', text2: IntlUtils.dateFormat(state.createDate, 'yyyy-MM-dd HH:mm') })}
        {state.status ? (
          <div className="qz-row-text" style={{ marginTop: dp(4) }}>
            <span style={{ color: Colors.grey }}>状态：</span>
            <span data-testid="head-status" style={{ color: cardStatusColor(state.status) }}>{state.status}</span>
          </div>
        ) : null}
      </>
    ),
    controller: state.slideController,
    slideKey: state.key,
    onTap: () => dispatch(TransferHeadActionCreator.jumpList(state)),
    onDelete: () => dispatch(TransferHeadItemActionCreator.deleteHead()),
  });
}

/** The bill card of the bill list and of the home tips: tap opens the bill, the slide action deletes it. */
export const TransferHeadItemComponent = defineComponent<TransferHeadItemState>({
  name: 'TransferHeadItemComponent',
  effect: transferHeadItemEffect,
  view: TransferHeadItemView,
});
