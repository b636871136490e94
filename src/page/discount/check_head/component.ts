import { defineComponent, fieldConnector } from '@/framework';
import type { HeadItemState } from '../list/head_component/state';
import { checkHeadEffect } from './effect';
import { checkHeadReducer } from './reducer';
import type { CheckHeadState } from './state';
import { CheckHeadView } from './view';

/** The approval dialog "审核主单" of one request card. */
export const CheckHeadComponent = defineComponent<CheckHeadState>({
  name: 'CheckHeadComponent',
  reducer: checkHeadReducer,
  effect: checkHeadEffect,
  view: CheckHeadView,
});

/** Hands the approval dialog the card's `checkHead`. */
export const CheckHeadComponentConnector = fieldConnector<HeadItemState, 'checkHead'>('checkHead', (p) => p.clone());
