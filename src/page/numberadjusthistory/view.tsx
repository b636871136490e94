/*
 * Draws the history screen: two date buttons, the search box and the paged list. The buttons only
 * ask for a picker, and the list leaves loading to the paging object in the state, which is absent
 * until the init effect has run.
 */
import { Button } from 'antd-mobile';
import type { ViewProps } from '@/framework';
import { Screen } from '@/component/app_bar/app_bar';
import { dp } from '@/qz_plugin/utils/ui_widgets';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { NumberAdjustHistoryActionCreator } from './action';
import type { NumberAdjustHistoryState } from './state';

export function NumberAdjustHistoryView({ state, dispatch, viewService }: ViewProps<NumberAdjustHistoryState>) {
  // The flag chooses the shown date and is also the payload, so the picker changes the end that
  // was tapped.
  const dateButton = (isStart: boolean) => (
    <Button
      size="small"
      data-testid={isStart ? 'history-start-date' : 'history-end-date'}
      style={{ flex: 1, height: dp(35) }}
      onClick={() => dispatch(NumberAdjustHistoryActionCreator.showDatePicker(isStart))}
    >
      {isStart ? state.startDate : state.endDate}
    </Button>
  );
  return (
    <Screen title="历史记录">
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '6px 0', background: '#fff', flex: 'none' }}>
        {UiUtils.buildLabel('日期：')}
        {dateButton(true)}
        <span>-</span>
        {dateButton(false)}
        <span style={{ width: 6 }} />
      </div>
      <div style={{ padding: '6px 0', flex: 'none' }}>{viewService.buildComponent('searchView')}</div>
      {UiUtils.buildListView(viewService.buildAdapter(), null, {
        controller: state.paging?.controller,
        // Yields undefined and loads nothing while there is no paging object.
        loadMore: () => state.paging?.loadMore(),
        testId: 'history-list',
      })}
    </Screen>
  );
}
