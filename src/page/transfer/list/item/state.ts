import Decimal from 'decimal.js';
import type { SlidableController } from '@/qz_plugin/components/slidable';
import type { TransferItemState } from '../../detail/item/state';

/** One goods of a transfer bill with its make-number groups. */
export class TransferListItemState {
  itemId?: string;
  itemName?: string;
  /** Taken from the goods' first bill row. */
  salePrice: Decimal = new Decimal(0);
  makeNoMap = new Map<string, TransferItemState>();
  makeNoList: TransferItemState[] = [];
  /** Key of the header's slide state. */
  key?: string;
  slidableController?: SlidableController;
  amt: Decimal = new Decimal(0);
  qty: Decimal = new Decimal(0);

  constructor(init: Partial<Pick<TransferListItemState, 'itemId' | 'itemName' | 'salePrice' | 'key' | 'slidableController'>> = {}) {
    Object.assign(this, Object.fromEntries(Object.entries(init).filter(([, v]) => v !== undefined)));
  }

  /** A new goods row sharing the group map and list. */
  clone(): TransferListItemState {
    return Object.assign(Object.create(TransferListItemState.prototype), this) as TransferListItemState;
  }
}
