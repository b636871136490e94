import { defineComponent } from '@/framework';
import { CheckHeadComponent, CheckHeadComponentConnector } from '../../check_head/component';
import { headItemEffect } from './effect';
import { headItemReducer } from './reducer';
import type { HeadItemState } from './state';
import { HeadItemView } from './view';

/** The card of one request, with its approval dialog in the slot "checkHead". */
export const HeadItemComponent = defineComponent<HeadItemState>({
  name: 'HeadItemComponent',
  reducer: headItemReducer,
  effect: headItemEffect,
  view: HeadItemView,
  dependencies: { slots: { checkHead: [CheckHeadComponentConnector, CheckHeadComponent] } },
});
