/*
 * Types the "index/counter" route: optional picker arguments in, choice text out.
 */
import type { SelectCounterArgs } from './route_args';

declare module '@/model/apps' {
  interface RouteTypes {
    'index/counter': { args: SelectCounterArgs | undefined; result: string };
  }
}
