/*
 * Holds what the goods-information view draws: the goods, its batches, the search box state and a
 * controller for three tabs.
 */
import { type BatchStock, GoodsItemState } from '@/page/goods';
import { SearchViewState } from '@/qz_plugin/components/search_view';
import { TabController } from '@/qz_plugin/components/tab_controller';

export interface GoodsInfoArgs {
  key?: string;
}

/** The goods-information screen: one goods, its tabs and its merged batches. */
export class SearchGoodsState {
  goods: GoodsItemState = new GoodsItemState();
  searchViewState: SearchViewState;
  tabController: TabController = new TabController(3);
  batchList?: BatchStock[];

  constructor(args?: GoodsInfoArgs | null) {
    this.searchViewState = new SearchViewState({ text: args?.key });
  }

  clone(): SearchGoodsState {
    // A shallow copy: clone and original share one `tabController`, so a listener added through
    // either hears both.
    return Object.assign(Object.create(SearchGoodsState.prototype), this);
  }
}
