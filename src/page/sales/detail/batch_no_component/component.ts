import { defineComponent } from '@/framework';
import type { BatchNoState } from '../state';
import { batchNoEffect } from './effect';
import { batchNoReducer } from './reducer';
import { BatchNoView } from './view';

/** One batch card with its quantity per dose. */
export const BatchNoComponent = defineComponent<BatchNoState>({
  name: 'BatchNoComponent',
  reducer: batchNoReducer,
  effect: batchNoEffect,
  view: BatchNoView,
});
