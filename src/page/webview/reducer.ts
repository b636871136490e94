/*
 * Answers the screen's action with a clone: a new state object holding the same values.
 */
import { asReducer } from '@/framework';
import { WebAction } from './action';
import type { WebState } from './state';

export const webReducer = asReducer<WebState>({
  [WebAction.action]: (s) => s.clone(),
});
