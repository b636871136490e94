/*
 * Merges the argument and result types of two routes into RouteTypes and passes RemoteApi on.
 */
import type { RemoteDetailArgs } from './detail/state';
import type { RemoteListArgs } from './list/state';

declare module '@/model/apps' {
  interface RouteTypes {
    'remote/list': { args: RemoteListArgs | undefined; result: boolean };
    'remote/detail': { args: RemoteDetailArgs; result: unknown };
  }
}
export { RemoteApi } from './remote_api';
