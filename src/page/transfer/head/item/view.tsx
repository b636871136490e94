/*
 * Draws a transfer bill as a sliding card and turns its gestures into actions. A tap asks the
 * surrounding page to open the bill, while the slide action goes to the card's own effect, which
 * confirms and deletes. The login store decides which direction mark appears. Missing texts are
 * drawn as empty strings, and the status row is left out when there is no status.
 */
import { defineComponent, type ViewProps } from '@/framework';
import { decimal } from '@/qz_plugin/utils/decimal_text';
import { slideCard } from '@/component/slide_card/slide_card';
import { Colors, rowText } from '@/qz_plugin/utils/ui_widgets';
import { IntlUtils } from '@/utils/intl_utils';
import { PreferencesManager } from '@/utils/preferences_manager';
import { TransferHeadActionCreator } from '../action';
import type { TransferHeadItemState } from '../../transfer_head_item_state';
import { TransferHeadItemActionCreator } from './action';
import { transferHeadItemEffect } from './effect';
import './item.css';

/** Colour of a status text on the bill card. */
export function cardStatusColor(status: string | undefined): string {
  if (status === '已驳回') return Colors.red;
  if (status === '未处理') return Colors.blue;
  if (status === '已确认') return Colors.green;
  // Matching is by exact text, so an undefined or unlisted status ends up here.
  return Colors.black;
}

/**
 * Both marks depend on no bill data, so one element of each is created at load and reused by the
 * cards.
 */
const outMark = (
  <span data-testid="head-mark" className="qz-th-mark qz-th-mark-out">
    出
  </span>
);
const inMark = (
  <span data-testid="head-mark" className="qz-th-mark qz-th-mark-in">
    入
  </span>
);

/** One label-and-text cell of the card's first row. */
function cell(label: string, text: string) {
  return (
    <div className="qz-row-cell qz-row-label qz-row-one">
      <span className="qz-row-label-name">{label}</span>
      {text}
    </div>
  );
}

export function TransferHeadItemView({ state, dispatch }: ViewProps<TransferHeadItemState>) {
  const orgId = PreferencesManager.getOrgId();
  // The source side is tested first. For login store S, a bill from S to 1 gets the out mark, one
  // from 2 to S the in mark, and one from 3 to 4 none.
  const mark = state.srcOrgId === orgId ? outMark : state.objOrgId === orgId ? inMark : null;
  return slideCard({
    attrs: { 'data-testid': 'transfer-head-card', 'data-bill-no': state.billNo ?? '' },
    body: (
      <>
        <div className="qz-row-text qz-th-first">
          {mark}
          {cell('单号：', state.billNo ?? '')}
          {cell('申请人：', state.actorId ?? '')}
        </div>
        {rowText('调入门店：', `${state.objOrgId ?? ''} - ${state.objOrgName ?? ''}`)}
        {rowText('调出门店：', `${state.srcOrgId ?? ''} - ${state.srcOrgName ?? ''}`)}
        {rowText('金额：', decimal(state.amt, { fractionDigits: 2 }), { label2: '日期：', text2: IntlUtils.dateFormat(state.createDate, 'yyyy-MM-dd HH:mm') })}
        {state.status ? (
          <div className="qz-row-text qz-th-status">
            <span className="qz-row-label-name">状态：</span>
            <span data-testid="head-status" style={{ color: cardStatusColor(state.status) }}>{state.status}</span>
          </div>
        ) : null}
      </>
    ),
    controller: state.slideController,
    slideKey: state.key,
    // This action belongs to the bill list and has no handler in this component's effect, so the
    // page that hosts the card must handle it. The bill itself is the payload.
    onTap: () => dispatch(TransferHeadActionCreator.jumpList(state)),
    // No payload is needed, because the effect reads the bill from the card's state.
    onDelete: () => dispatch(TransferHeadItemActionCreator.deleteHead()),
  });
}

/** The bill card of the bill list and of the home tips: tap opens the bill, the slide action deletes it. */
export const TransferHeadItemComponent = defineComponent<TransferHeadItemState>({
  name: 'TransferHeadItemComponent',
  effect: transferHeadItemEffect,
  view: TransferHeadItemView,
});
