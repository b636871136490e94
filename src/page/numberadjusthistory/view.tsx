import { Button } from 'antd-mobile';
import type { ViewProps } from '@/framework';
import { Screen } from '@/page/goods/app_bar';
import { lp } from '@/page/goods/goods_item_component/card';
import { PagedList } from '@/page/goods/paged_list';
import { NumberAdjustHistoryActionCreator } from './action';
import type { NumberAdjustHistoryState } from './state';

export function NumberAdjustHistoryView({ state, dispatch, viewService }: ViewProps<NumberAdjustHistoryState>) {
  const dateButton = (isStart: boolean) => (
    <Button
      size="small"
      data-testid={isStart ? 'history-start-date' : 'history-end-date'}
      style={{ flex: 1, height: lp(35) }}
      onClick={() => dispatch(NumberAdjustHistoryActionCreator.showDatePicker(isStart))}
    >
      {isStart ? state.startDate : state.endDate}
    </Button>
  );
  return (
    <Screen title="历史记录">
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '6px 0', background: '#fff', flex: 'none' }}>
        <span style={{ color: '#999', padding: `0 ${lp(10)}`, flex: 'none' }}>日期：</span>
        {dateButton(true)}
        <span>-</span>
        {dateButton(false)}
        <span style={{ width: 6 }} />
      </div>
      <div style={{ padding: '6px 0', flex: 'none' }}>{viewService.buildComponent('searchView')}</div>
      <PagedList
        testId="history-list"
        adapter={viewService.buildAdapter()}
        controller={state.paging?.controller}
        loadMore={() => state.paging?.loadMore()}
      />
    </Screen>
  );
}
