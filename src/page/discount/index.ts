/*
 * Types the detail route's arguments and boolean result, and re-exports DiscountApi.
 */
import type { DiscountDetailArgs } from './detail/state';

declare module '@/model/apps' {
  interface RouteTypes {
    'discount/detail': { args: DiscountDetailArgs; result: boolean };
  }
}
export { DiscountApi } from './discount_api';
