import { definePage, fieldConnector, type Connector } from '@/framework';
import { type GoodsItemState, MaskedGoodsItemComponent } from '@/page/goods';
import { SearchViewComponent } from '@/qz_plugin/components/search_view';
import { numberAdjustEffect } from './effect';
import { NumberAdjustItemComponent } from './item/view';
import { numberAdjustReducer } from './reducer';
import { NumberAdjustState } from './state';
import { NumberAdjustView } from './view';

export const SearchConnector = fieldConnector<NumberAdjustState, 'searchViewState'>('searchViewState', (p) => p.clone());

const shown = new WeakMap<GoodsItemState, GoodsItemState>();

/**
 * The goods card of the screen: a copy of the page's goods with a 5-pixel margin, not tappable and
 * without the awaiting quantity; its stock is masked by the card. The card writes nothing back.
 */
export const GoodsConnector: Connector<NumberAdjustState, GoodsItemState> = {
  get(p) {
    let g = shown.get(p.goods);
    if (!g) {
      g = p.goods.clone();
      g.margin = 5;
      g.enableOnTap = false;
      g.awaitQty = undefined;
      shown.set(p.goods, g);
    }
    return g;
  },
  set: (p) => p,
};

/** Batch-number adjustment "index/numberadjust". */
export const NumberAdjustPage = definePage<NumberAdjustState, undefined>({
  name: 'NumberAdjustPage',
  initState: () => new NumberAdjustState(),
  reducer: numberAdjustReducer,
  effect: numberAdjustEffect,
  view: NumberAdjustView,
  dependencies: {
    adapter: { item: NumberAdjustItemComponent },
    slots: {
      goodsView: [GoodsConnector, MaskedGoodsItemComponent],
      searchView: [SearchConnector, SearchViewComponent],
    },
  },
});
