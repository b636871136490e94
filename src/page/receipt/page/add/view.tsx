/*
 * Lays out the page for entering goods that are surplus to a receipt: a search box, a goods block
 * and a form fed from the page's own state. Saving goes to this page's action, while the floating
 * button sends the search view's scan action through the same dispatch.
 */
import type { ViewProps } from '@/framework';
import { Screen } from '@/component/app_bar/app_bar';
import { SurplusForm } from '@/component/surplus_form/surplus_form';
import { DraggableFloatingActionButton, dFabInitialOffset, dFabKey } from '@/qz_plugin/components/draggable_fab/draggable_floating_action_button';
import { SearchViewActionCreator } from '@/qz_plugin/components/search_view/action';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { dp } from '@/qz_plugin/utils/ui_widgets';
import { viewportSize } from '@/utils/screen_util';
import { ReceiptAddActionCreator } from './action';
import type { ReceiptAddState } from './state';

export function ReceiptAddView({ state, dispatch, viewService }: ViewProps<ReceiptAddState>) {
  // The floating button's starting height follows the viewport: at 705 high, its top is 705 / 1.41
  // - 120 = 380.
  const h = viewportSize().height;
  return (
    <Screen title="多货商品">
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ padding: `${dp(4)} 0` }}>{viewService.buildComponent('searchView')}</div>
        {viewService.buildComponent('goodsView')}
        {UiUtils.divider()}
        <SurplusForm fields={state} qtyInputMode="decimal" onSave={() => dispatch(ReceiptAddActionCreator.onSave())} />
      </div>
      <DraggableFloatingActionButton fabKey={dFabKey} offset={dFabInitialOffset({ left: 40, top: h / 1.41 - 120 })} onPressed={() => dispatch(SearchViewActionCreator.onScan())} />
    </Screen>
  );
}
