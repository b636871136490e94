/*
 * Draws the counter screen from top to bottom: sort button and filter box, the counters, the goods
 * table, and the button that adds goods to the chosen counter. It holds no state of its own; taps
 * and typing are dispatched as actions and come back as a new `state`. The goods rows are drawn by
 * the adapter, and the header above them takes its widths from `erpColumns`, so that titles and
 * cells share one set of numbers.
 */
import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import type { ViewProps } from '@/framework';
import { Screen } from '@/component/app_bar/app_bar';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import { CounterFilterField } from '../filter_field';
import { ShelfERPActionCreator } from './action';
import { erpColumns } from './goods_row';
import type { ShelfERPState } from './state';

/**
 * Three looks for three values: undefined gives both arrows stacked, true the up arrow, false the
 * down arrow. Undefined has to be tested first, since the last line would draw it like false.
 */
function SortMark({ asc, color }: { asc: boolean | undefined; color: string }): ReactNode {
  if (asc === undefined) return <span style={{ color, fontSize: dp(10), lineHeight: 1, display: 'inline-flex', flexDirection: 'column' }}>▲<br />▼</span>;
  return <span style={{ color, fontSize: dp(12) }}>{asc ? '▲' : '▼'}</span>;
}

export function ShelfERPView({ state, dispatch, viewService }: ViewProps<ShelfERPState>) {
  // Undefined when no counter is chosen; the button at the bottom then reads 未选择柜组 instead of the
  // counter's name.
  const selected = state.getSelectShelf;
  // Title and width of the plain columns. Column 0 is left out because its header is also the sort
  // button and is drawn on its own before these.
  const heads: [string, number][] = [
    ['商品名称', erpColumns[1]],
    ['规格', erpColumns[2]],
    ['单位', erpColumns[3]],
    ['厂家', erpColumns[4]],
  ];
  // The counter box has a fixed height and scrolls by itself, while the goods table takes the
  // remaining height. Header and rows sit together in one 750 wide box, so they move sideways as
  // one and stay aligned. The counter key joins index and name, so two counters of the same name
  // still get different keys.
  return (
    <Screen title="ERP柜组维护">
      <div style={{ height: dp(40), display: 'flex', background: '#fff', flex: 'none' }}>
        <div role="button" aria-label="柜组名称排序" onClick={() => dispatch(ShelfERPActionCreator.updateSort(true))} style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: dp(4), color: state.counterAsc !== undefined ? Colors.blue : '#333' }}>
          柜组名称 <SortMark asc={state.counterAsc} color={state.counterAsc !== undefined ? Colors.blue : Colors.grey} />
        </div>
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', minWidth: 0, paddingRight: dp(4) }}>
          <CounterFilterField controller={state.filterController} focusNode={state.filterFocus} onChanged={() => dispatch(ShelfERPActionCreator.onTextChanger())} />
        </div>
      </div>
      <div className="erp-counters" data-testid="erp-counters" style={{ height: dp(150), overflowY: 'auto', flex: 'none', background: '#f5f5f5' }}>
        {state.counters.map((c, i) => (
          <div
            key={i + ':' + c.counterName}
            className="erp-counter"
            aria-selected={i === state.selectIndex}
            onClick={() => dispatch(ShelfERPActionCreator.onShelfTap(c))}
            style={{ height: dp(30), margin: `${dp(2)} ${dp(6)}`, padding: `0 ${dp(8)}`, display: 'flex', alignItems: 'center', borderRadius: dp(3), background: i === state.selectIndex ? '#90caf9' : '#fff', fontSize: dp(14) }}
          >
            柜组：{c.counterName}
          </div>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowX: 'auto', overflowY: 'hidden' }}>
        <div style={{ width: dp(750), height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={{ height: dp(40), flex: 'none', display: 'flex', alignItems: 'center', background: Colors.blue, color: '#fff', fontSize: dp(16) }}>
            <div role="button" aria-label="商品柜组排序" onClick={() => dispatch(ShelfERPActionCreator.updateGoodsSort(true))} style={{ width: dp(erpColumns[0]), display: 'flex', alignItems: 'center', gap: dp(4), padding: `0 ${dp(4)}`, boxSizing: 'border-box' }}>
              柜组名称 <SortMark asc={state.goodsAsc} color="#fff" />
            </div>
            {heads.map(([t, w]) => (
              <div key={t} style={{ width: dp(w), padding: `0 ${dp(4)}`, boxSizing: 'border-box' }}>
                {t}
              </div>
            ))}
          </div>
          {UiUtils.buildListView(viewService.buildAdapter(), () => state.paging?.refresh(), {
            controller: state.paging?.controller,
            // Looked up when called, not when drawn; without a paging the call does nothing.
            loadMore: () => state.paging?.loadMore(),
            scrollController: state.scrollController,
            testId: 'erp-goods',
          })}
        </div>
      </div>
      <div style={{ padding: dp(6), background: '#fff', flex: 'none' }}>
        <Button block color="primary" onClick={() => dispatch(ShelfERPActionCreator.addGoods())}>
          {selected && selected.counterName ? `（${selected.counterName}）- 添加商品` : '未选择柜组'}
        </Button>
      </div>
    </Screen>
  );
}
