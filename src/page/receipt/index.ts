/*
 * Re-exports the receiving API, its samples and the line model, and merges two routes into the
 * shared RouteTypes so that each path is tied to its argument and result types.
 */
import type { ReceiptStock } from './model/receipt_stock';
import type { ReceiptAddArgs } from './page/add/state';
import type { ReceiptDetailArgs } from './page/detail/state';

declare module '@/model/apps' {
  interface RouteTypes {
    'receipt/Details': { args: ReceiptDetailArgs; result: number };
    'receipt/Add': { args: ReceiptAddArgs; result: ReceiptStock };
  }
}

export { ReceiptApi } from './api/receipt_api';
export { sampleReceiptDetails, sampleReceiptHeads } from './api/receipt_samples';
export { ReceiptStock } from './model/receipt_stock';
export { type ReceiptStockInterface } from './model/receipt_stock_interface';
