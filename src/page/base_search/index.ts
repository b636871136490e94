/*
 * Adds "base/search" to the shared route table, typing its arguments and its result.
 */
import type { BaseSearchArgs } from '@/model/apps';
import type { SalesMember, SalesSaler } from '@/page/sales';

declare module '@/model/apps' {
  interface RouteTypes {
    'base/search': { args: BaseSearchArgs; result: SalesMember | SalesSaler };
  }
}
