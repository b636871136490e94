import { defineComponent } from '@/framework';
import type { GoodsItemState } from '../goods_item_state';
import { goodsItemReducer } from './reducer';
import { GoodsItemView } from './view';

/** The goods card; every action it dispatches goes on to the page that holds it. */
export const GoodsItemComponent = defineComponent<GoodsItemState>({
  name: 'GoodsItemComponent',
  reducer: goodsItemReducer,
  view: GoodsItemView,
});
