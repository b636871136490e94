/*
 * Draws the goods-search screen: the search box from the searchView slot above the adapter's list
 * of hits. It reads no state itself; both parts come through viewService, and blurOnDrag is set
 * for the list.
 */
import type { ViewProps } from '@/framework';
import { Screen } from '@/component/app_bar/app_bar';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { dp } from '@/qz_plugin/utils/ui_widgets';
import type { ReceiptSearchState } from './state';

export function ReceiptSearchView({ viewService }: ViewProps<ReceiptSearchState>) {
  return (
    <Screen title="收货商品查询">
      <div style={{ flex: 'none', padding: `${dp(4)} 0` }}>{viewService.buildComponent('searchView')}</div>
      {UiUtils.buildListView(viewService.buildAdapter(), null, { blurOnDrag: true, testId: 'receipt2-hits' })}
    </Screen>
  );
}
