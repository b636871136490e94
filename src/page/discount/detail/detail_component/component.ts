import { defineComponent } from '@/framework';
import { detailItemReducer } from './reducer';
import type { DetailItemState } from './state';
import { DetailItemView } from './view';

/** One line of a request with its price, quantity, rate and note fields. */
export const DetailItemComponent = defineComponent<DetailItemState>({
  name: 'DetailItemComponent',
  reducer: detailItemReducer,
  view: DetailItemView,
});
