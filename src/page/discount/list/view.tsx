/*
 * Lays out the list screen: an add button in the title bar, two date buttons, and the rows built
 * by the view service's adapter. It keeps no state of its own; the dates come from the page state
 * and each button dispatches an action.
 */
import { AddOutline } from 'antd-mobile-icons';
import type { ViewProps } from '@/framework';
import { Screen } from '@/component/app_bar/app_bar';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import { DiscountHeadListActionCreator } from './action';
import type { DiscountHeadListState } from './state';

export function DiscountHeadListView({ state, dispatch, viewService }: ViewProps<DiscountHeadListState>) {
  // Serves both ends of the range: `date(true)` shows `startDate` and dispatches
  // `showDateDialog(true)`, `date(false)` does the same for `endDate`.
  const date = (isStart: boolean) => (
    <button
      type="button"
      className="discount-date"
      aria-label={isStart ? '开始日期' : '结束日期'}
      onClick={() => dispatch(DiscountHeadListActionCreator.showDateDialog(isStart))}
      style={{ color: Colors.blue, background: '#fff', border: 'none', borderRadius: dp(4), boxShadow: '0 1px 3px rgba(0,0,0,0.15)', padding: `${dp(6)} ${dp(10)}`, fontSize: dp(15) }}
    >
      {isStart ? state.startDate : state.endDate}
    </button>
  );
  // Uses the same `jumpDetail` action as a tap on a card, but with type 'add', status '0' and no
  // `gbuyNo`, since a new request has no number yet.
  const add = (
    <button
      type="button"
      aria-label="新增申请"
      onClick={() => dispatch(DiscountHeadListActionCreator.jumpDetail({ type: 'add', status: '0' }))}
      style={{ width: dp(28), height: dp(28), borderRadius: '50%', background: Colors.blue, border: '2px solid #fff', color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 0, fontSize: dp(18) }}
    >
      <AddOutline />
    </button>
  );
  // The date row has `flex: 'none'`, so it keeps its height when the list needs more room.
  return (
    <Screen title="商品折扣-主单" right={add}>
      <div className="discount-dates" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: dp(4), padding: `${dp(6)} 0`, flex: 'none' }}>
        {date(true)}
        <span> - </span>
        {date(false)}
      </div>
      {UiUtils.buildListView(viewService.buildAdapter(), null, { testId: 'discount-list' })}
    </Screen>
  );
}
