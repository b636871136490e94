import Decimal from 'decimal.js';
import type { BatchStock } from '@/page/goods';
import { FocusNode, TextEditingController } from '@/qz_plugin/components/text_editing_controller';
import { TransferBatch, toDecimal } from '../../transfer_batch';

/** One make number of one goods on a transfer bill: its bill rows and its stock batches in the source store. */
export class TransferItemState {
  /** The bill rows of this make number, one per stock batch; unsaved rows have no `rowNo`. */
  batches: TransferBatch[] = [];
  /** The stock batches in the source store; absent for groups built from the bill's rows. */
  stocks?: BatchStock[];
  itemId?: string;
  itemName?: string;
  makeNo?: string;
  validDate?: string;
  /** Stock of the make number, negative stocks counted as 0. */
  stockQty: Decimal = new Decimal(0);
  /** Quantity on the bill. */
  qty: Decimal = new Decimal(0);
  salePrice: Decimal = new Decimal(0);
  /** `qty` × `salePrice`; while the row is edited, the entered quantity × `salePrice`. */
  amt: Decimal = new Decimal(0);
  /** The value last entered in the row (the totals move by the difference to it). */
  entered: Decimal = new Decimal(0);
  /** Key of the row's slide-open state. */
  key?: string;
  controller?: TextEditingController;
  focusNode?: FocusNode;
  /** Red while the entry exceeds the stock. */
  color?: string;

  constructor(init: Partial<Pick<TransferItemState, 'batches' | 'stocks' | 'itemId' | 'itemName' | 'makeNo' | 'validDate' | 'stockQty' | 'qty' | 'salePrice' | 'amt' | 'key'>> = {}) {
    Object.assign(this, Object.fromEntries(Object.entries(init).filter(([, v]) => v !== undefined)));
  }

  /** A new group sharing the rows, the stock list, the key, the controller and the focus node. */
  clone(): TransferItemState {
    return Object.assign(Object.create(TransferItemState.prototype), this) as TransferItemState;
  }

  /** Gives the group its quantity field (once). */
  ensureEditor(): void {
    if (!this.controller) this.controller = new TextEditingController();
    if (!this.focusNode) this.focusNode = new FocusNode();
  }

  /**
   * Spreads `qty` over the rows in order, each up to its stock; with stock batches, first refreshes
   * the rows' stock from them and then appends rows for further batches. A rest beyond every
   * stock goes to the first row. Leaves the group's own `qty` and `amt` to the caller.
   */
  mergeQty(billNo: string | undefined, qty: Decimal.Value): void {
    let rest = new Decimal(qty);
    const stocks = this.stocks ?? [];
    const withStock = stocks.length > 0;
    const rowBatchNos = new Set(this.batches.map((b) => b.batchNo));
    for (const row of this.batches) {
      if (withStock) {
        const s = stocks.find((b) => b.batchNo === row.batchNo);
        row.stockQty = s ? toDecimal(s.stockQty) : new Decimal(0);
      }
      if (rest.minus(row.stockQty).gte(0)) {
        row.qty = row.stockQty;
        rest = rest.minus(row.stockQty);
      } else {
        row.qty = rest;
        rest = new Decimal(0);
      }
    }
    if (rest.isZero()) return;
    if (withStock) {
      for (const s of stocks) {
        if (rowBatchNos.has(s.batchNo)) continue;
        const stock = toDecimal(s.stockQty);
        if (stock.isZero()) continue;
        let take: Decimal;
        if (rest.minus(stock).gte(0)) {
          take = stock;
          rest = rest.minus(stock);
        } else {
          take = rest;
          rest = new Decimal(0);
        }
        this.batches.push(
          new TransferBatch({
            batchNo: s.batchNo,
            stationCode: s.stationCode,
            validDate: s.validDate,
            billNo,
            itemId: this.itemId,
            itemName: this.itemName,
            makeNo: this.makeNo,
            salePrice: this.salePrice,
            qty: take,
            stockQty: stock,
          }),
        );
        if (rest.isZero()) return;
      }
    }
    if (rest.gt(0) && this.batches.length > 0) this.batches[0].qty = this.batches[0].qty.plus(rest);
  }
}
