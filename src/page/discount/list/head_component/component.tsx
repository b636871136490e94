/*
 * Shows one request as a card and lets the user approve it, void it or open its lines. Approval
 * runs through a slot dialog, then the server, and then writes the outcome onto the card's state
 * and redraws it. Voiding asks the server directly and then tells the list to remove the row. The
 * card's state object doubles as its identity, so both paths finish by sending that object in an
 * action.
 */
import { asReducer, combineEffects, createAction, defineComponent, singleFlight, type Action, type Ctx, type ViewProps } from '@/framework';
import { showSlotDialog } from '@/qz_plugin/components/slot_dialog';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import { IntlUtils } from '@/utils/intl_utils';
import { PreferencesManager } from '@/utils/preferences_manager';
import { CheckHeadComponent, CheckHeadComponentConnector } from '../../check_head/component';
import { CheckHeadState, type CheckHeadResult } from '../../check_head/state';
import { DiscountApi } from '../../discount_api';
import { DiscountHeadListActionCreator } from '../action';
import { type HeadItemState } from './state';
import { cardStyle, one, pair } from '../../card_rows';

export const HeadItemAction = {
  examineHead: 'HeadItemAction.examineHead',
  invalidHead: 'HeadItemAction.invalidHead',
  refresh: 'HeadItemAction.refresh',
  action: 'HeadItemAction.action',
} as const;

export const HeadItemActionCreator = {
  examineHead: (): Action => createAction(HeadItemAction.examineHead),
  invalidHead: (): Action => createAction(HeadItemAction.invalidHead),
  refresh: (row: HeadItemState): Action<HeadItemState> => createAction(HeadItemAction.refresh, row),
};

type C = Ctx<HeadItemState>;

/**
 * The result travels from the dialog to the server and only then to the card, so a cancelled
 * dialog or a failed request leaves status and opinion as they were.
 */
async function _examineHead(_a: Action, ctx: C) {
  // Every opening starts with no choice and an empty opinion.
  ctx.state.checkHead = new CheckHeadState();
  const result = await showSlotDialog<CheckHeadResult>(ctx, 'checkHead');
  // No result means that the dialog closed without a decision.
  if (!result || !ctx.mounted) return;
  const row = ctx.state;
  const gbuyNo = row.head?.gbuyNo ?? '';
  console.debug('gbuyNo:' + gbuyNo);
  // The API takes the status as text, and the same text is later stored on the card.
  const status = String(result.status);
  const res = await UiUtils.withLoading(DiscountApi.examineHead(PreferencesManager.getUserId(), gbuyNo, result.notes, status));
  if (!ctx.mounted) return;
  if (!res.success) {
    void UiUtils.showError(ctx, res.message);
    return;
  }
  UiUtils.toast('操作成功！');
  // Read again after the request, because a reducer may have replaced the state object with a
  // clone during the wait.
  const cur = ctx.state;
  cur.status = status;
  cur.opinion = result.notes;
  // The payload has to be the current state object itself: the reducer compares by identity and
  // would ignore a copy.
  ctx.dispatch(HeadItemActionCreator.refresh(cur));
}

/**
 * Sends the request as soon as it runs, without a dialog of its own. The row is touched only after
 * the server reports success.
 */
async function _invalidHead(_a: Action, ctx: C) {
  const row = ctx.state;
  const res = await DiscountApi.invalidHead(PreferencesManager.getUserId(), row.head?.gbuyNo ?? '');
  if (!ctx.mounted) return;
  if (!res.success) {
    void UiUtils.showError(ctx, res.message);
    return;
  }
  UiUtils.toast('作废成功！');
  // This is the list's refresh, not the card's: it removes the row it carries, so the current
  // state object is passed.
  ctx.dispatch(DiscountHeadListActionCreator.refresh(ctx.state));
}

/**
 * The whole card is clickable and opens the detail page with type 'update'. The approve and void
 * links therefore stop propagation; without that, a click on them would open the page as well.
 */
function HeadItemView({ state, dispatch }: ViewProps<HeadItemState>) {
  const h = state.head;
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

/** The card of one request, with its approval dialog in the slot "checkHead". */
export const HeadItemComponent = defineComponent<HeadItemState>({
  name: 'HeadItemComponent',
  reducer: asReducer<HeadItemState>({
    // The clone gives the framework a new object to draw after the fields were changed in place. A
    // refresh naming another card returns this state untouched.
    [HeadItemAction.refresh]: (s, a: Action<HeadItemState>) => (a.payload === s ? s.clone() : s),
    [HeadItemAction.action]: (s) => s.clone(),
  }),
  effect: combineEffects<HeadItemState>({ [HeadItemAction.examineHead]: singleFlight(_examineHead), [HeadItemAction.invalidHead]: singleFlight(_invalidHead) }),
  view: HeadItemView,
  dependencies: { slots: { checkHead: [CheckHeadComponentConnector, CheckHeadComponent] } },
});
