/*
 * Wires the make-number detail together: the route arguments become the first state, and reducer,
 * effect and view work on that state. Child components are registered by name, and each slot pairs
 * a component with the connector that gives it its part of the page state.
 */
import { definePage, fieldConnector, type Connector } from '@/framework';
import { type GoodsItemState, MaskedGoodsItemComponent } from '@/page/goods';
import { SearchViewComponent } from '@/qz_plugin/components/search_view';
import { transferDetailEffect } from './effect';
import { TransferItemComponent } from './item/view';
import { OrgStockDialogComponent } from './org_stock_dialog';
import { transferDetailReducer } from './reducer';
import { TransferDetailState, type TransferDetailArgs } from './state';
import { TransferDetailView } from './view';

const clone = (s: TransferDetailState) => s.clone();

export const SearchConnector = fieldConnector<TransferDetailState, 'searchViewState'>('searchViewState', clone);

/** The goods card: no margin, not tappable, stock hidden, no awaited quantity. */
export const GoodsConnector: Connector<TransferDetailState, GoodsItemState> = {
  get(p) {
    // This is the page's own goods object, not a copy, so the assignments below overwrite its card
    // settings on every read.
    const g = p.goods;
    g.margin = 0;
    g.enableOnTap = false;
    g.awaitQty = undefined;
    return g;
  },
  // The parent is returned unchanged, so nothing the card changes in its state is written back
  // through this connector.
  set: (p) => p,
};

/** The make-number detail "transfer/detail". */
export const TransferDetailPage = definePage<TransferDetailState, TransferDetailArgs>({
  name: 'TransferDetailPage',
  initState: (args) => TransferDetailState.fromArgs(args),
  reducer: transferDetailReducer,
  effect: transferDetailEffect,
  view: TransferDetailView,
  dependencies: {
    adapter: { item: TransferItemComponent },
    slots: {
      goodsView: [GoodsConnector, MaskedGoodsItemComponent],
      searchView: [SearchConnector, SearchViewComponent],
      orgStock: [fieldConnector<TransferDetailState, 'orgStockState'>('orgStockState', clone), OrgStockDialogComponent],
    },
  },
});
