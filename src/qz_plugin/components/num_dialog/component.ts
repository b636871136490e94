import { defineComponent } from '@/framework';
import { numDialogEffect } from './effect';
import { numDialogReducer } from './reducer';
import type { NumDialogState } from './state';
import { NumDialogView } from './view';

/** The quantity dialog, embedded by a page as the slot "numDialog" and shown with `showSlotDialog`. */
export const NumDialogComponent = defineComponent<NumDialogState>({
  name: 'NumDialogComponent',
  reducer: numDialogReducer,
  effect: numDialogEffect,
  view: NumDialogView,
});
