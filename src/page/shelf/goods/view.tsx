import type { ViewProps } from '@/framework';
import { Screen } from '@/component/app_bar/app_bar';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { Colors, dp } from '@/qz_plugin/utils/ui_widgets';
import { rpx } from '@/utils/screen_util';
import type { ShelfGoodsState } from './state';

export function ShelfGoodsView({ state, viewService }: ViewProps<ShelfGoodsState>) {
  return (
    <Screen title="未维护柜组商品列表">
      <div className="shelf-goods-total" style={{ margin: dp(8), padding: dp(10), background: '#fff', borderRadius: dp(4), fontSize: dp(16), flex: 'none' }}>
        未维护柜组商品共：<span style={{ color: Colors.blue }}>{state.list.length > 0 ? state.total : 0}</span> 个
      </div>
      {UiUtils.buildListView(viewService.buildAdapter(), () => state.paging?.refresh(), {
        controller: state.paging?.controller,
        loadMore: () => state.paging?.loadMore(),
        testId: 'shelf-goods',
        // A thousand goods may be loaded: only the cards near the view are drawn (a card of six lines
        // is about 207 design pixels high).
        windowed: { estimateHeight: rpx(207) },
      })}
    </Screen>
  );
}

