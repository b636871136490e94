/*
 * Builds the screen that books a surplus batch, with a goods card in a slot above the form. The
 * connector hands the card a derived copy of the page's goods and drops what the card writes back.
 */
import { definePage, type Connector } from '@/framework';
import { GoodsItemComponent, type GoodsItemState } from '@/page/goods';
import { receipt2AddEffect, receipt2AddScan } from './effect';
import { receipt2AddReducer } from './reducer';
import { Receipt2AddState, type Receipt2AddArgs } from './state';
import { Receipt2AddView } from './view';

/**
 * One copy per goods object, so repeated reads answer the same card state and the caller's goods
 * keep their own enableOnTap.
 */
const shown = new WeakMap<GoodsItemState, GoodsItemState>();

/** The goods card, not tappable. */
export const GoodsConnector: Connector<Receipt2AddState, GoodsItemState> = {
  get(p) {
    let g = shown.get(p.goods);
    if (!g) {
      g = p.goods.clone();
      g.enableOnTap = false;
      shown.set(p.goods, g);
    }
    return g;
  },
  set: (p) => p,
};

/** A surplus batch of the goods shown "receipt2/Add". */
export const Receipt2AddPage = definePage<Receipt2AddState, Receipt2AddArgs | undefined>({
  name: 'Receipt2AddPage',
  initState: (args) => Receipt2AddState.fromArgs(args),
  reducer: receipt2AddReducer,
  effect: receipt2AddEffect,
  view: Receipt2AddView,
  scan: receipt2AddScan,
  dependencies: { slots: { goodsView: [GoodsConnector, GoodsItemComponent] } },
});
