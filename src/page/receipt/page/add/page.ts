/*
 * Assembles the surplus screen from its state, reducer, effect, view and scan handling, and
 * connects the search field and goods card to parts of the page state.
 */
import { definePage, fieldConnector, type Connector } from '@/framework';
import { GoodsItemComponent, type GoodsItemState } from '@/page/goods';
import { SearchViewComponent } from '@/qz_plugin/components/search_view/component';
import { receiptAddEffect, receiptAddScan } from './effect';
import { receiptAddReducer } from './reducer';
import { ReceiptAddState, type ReceiptAddArgs } from './state';
import { ReceiptAddView } from './view';

export const SearchConnector = fieldConnector<ReceiptAddState, 'searchState'>('searchState', (p) => p.clone());

/**
 * Keeps one card state per goods object, so repeated reads return the same object until the
 * reducer puts in new goods. The weak keys let replaced goods be collected.
 */
const shown = new WeakMap<GoodsItemState, GoodsItemState>();

/** The goods card: the page's goods, not tappable. */
export const GoodsConnector: Connector<ReceiptAddState, GoodsItemState> = {
  get(p) {
    let g = shown.get(p.goodsState);
    if (!g) {
      // The clone keeps the disabled tap off the page's own goods state.
      g = p.goodsState.clone();
      g.enableOnTap = false;
      shown.set(p.goodsState, g);
    }
    return g;
  },
  // Returns the page unchanged, so updates from the card are dropped.
  set: (p) => p,
};

/** Surplus goods of first-generation receiving "receipt/Add". */
export const ReceiptAddPage = definePage<ReceiptAddState, ReceiptAddArgs | undefined>({
  name: 'ReceiptAddPage',
  initState: (args) => new ReceiptAddState(args),
  reducer: receiptAddReducer,
  effect: receiptAddEffect,
  view: ReceiptAddView,
  scan: receiptAddScan,
  dependencies: {
    slots: {
      searchView: [SearchConnector, SearchViewComponent],
      goodsView: [GoodsConnector, GoodsItemComponent],
    },
  },
});
