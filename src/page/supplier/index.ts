/*
 * Types the route `index/supplier`, which takes no arguments and results in the picked supplier.
 */
import type { SupplierItemState } from './supplier_item_state';

declare module '@/model/apps' {
  interface RouteTypes {
    'index/supplier': { args: undefined; result: SupplierItemState };
  }
}

export { supplierVisitorData } from './supplier_api';
export { SupplierItemState } from './supplier_item_state';
