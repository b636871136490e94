/** The goods view of a receiving line that both receiving generations share (index and search read only these). */
export interface ReceiptStockInterface {
  readonly itemId?: string | null;
  readonly itemName?: string | null;
  readonly itemSpec?: string | null;
  readonly itemUnit?: string | null;
  readonly itemCode?: string | null;
  readonly producer?: string | null;
  readonly barcode?: string | null;
  readonly authorizedNo?: string | null;
}
