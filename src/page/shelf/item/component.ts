import { defineComponent } from '@/framework';
import type { ShelfItemState } from '../models';
import { shelfItemEffect } from './effect';
import { shelfItemReducer } from './reducer';
import { ShelfItemView } from './view';

/** The card of one counter group with its layer grid. */
export const ShelfItemComponent = defineComponent<ShelfItemState>({
  name: 'ShelfItemComponent',
  reducer: shelfItemReducer,
  effect: shelfItemEffect,
  view: ShelfItemView,
});
