import { defineComponent, type ViewProps } from '@/framework';
import type { GoodsItemState } from '../goods_item_state';
import { goodsItemReducer } from './reducer';
import { GoodsItemView } from './view';

/** Draws a copy of the row with its stock shown as "***"; the row itself keeps its data. */
export function MaskedGoodsItemView({ state, dispatch, viewService }: ViewProps<GoodsItemState>) {
  const shown = state.clone();
  shown.stockQty = '***';
  const forward = (a: Parameters<typeof dispatch>[0]) => dispatch(a.payload === shown ? { ...a, payload: state } : a);
  return <GoodsItemView state={shown} dispatch={forward} viewService={viewService} />;
}

/** The goods card of a screen that hides stock quantities. */
export const MaskedGoodsItemComponent = defineComponent<GoodsItemState>({
  name: 'MaskedGoodsItemComponent',
  reducer: goodsItemReducer,
  view: MaskedGoodsItemView,
});
