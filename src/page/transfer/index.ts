/*
 * Gives the two transfer routes their argument and result types and re-exports the transfer parts
 * meant for use from outside this folder.
 */
import type { TransferDetailArgs } from './detail/state';
import type { TransferListArgs } from './list/state';

declare module '@/model/apps' {
  interface RouteTypes {
    'transfer/list': { args: TransferListArgs | undefined; result: boolean };
    'transfer/detail': { args: TransferDetailArgs; result: boolean };
  }
}

export { transferTips } from './tip/component';
export type { TransferTipState } from './tip/state';
export { TransferApi } from './transfer_api';
