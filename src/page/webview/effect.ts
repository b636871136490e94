/*
 * Gives the web-page screen's action an effect that does nothing and returns undefined.
 */
import { combineEffects } from '@/framework';
import { WebAction } from './action';
import type { WebState } from './state';

export const webEffect = combineEffects<WebState>({
  [WebAction.action]: () => undefined,
});
