/*
 * Shows the store's and the company's valuable goods under two tabs, with the search box and
 * deletable rows on the store's tab and a floating scan button over both. The active tab lives in
 * tabController rather than in a field that the reducer changes, so the view subscribes to it.
 * Both tab bodies stay mounted and are switched by their display style. Deletions and scans are
 * dispatched as actions, and the lists change only through the reducer.
 */
import { useCallback, useSyncExternalStore } from 'react';
import type { ViewProps } from '@/framework';
import { Screen } from '@/component/app_bar/app_bar';
import { WindowedList } from '@/component/virtual_list';
import { DraggableFloatingActionButton, dFabKey } from '@/qz_plugin/components/draggable_fab';
import { SearchViewActionCreator } from '@/qz_plugin/components/search_view';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import { rpx } from '@/utils/screen_util';
import type { InvListItem } from '../../model/inv_list_item';
import { InvListActionCreator as A } from './action';
import type { InvListState } from './state';
import './inv_list.css';

/** A card's height in design pixels: two margins, two paddings and its three lines (inv_list.css). */
const cardHeight = 2 * 6 + 2 * 12 + 1.6 * (32 + 28 + 28);

/**
 * Keep the three lines and the stylesheet in step with cardHeight, which CompanyList uses as its
 * row height: 12 + 24 + 1.6 × (32 + 28 + 28) = 176.8 design pixels. A missing field leaves its
 * line in place with an empty value.
 */
function GoodsCard({ item }: { item: InvListItem }) {
  return (
    <div className="inv-goods" data-testid="inv-goods" data-code={item.itemCode}>
      <div className="inv-goods-line inv-goods-name">{(item.itemCode ?? '') + '-' + (item.itemName ?? '')}</div>
      <div className="inv-goods-line">{'厂商：' + (item.producer ?? '')}</div>
      <div className="inv-goods-line">{'规格：' + (item.itemSpec ?? '')}</div>
    </div>
  );
}

/** The company's list, read only and possibly long: only the rows near the view are drawn. */
function CompanyList({ items, shown }: { items: InvListItem[]; shown: boolean }) {
  // Memoised on items, so both callbacks keep their identity until the list is replaced; switching
  // tabs changes only shown.
  const rowKey = useCallback((i: number) => items[i].slideKey, [items]);
  const renderRow = useCallback((i: number) => <GoodsCard item={items[i]} />, [items]);
  return (
    <WindowedList
      count={items.length}
      rowHeight={rpx(cardHeight)}
      overscan={6}
      rowKey={rowKey}
      renderRow={renderRow}
      data-testid="com-list"
      style={{ flex: 1, minHeight: 0, display: shown ? 'block' : 'none' }}
    />
  );
}

export function InvListView({ state: s, dispatch, viewService }: ViewProps<InvListState>) {
  const tab = s.tabController;
  // React renders again when the controller reports a change and tab.index differs. subscribe is
  // passed detached from tab, so it has to work without its receiver.
  const index = useSyncExternalStore(tab.subscribe, () => tab.index);
  const titles = ['门店列表（' + s.orgList.length + '）', '公司列表（' + s.comList.length + '）'];
  return (
    <Screen title="贵重盘点商品列表维护">
      <div role="tablist" style={{ display: 'flex', flex: 'none', background: '#fff' }}>
        {titles.map((t, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={index === i}
            onClick={() => tab.animateTo(i)}
            style={{ flex: 1, height: dp(40), border: 'none', background: 'transparent', color: index === i ? Colors.blue : Colors.grey, borderBottom: `3px solid ${index === i ? Colors.blue : 'transparent'}`, fontSize: dp(15) }}
          >
            {t}
          </button>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0, display: index === 0 ? 'flex' : 'none', flexDirection: 'column' }} data-testid="org-tab">
        <div style={{ flex: 'none', padding: `${dp(6)} 0` }}>{viewService.buildComponent('searchView')}</div>
        <div
          ref={(el) => s.scrollController.ref(el)}
          data-testid="org-list"
          style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
          onTouchMove={() => s.searchViewState.focusNode.unfocus()}
        >
          {s.orgList.map((item) =>
            UiUtils.slidable(<GoodsCard item={item} />, s.slidableController, item.slideKey, () => {
              // The row isn't taken out here: it leaves orgList only when the server has accepted
              // the deletion and the effect dispatches removed.
              dispatch(A.onDelete(item));
              return false;
            }, { onDeleteTap: () => dispatch(A.onDelete(item)) }),
          )}
        </div>
      </div>
      <CompanyList items={s.comList} shown={index === 1} />
      <DraggableFloatingActionButton
        fabKey={dFabKey}
        offset={s.offset}
        onPressed={() => {
          // Reads the controller at the moment of the press; on the company's tab the button stays
          // visible but does nothing.
          if (tab.index === 0) dispatch(SearchViewActionCreator.onScan());
        }}
      />
    </Screen>
  );
}
