/*
 * Lays out the make-number detail: goods card and search box on top, the list of make numbers in
 * the middle, and a bar with the totals that also saves. It holds no state of its own; taps become
 * actions, and the totals are read from the page state.
 */
import type { ViewProps } from '@/framework';
import { Screen } from '@/component/app_bar/app_bar';
import { DraggableFloatingActionButton, dFabInitialOffset } from '@/qz_plugin/components/draggable_fab';
import { SearchViewActionCreator } from '@/qz_plugin/components/search_view';
import { decimalNum } from '@/qz_plugin/utils/decimal_text';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import { TransferDetailActionCreator } from './action';
import type { TransferDetailState } from './state';

export function TransferDetailView({ state, dispatch, viewService }: ViewProps<TransferDetailState>) {
  const head = state.listState.head;
  // Used only while the head has no source store: the store of the first row's first batch is
  // shown instead. An empty list or a row without stocks gives undefined, and the line is left
  // out.
  const firstStock = !head.srcOrgId ? state.list[0]?.stocks?.[0] : undefined;
  return (
    <Screen title="调出门店库存查询">
      <div style={{ flex: 'none' }}>
        {firstStock?.orgId ? (
          <div data-testid="detail-source" style={{ fontWeight: 700, fontSize: dp(16), padding: `${dp(4)} ${dp(8)}` }}>
            {`调出门店：${firstStock.orgId}-${firstStock.orgName ?? ''}`}
          </div>
        ) : null}
        {viewService.buildComponent('goodsView')}
        <div style={{ padding: `${dp(4)} 0` }}>{viewService.buildComponent('searchView')}</div>
      </div>
      {UiUtils.buildListView(viewService.buildAdapter(), null, { blurOnDrag: true, testId: 'transfer-make-no-list' })}
      <div
        role="button"
        data-testid="detail-bar"
        onClick={() => dispatch(TransferDetailActionCreator.onSave())}
        style={{ flex: 'none', height: dp(40), background: Colors.blue, color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${dp(10)}` }}
      >
        <span style={{ fontSize: dp(12) }}>
          总数量：<span data-testid="detail-qty">{decimalNum(state.qty, { fractionDigits: 2 })}</span>
        </span>
        <span style={{ fontSize: dp(16) }}>保存</span>
        <span style={{ fontSize: dp(12) }}>
          总金额：<span data-testid="detail-amt">{decimalNum(state.amt, { fractionDigits: 2 })}</span>
        </span>
      </div>
      <DraggableFloatingActionButton offset={dFabInitialOffset()} onPressed={() => dispatch(SearchViewActionCreator.onScan())} />
    </Screen>
  );
}
