import { definePage, type Connector } from '@/framework';
import { type GoodsItemState, GoodsItemComponent } from '@/page/goods';
import { BatchNoComponent } from './batch_no_component/component';
import { initFigures } from './batch_rules';
import { salesDetailsEffect } from './effect';
import { salesDetailsReducer } from './reducer';
import { SalesDetailsState, type SalesDetailsArgs } from './state';
import { DetailSheetComponent, MoreSheetComponent, SalesDetailsView } from './view';

/** The goods card shows the line's goods row itself; the card never replaces it. */
const GoodsConnector: Connector<SalesDetailsState, GoodsItemState> = {
  get: (p) => p.goods,
  set: (p) => p,
};

/** The page state itself, for the sheets. */
const SelfConnector: Connector<SalesDetailsState, SalesDetailsState> = {
  get: (p) => p,
  set: (_p, c) => c,
};

/** Batch choice of a sales line "sales/detail". */
export const SalesDetailsPage = definePage<SalesDetailsState, SalesDetailsArgs>({
  name: 'SalesDetailsPage',
  initState: (args) => {
    const s = new SalesDetailsState(args);
    initFigures(s);
    return s;
  },
  reducer: salesDetailsReducer,
  effect: salesDetailsEffect,
  view: SalesDetailsView,
  dependencies: {
    adapter: { batchNo: BatchNoComponent },
    slots: {
      goods: [GoodsConnector, GoodsItemComponent],
      detailSheet: [SelfConnector, DetailSheetComponent],
      moreSheet: [SelfConnector, MoreSheetComponent],
    },
  },
});
