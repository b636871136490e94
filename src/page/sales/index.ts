/*
 * Gives other modules the sales API and member types, and adds this module's types to the route
 * table and to the goods module's expandable interface.
 */
import type { SalesDetail } from './sales_detail';
import type { SalesGoods } from './sales_group';
import type { SalesDetailsArgs, SalesDetailsResult } from './detail/state';

declare module '@/model/apps' {
  interface RouteTypes {
    'sales/detail': { args: SalesDetailsArgs; result: SalesDetailsResult };
  }
}

export { SalesApi } from './sales_api';
export { type MemberState, SalerState, type SalesMember, SalesSaler } from './sales_member';

declare module '@/page/goods' {
  interface SalesGoodsExpandTypes {
    detail: SalesDetail;
    binding: SalesGoods;
  }
}
