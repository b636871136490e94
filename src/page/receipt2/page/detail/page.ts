/*
 * Assembles the goods detail page from its state, reducer, effects, view and scan handling. The
 * adapter keys must match the strings that the state's getItemType returns, and the view builds
 * the goods card by its slot name. The card works on a display copy of the page's goods, cached
 * per goods object.
 */
import { definePage, fieldConnector, type Connector } from '@/framework';
import { AddStockComponent } from '@/component/add_stock/add_stock';
import { ProblemDialogComponent } from '@/component/problem_dialog/problem_dialog';
import { GoodsItemComponent, type GoodsItemState } from '@/page/goods';
import { receipt2DetailEffect, receipt2DetailScan } from './effect';
import { Receipt2DetailItemComponent } from './item_component/component';
import { receipt2DetailReducer } from './reducer';
import { ReceiptDetailState, type Receipt2DetailArgs } from './state';
import { Receipt2DetailView } from './view';

/**
 * Maps a goods object to its display copy. The keys are held weakly, so a replaced goods object
 * can be collected together with its copy.
 */
const shown = new WeakMap<GoodsItemState, GoodsItemState>();

/** The goods card, flat and not tappable. */
export const GoodsConnector: Connector<ReceiptDetailState, GoodsItemState> = {
  // The same copy is returned for as long as the page holds the same goods object. A change to the
  // goods must therefore put a new object into the state, or the card keeps showing the old copy.
  get(p) {
    let g = shown.get(p.goods);
    if (!g) {
      // The flat look is set on the clone, so the page's own goods keep their settings.
      g = p.goods.clone();
      g.enableOnTap = false;
      g.elevation = 0;
      g.color = 'transparent';
      g.margin = { left: 4, top: 4, right: 4 };
      shown.set(p.goods, g);
    }
    return g;
  },
  // Whatever the card writes back is dropped; the page state stays as it is.
  set: (p) => p,
};

export const ProblemDialogConnector = fieldConnector<ReceiptDetailState, 'problemDialog'>('problemDialog', (p) => p.clone());

/** Batch entry of one goods "receipt2/Details". */
export const Receipt2DetailPage = definePage<ReceiptDetailState, Receipt2DetailArgs>({
  name: 'Receipt2DetailPage',
  initState: (args) => ReceiptDetailState.fromArgs(args),
  reducer: receipt2DetailReducer,
  effect: receipt2DetailEffect,
  view: Receipt2DetailView,
  scan: receipt2DetailScan,
  dependencies: {
    adapter: { detail_item: Receipt2DetailItemComponent, add: AddStockComponent },
    slots: {
      goodsView: [GoodsConnector, GoodsItemComponent],
      problemDialog: [ProblemDialogConnector, ProblemDialogComponent],
    },
  },
});
