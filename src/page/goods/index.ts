/*
 * Gathers what other modules may import from the goods code, and adds the goods picker's route to
 * the app's typed route table.
 */
import type { GoodsItemState } from './goods_item_state';
import type { SearchGoodsArgs } from './search_goods/state';

/**
 * Merged into `RouteTypes` by the compiler: it ties the route name to its arguments and its
 * result, and adds nothing at run time.
 */
declare module '@/model/apps' {
  interface RouteTypes {
    'index/searchGoods': { args: SearchGoodsArgs | undefined; result: GoodsItemState };
  }
}

export { BatchStock } from './batch_stock';
export { GoodsApi, sampleGoodsRow } from './goods_api';
export { GoodsItemAction, GoodsItemActionCreator } from './goods_item_component/action';
export { GoodsItemComponent } from './goods_item_component/component';
export { MaskedGoodsItemComponent } from './goods_item_component/masked';
export { GoodsFullCard } from './goods_item_component/view';
export { GoodsItemState, type GoodsItemInit } from './goods_item_state';
export { lookupOneGoods, openGoodsPicker } from './goods_lookup';
export { type SalesGoodsExpandTypes } from './sales_goods_expand';
