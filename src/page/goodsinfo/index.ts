/*
 * Registers the argument and result types of the goods-information route.
 */
import type { GoodsInfoArgs } from './state';

declare module '@/model/apps' {
  interface RouteTypes {
    'index/goodsInfoPage': { args: GoodsInfoArgs | undefined; result: undefined };
  }
}
