/*
 * Assembles the daily-count entry from its state, reducer, effects and view. The route arguments
 * become the initial state, and actions dispatched by the view, the scan key or the back key reach
 * the reducer and the effects. The goods card is registered as two slots over the same connector,
 * and the view picks the plain or the masked one.
 */
import { definePage, fieldConnector } from '@/framework';
import { countEntryScan } from '@/component/count_entry/entry_scan';
import { GoodsItemComponent, MaskedGoodsItemComponent } from '@/page/goods';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import type { InventoryDayDetailArgs } from '../../route_args';
import { InventoryDayDetailActionCreator } from './action';
import { DetailItemComponent } from './detail_component/component';
import { inventoryDayDetailEffect } from './effect';
import { inventoryDayDetailReducer } from './reducer';
import { InventoryDayDetailState } from './state';
import { InventoryDayDetailView } from './view';

/** The goods card of the entry. */
export const GoodsConnector = fieldConnector<InventoryDayDetailState, 'goods'>('goods', (p) => p.clone());

/** The daily-count entry "inventoryDay/Detail". */
export const InventoryDayDetailPage = definePage<InventoryDayDetailState, InventoryDayDetailArgs>({
  name: 'InventoryDayDetailPage',
  initState: (args) => new InventoryDayDetailState(args),
  reducer: inventoryDayDetailReducer,
  effect: inventoryDayDetailEffect,
  view: InventoryDayDetailView,
  // The scan key opens the goods search with the scanned code; within the first second it only re-arms.
  scan: countEntryScan((code) => InventoryDayDetailActionCreator.toSearchGoodsPage(code)),
  // Returning false leaves the closing to onBack, the same action the screen's own back button
  // dispatches. The overlay is hidden first so that it does not stay over whatever follows.
  willPop: (ctx) => {
    UiUtils.hideLoading();
    ctx.dispatch(InventoryDayDetailActionCreator.onBack());
    return false;
  },
  dependencies: {
    adapter: { detail: DetailItemComponent },
    slots: { goodsView: [GoodsConnector, GoodsItemComponent], goodsViewMasked: [GoodsConnector, MaskedGoodsItemComponent] },
  },
});
