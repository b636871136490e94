/*
 * Types the arguments and results of four receipt routes and re-exports the sample data, which is
 * its one run-time effect.
 */
import type { ReceiptStock as Receipt2Stock } from './model/receipt_stock';
import type { Receipt2AddArgs } from './page/add/state';
import type { Receipt2DetailArgs } from './page/detail/state';
import type { Receipt2ListArgs } from './page/list/state';
import type { ReceiptSearchArgs } from './page/search/state';

/**
 * Merges into the existing RouteTypes; the keys are case-sensitive, as in "receipt2/Details"
 * beside "receipt2/list".
 */
declare module '@/model/apps' {
  interface RouteTypes {
    'receipt2/list': { args: Receipt2ListArgs; result: number };
    'receipt2/Details': { args: Receipt2DetailArgs; result: unknown };
    'receipt2/Add': { args: Receipt2AddArgs; result: Receipt2Stock };
    'receipt2/search': { args: ReceiptSearchArgs; result: string };
  }
}

export { sampleReceipt2Batches, sampleReceipt2Heads, sampleReceipt2Lines } from './api/receipt2_samples';
