/*
 * Lays out the bill page: the head with number, warehouse and supplier, the search box, the goods
 * list, a count bar and the floating scan button. It reads everything from the state and answers
 * taps by dispatching, so the pickers, the check and the query run in the effects. The list's
 * reload is the one place that waits, through a promise whose resolve function travels inside the
 * action.
 */
import { DownOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import type { ViewProps } from '@/framework';
import { Screen } from '@/component/app_bar/app_bar';
import { DraggableFloatingActionButton, dFabKey } from '@/qz_plugin/components/draggable_fab';
import { SearchViewActionCreator } from '@/qz_plugin/components/search_view';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import { RemoteListActionCreator } from './action';
import type { RemoteListState } from './state';

/**
 * The label has a fixed width so the fields line up, and `pre` keeps the leading space that some
 * labels carry.
 */
function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${dp(3)} ${dp(6)}` }}>
      <span style={{ color: Colors.grey, width: dp(70), flex: 'none', whiteSpace: 'pre' }}>{label}</span>
      {children}
    </div>
  );
}

/**
 * An undefined or empty text shows the grey 必填 hint, as `||` covers both. `minWidth: 0` lets a
 * long name shrink within the row instead of pushing the arrow out.
 */
function Choice({ text, testId, onTap }: { text: string | undefined; testId: string; onTap: () => void }) {
  return (
    <div role="button" data-testid={testId} onClick={onTap} style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', background: '#fff', borderRadius: dp(4), boxShadow: '0 1px 3px rgba(0,0,0,0.15)', padding: dp(6) }}>
      <span style={{ flex: 1, minWidth: 0, color: text ? Colors.black : Colors.grey }}>{text || '必填'}</span>
      <DownOutline />
    </div>
  );
}

/**
 * The warehouse and supplier fields show the names from the head, not the codes. The bar counts
 * the goods in rowsByGoods, not the lines: three lines of A and one of B show 2.
 */
export function RemoteListView({ state, dispatch, viewService }: ViewProps<RemoteListState>) {
  const head = state.head;
  return (
    <Screen
      title="远程收货"
      right={
        <span role="button" onClick={() => dispatch(RemoteListActionCreator.checkHead())} style={{ fontSize: dp(15) }}>
          审核
        </span>
      }
    >
      <div style={{ flex: 'none', fontSize: dp(14) }}>
        <Line label="单号：">
          <span data-testid="remote-bill-no" style={{ flex: 1, color: Colors.grey, background: '#fff', borderRadius: dp(4), padding: dp(6), minHeight: dp(18) }}>
            {head.billNo ?? ''}
          </span>
        </Line>
        {UiUtils.divider()}
        <Line label=" 入库仓：">
          <Choice testId="remote-warehouse" text={head.busName} onTap={() => dispatch(RemoteListActionCreator.selectWarehouse())} />
        </Line>
        {UiUtils.divider()}
        <Line label=" 供应商：">
          <Choice testId="remote-supplier" text={head.vendorName} onTap={() => dispatch(RemoteListActionCreator.selectSupplier())} />
        </Line>
        {UiUtils.divider()}
        <div style={{ padding: `${dp(4)} 0` }}>{viewService.buildComponent('searchView')}</div>
      </div>
      {UiUtils.buildListView(viewService.buildAdapter(), () => new Promise<void>((resolve) => dispatch(RemoteListActionCreator.queryDetail(resolve))), {
        scrollController: state.scrollController,
        testId: 'remote-goods-list',
      })}
      <div style={{ flex: 'none', background: Colors.blue, color: '#fff', textAlign: 'right', padding: `${dp(8)} ${dp(12)}` }}>
        品种数：<span data-testid="remote-goods-count">{state.goodsCount}</span>
      </div>
      <DraggableFloatingActionButton fabKey={dFabKey} offset={state.fabOffset} onPressed={() => dispatch(SearchViewActionCreator.onScan())} />
    </Screen>
  );
}
