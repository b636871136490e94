/*
 * Draws the line-entry screen: the goods and search components on top, the scrolling list of lines
 * from the adapter in the middle, and a bar at the bottom that saves. The view keeps nothing
 * itself. What it shows comes from the page state, and taps leave as actions: the bar sends
 * onSave, the floating button sends the search view's onScan.
 */
import type { ViewProps } from '@/framework';
import { Screen } from '@/component/app_bar/app_bar';
import { DraggableFloatingActionButton, dFabInitialOffset } from '@/qz_plugin/components/draggable_fab';
import { SearchViewActionCreator } from '@/qz_plugin/components/search_view';
import { decimalNum } from '@/qz_plugin/utils/decimal_text';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import { RemoteDetailActionCreator } from './action';
import type { RemoteDetailState } from './state';

/**
 * The bar's line count is the length of `state.rows`, while the total is a field of its own,
 * `state.totalQty`. Nothing is summed here, so code that changes rows or quantities has to keep
 * that total in step.
 */
export function RemoteDetailView({ state, dispatch, viewService }: ViewProps<RemoteDetailState>) {
  return (
    <Screen title="远程收货">
      <div style={{ flex: 'none' }}>
        {viewService.buildComponent('goodsView')}
        <div style={{ padding: `${dp(4)} 0` }}>{viewService.buildComponent('searchView')}</div>
      </div>
      {UiUtils.buildListView(viewService.buildAdapter(), null, { scrollController: state.scrollController, blurOnDrag: true, testId: 'remote-lines' })}
      <div
        role="button"
        data-testid="remote-save-bar"
        onClick={() => dispatch(RemoteDetailActionCreator.onSave())}
        style={{ flex: 'none', height: dp(40), background: Colors.blue, color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${dp(10)}` }}
      >
        <span style={{ fontSize: dp(12) }}>
          明细数：<span data-testid="remote-line-count">{state.rows.length}</span>
        </span>
        <span style={{ fontSize: dp(16) }}>保存</span>
        <span style={{ fontSize: dp(12) }}>
          总数量：<span data-testid="remote-total-qty">{decimalNum(state.totalQty)}</span>
        </span>
      </div>
      <DraggableFloatingActionButton offset={dFabInitialOffset()} onPressed={() => dispatch(SearchViewActionCreator.onScan())} />
    </Screen>
  );
}
