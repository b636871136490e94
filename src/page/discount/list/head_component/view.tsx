/*
 * Draws one discount request as a card and turns taps into actions. A tap on the card dispatches
 * the list's `jumpDetail` with type 'update' and the head's number, status and store name. The two
 * links dispatch this component's own actions, which its effect handles.
 */
import type { ViewProps } from '@/framework';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import { IntlUtils } from '@/utils/intl_utils';
import { cardStyle, one, pair } from '../../card_rows';
import { DiscountHeadListActionCreator } from '../action';
import { HeadItemActionCreator } from './action';
import type { HeadItemState } from './state';

export function HeadItemView({ state, dispatch }: ViewProps<HeadItemState>) {
  // The head is optional: without one the rows get undefined values and `jumpDetail` gets empty
  // strings.
  const h = state.head;
  // Both links lie inside the clickable box, so they call `stopPropagation()` first; otherwise a
  // tap on them would also open the detail page.
  return (
    <div
      className="discount-head"
      onClick={() => dispatch(DiscountHeadListActionCreator.jumpDetail({ type: 'update', gbuyNo: h?.gbuyNo ?? '', status: h?.status ?? '', orgName: h?.orgName ?? '' }))}
      style={cardStyle}
    >
      {pair('团购申请单号:', h?.gbuyNo)}
      {pair('门店名称:', h?.orgName, '申请人:', h?.applicant)}
      {pair('申请时间:', IntlUtils.dateFormat(h?.applyTime), '审批时间:', IntlUtils.dateFormat(h?.approvalTime))}
      {pair('备注:', h?.notes)}
      {pair('审批人:', h?.approver, '审批状态:', state.statusText)}
      <div style={{ display: 'flex', marginTop: dp(3) }}>
        <span style={{ ...one, flex: 'none', width: '50%' }}>审批意见:{h?.opinion ?? ''}</span>
        <span style={{ display: 'flex', gap: dp(16) }}>
          <a role="button" style={{ color: Colors.blue }} onClick={(e) => { e.stopPropagation(); dispatch(HeadItemActionCreator.examineHead()); }}>
            审批
          </a>
          <a role="button" style={{ color: Colors.red }} onClick={(e) => { e.stopPropagation(); dispatch(HeadItemActionCreator.invalidHead()); }}>
            作废
          </a>
        </span>
      </div>
    </div>
  );
}
