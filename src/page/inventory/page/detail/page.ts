/*
 * Wires the count entry of one goods item into a page: state is built from the route arguments,
 * the reducer changes it, the effect takes the actions that need more than a state change, and the
 * view draws it. The same goods field feeds two card slots, and the view picks one of them by
 * whether the bill shows stock.
 */
import { definePage, fieldConnector } from '@/framework';
import { countEntryScan } from '@/component/count_entry/entry_scan';
import { UiUtils } from '@/qz_plugin/utils/ui_utils';
import { GoodsItemComponent, MaskedGoodsItemComponent } from '@/page/goods';
import type { InventoryDetailArgs } from '../../route_args';
import { InventoryDetailActionCreator } from './action';
import { DetailItemComponent } from './detail_component/component';
import { inventoryDetailEffect } from './effect';
import { inventoryDetailReducer } from './reducer';
import { InventoryDetailState } from './state';
import { InventoryDetailView } from './view';

/** The goods card of the entry. */
export const GoodsConnector = fieldConnector<InventoryDetailState, 'goods'>('goods', (p) => p.clone());

/** The count entry "inventory/Detail". */
export const InventoryDetailPage = definePage<InventoryDetailState, InventoryDetailArgs>({
  name: 'InventoryDetailPage',
  initState: (args) => new InventoryDetailState(args),
  reducer: inventoryDetailReducer,
  effect: inventoryDetailEffect,
  view: InventoryDetailView,
  // The scan key opens the goods search with the scanned code; within the first second it only re-arms.
  scan: countEntryScan((code) => InventoryDetailActionCreator.toSearchGoodsPage(code)),
  // Leaving sends the same onBack action as the screen's own back control, so both ways out share
  // one handling. The loading overlay is hidden first, and the answer is false in every case.
  willPop: (ctx) => {
    UiUtils.hideLoading();
    ctx.dispatch(InventoryDetailActionCreator.onBack());
    return false;
  },
  dependencies: {
    adapter: { detail: DetailItemComponent },
    slots: { goodsView: [GoodsConnector, GoodsItemComponent], goodsViewMasked: [GoodsConnector, MaskedGoodsItemComponent] },
  },
});
