/** Receiving mode of the second-generation receiving; stored by its index. */
export enum ReceiptType {
  old = 0,
  billNo = 1,
  boxNo = 2,
}
