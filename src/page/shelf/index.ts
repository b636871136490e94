/*
 * Gives the route 'shelf/list' its argument and result types by declaration merging.
 */
import type { ShelfListArgs, ShelfListResult } from './list/state';

declare module '@/model/apps' {
  interface RouteTypes {
    'shelf/list': { args: ShelfListArgs; result: ShelfListResult };
  }
}
export { ShelfApi } from './shelf_api';
