import type Decimal from 'decimal.js';
import type { SlidableController } from '@/qz_plugin/components/slidable';

/**
 * The held-sales records a goods row points to. The held-sales module declares them
 * (`declare module '@/page/goods'`), so goods code names no held-sales file.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SalesGoodsExpandTypes {}

type SalesDetail = SalesGoodsExpandTypes extends { detail: infer D extends { groupId: number } } ? D : { groupId: number };
type SalesGoods = SalesGoodsExpandTypes extends { binding: infer B } ? B : unknown;

/**
 * The held-sales fields that a goods row carries. None of them is in the JSON; a clone shares
 * the references (key, controller, detail map, binding).
 */
export class SalesGoodsExpand {
  /** Key of the row's sliding state; set by the held-sales list. */
  slideKey?: string;
  /** The sliding-row controller that the held-sales list shares among its rows. */
  slideController?: SlidableController;
  /** False draws the compact sliding row. */
  showDetails = true;
  /** Direction of the compact row's arrow: right when true. */
  isExpend = false;
  /** The line's batches by `makeNo` + `batchNo`; absent until the line is first opened on a bill. */
  detailsMap?: Map<string, SalesDetail>;
  stdPrice?: Decimal;
  stdAmt?: Decimal;
  realPrice?: Decimal;
  realAmt?: Decimal;
  /** Standard amount minus real amount. */
  discountedAmt?: Decimal;
  saleQty?: Decimal;
  batchQty?: Decimal;
  /** The held-sales group entry that holds this row. */
  binding?: SalesGoods;

  /** The group id of the first sales detail line (the map must not be empty). */
  get groupId(): number {
    const first = this.detailsMap?.values().next();
    if (!first || first.done) throw new Error('detailsMap is empty');
    return first.value.groupId;
  }

  /** The sales fields for the debug log. */
  toSaleString(): string {
    const t = (v: unknown) => (v === undefined || v === null ? 'null' : String(v));
    const map = this.detailsMap ? '{' + [...this.detailsMap].map(([k, v]) => `${k}: ${v.toString()}`).join(', ') + '}' : 'null';
    return (
      `SalesGoodsExpand{showDetails: ${this.showDetails}, isExpend: ${this.isExpend}, detailsMap: ${map}, stdPrice: ${t(this.stdPrice)}, ` +
      `stdAmt: ${t(this.stdAmt)}, realPrice: ${t(this.realPrice)}, realAmt: ${t(this.realAmt)}, discountedAmt: ${t(this.discountedAmt)}, ` +
      `saleQty: ${t(this.saleQty)}, batchQty: ${t(this.batchQty)}, binding: ${this.binding ? 'SalesGoods' : 'null'}}`
    );
  }

  /** Copies the sales fields of `from` onto this row. */
  protected copySalesFrom(from: SalesGoodsExpand): void {
    this.slideKey = from.slideKey;
    this.slideController = from.slideController;
    this.showDetails = from.showDetails;
    this.isExpend = from.isExpend;
    this.detailsMap = from.detailsMap;
    this.stdPrice = from.stdPrice;
    this.stdAmt = from.stdAmt;
    this.realPrice = from.realPrice;
    this.realAmt = from.realAmt;
    this.discountedAmt = from.discountedAmt;
    this.saleQty = from.saleQty;
    this.batchQty = from.batchQty;
    this.binding = from.binding;
  }
}
